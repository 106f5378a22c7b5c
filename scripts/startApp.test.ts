/*
 * Tests the start script at two levels. Argument parsing and the choice of network address are
 * called directly with tables of input. The last test runs the real command as a child process,
 * reads the addresses from its printed output, then fetches the page, its scripts and the sample
 * catalogue to show that they agree on one host.
 */
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { networkAddress, parseStartArgs } from './startApp.ts';

describe('parseStartArgs', () => {
  // A bare --host takes the next argument only if it does not start with a dash, so `--host
  // --sample` sets both options.
  it.each([
    [[], { sample: false, port: null, host: null }],
    [['--sample'], { sample: true, port: null, host: null }],
    [['--port', '5000', '--sample'], { sample: true, port: 5000, host: null }],
    [['--port=65535'], { sample: false, port: 65535, host: null }],
    [['--host'], { sample: false, port: null, host: 'network' }],
    [['--host', '--sample'], { sample: true, port: null, host: 'network' }],
    [['--host', '127.0.0.2'], { sample: false, port: null, host: '127.0.0.2' }],
    [['--host=192.168.1.20', '--port', '5000'], { sample: false, port: 5000, host: '192.168.1.20' }],
    [['--host', 'my-laptop.local'], { sample: false, port: null, host: 'my-laptop.local' }],
  ])('%j', (args, options) => {
    expect(parseStartArgs(args)).toEqual(options);
  });

  // 70000 has five digits and passes the pattern, then fails the 65535 limit; 12ab fails the
  // pattern itself.
  it.each([
    [['--port']],
    [['--port', '0']],
    [['--port', '70000']],
    [['--port', '12ab']],
    [['--smaple']],
    [['--host=http://x']],
    [['--host', 'a b']],
  ])('%j is refused with the usage line', (args) => {
    expect(() => parseStartArgs(args)).toThrow(/Usage: npm start -- \[--sample\] \[--port N\] \[--host/);
  });
});

describe('networkAddress', () => {
  const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) => ({
    address,
    family,
    internal,
    netmask: '',
    mac: '',
    cidr: null,
    ...(family === 'IPv6' ? { scopeid: 0 } : {}),
  });
  // The first case skips lo for its internal flag and eth0's first entry for being IPv6.
  it.each([
    [
      {
        lo: [entry('127.0.0.1', 'IPv4', true)],
        eth0: [entry('fe80::1', 'IPv6', false), entry('192.168.1.20', 'IPv4', false)],
      },
      '192.168.1.20',
    ],
    [{ lo: [entry('127.0.0.1', 'IPv4', true)] }, null],
    [{}, null],
  ])('%j gives %s', (interfaces, address) => {
    expect(networkAddress(interfaces as Parameters<typeof networkAddress>[0])).toBe(address);
  });
});

describe('npm start -- --host', () => {
  // 127.0.0.2 stands in for a network address: a loopback alias the machine answers on.
  it(
    'serves the app and the sample catalogue there, the build pointed at it',
    // It builds the app first: seconds alone, minutes on a machine that other work keeps busy.
    { timeout: 300_000 },
    async () => {
      // Gives 20000 to 39999; a random value of 0.5 gives 30000. An explicit port is used as it
      // is, without the fallback to a free one.
      const port = 20000 + Math.floor(Math.random() * 20000);
      // With no readable file at APP_ENV_FILE no key is found, so the sample catalogue starts
      // without --sample.
      const child = spawn(
        process.execPath,
        ['scripts/start.mjs', '--host', '127.0.0.2', '--port', String(port)],
        {
          env: { ...process.env, APP_ENV_FILE: 'sample-tmdb/no-such.env' },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      try {
        // main prints this line last, so the addresses and QR code are already in the output.
        // Giving up at 280 seconds leaves time for the cleanup before the test's own 300.
        await expect.poll(() => output, { timeout: 280_000, interval: 200 }).toMatch(/Press Ctrl-C/);
        const address = `http://127.0.0.2:${port}/`;
        expect(output).toContain(`running at ${address}`);
        expect(output).toMatch(/█▀▄|▄█▀|▀█▄|[▀▄]{2}/); // the QR code
        const sampleUrl = /served at (http:\/\/127\.0\.0\.2:\d+)/.exec(output)?.[1];
        expect(sampleUrl).toBeDefined();
        const html = await (await fetch(address)).text();
        const scripts = [...html.matchAll(/src="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
        // The address ends in a slash and each src begins with one, hence the slice.
        const bundle = (
          await Promise.all(scripts.map(async (src) => (await fetch(address + src.slice(1))).text()))
        ).join('');
        expect(bundle).toContain(sampleUrl);
        // A loopback URL in the bundle would make a phone call itself instead of this machine.
        expect(bundle).not.toContain('http://127.0.0.1:');
        expect((await fetch(`${sampleUrl}/3/movie/popular?api_key=sample-key`)).status).toBe(200);
      } finally {
        // SIGTERM goes through main's shutDown, which closes both servers and deletes the build
        // folder.
        child.kill('SIGTERM');
        await new Promise((resolve) => child.once('exit', resolve));
      }
    },
  );
});
