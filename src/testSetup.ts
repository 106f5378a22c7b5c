import { cleanup } from '@testing-library/preact';
import { options } from 'preact';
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
