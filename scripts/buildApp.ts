// Builds the app with Vite in a child process, with build settings given as environment variables.
import { spawn } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.resolve(import.meta.dirname, '..');

/** The longest a flow's own build may take: a few seconds when idle, far more on a busy machine. */
export const BUILD_TIMEOUT_MS = 300_000;

/**
 * Runs `vite build --outDir outDir`; resolves when it succeeds, rejects with its output otherwise.
 * Vite refuses a second build of the same project while one runs; ours each write a folder of
 * their own (a test run, `npm start`, another one beside it), so that lock only gets in the way.
 */
export function buildApp(
  outDir: string,
  env: Record<string, string>,
  options: { quiet?: boolean; signal?: AbortSignal; root?: string } = {},
): Promise<void> {
  // Another copy of the project (a benchmark's baseline) builds with its own sources.
  const root = options.root ?? REPO_ROOT;
  return new Promise((resolve, reject) => {
    const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const child = spawn(
      process.execPath,
      [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
      {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        signal: options.signal,
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})\n${output}`)),
    );
  });
}
