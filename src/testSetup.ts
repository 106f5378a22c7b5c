import { cleanup } from '@testing-library/preact';
import { options } from 'preact';
import * as fc from 'fast-check';
import { afterEach } from 'vitest';

// Preact runs effects after the next frame through its own timer, which calls cancelAnimationFrame
// when it fires; one left over from a file's last test can fire after jsdom is gone and fail the run.
// A plain timer schedules the same effects and needs no DOM.
options.requestAnimationFrame = (callback) => {
  setTimeout(callback, 0);
};

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Property tests draw new random inputs on every run, which is how they find faults; in CI a fixed
// seed keeps a landing from depending on the draw. FC_SEED replays a failing local draw.
const seed = process.env.FC_SEED ?? (process.env.CI ? '20261220' : undefined);
if (seed !== undefined) fc.configureGlobal({ seed: Number(seed) });
