import { describe, expect, it } from 'vitest';
import { parseStartArgs } from './startApp.ts';

describe('parseStartArgs', () => {
  it.each([
    [[], { sample: false, port: null }],
    [['--sample'], { sample: true, port: null }],
    [['--port', '5000', '--sample'], { sample: true, port: 5000 }],
    [['--port=65535'], { sample: false, port: 65535 }],
  ])('%j', (args, options) => {
    expect(parseStartArgs(args)).toEqual(options);
  });

  it.each([[['--port']], [['--port', '0']], [['--port', '70000']], [['--port', '12ab']], [['--smaple']]])(
    '%j is refused with the usage line',
    (args) => {
      expect(() => parseStartArgs(args)).toThrow(/Usage: npm start -- \[--sample\] \[--port N\]/);
    },
  );
});
