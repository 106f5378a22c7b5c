import { describe, expect, it } from 'vitest';
import { qrLines } from './terminalQr.ts';

describe('qrLines', () => {
  it('draws a square code with its quiet zone, two module rows a line', () => {
    const lines = qrLines('http://192.168.1.20:4173/');
    const width = lines[0]!.length;
    // Version 2 for this address: 25 modules and 2 of border each side.
    expect(width).toBe(29);
    expect(lines).toHaveLength(Math.ceil(width / 2));
    expect(lines.every((line) => line.length === width && /^[█▀▄ ]+$/.test(line))).toBe(true);
    // The quiet zone is light all round.
    expect(lines[0]).toBe('█'.repeat(width));
    expect(lines.every((line) => line.startsWith('██') && line.endsWith('██'))).toBe(true);
  });

  it('gives a longer text a larger code', () => {
    expect(qrLines(`http://example.test/${'x'.repeat(100)}`)[0]!.length).toBeGreaterThan(29);
  });
});
