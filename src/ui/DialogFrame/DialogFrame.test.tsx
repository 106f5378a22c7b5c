import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogBounds } from './dialogBounds';
import { DialogFrame } from './DialogFrame';

const { innerWidth, innerHeight } = window;
afterEach(() => {
  Object.assign(window, { innerWidth, innerHeight });
});

function frame() {
  return screen.getByRole('heading', { name: 'Trailer' }).parentElement!.parentElement!;
}

describe('DialogFrame', () => {
  it.each([
    { width: 1000, height: 800, maxWidth: 600, maxHeight: 640 },
    { width: 400, height: 844, maxWidth: 360, maxHeight: 675.2 },
    { width: 667, height: 500, maxWidth: 600, maxHeight: 400 },
  ])(
    'on a $width × $height window is at most $maxWidth wide and $maxHeight high',
    ({ width, height, maxWidth, maxHeight }) => {
      expect(dialogBounds(width, height)).toEqual({
        maxWidth: expect.closeTo(maxWidth, 5),
        maxHeight: expect.closeTo(maxHeight, 5),
      });
      Object.assign(window, { innerWidth: width, innerHeight: height });
      render(
        <DialogFrame open title="Trailer" onClose={() => {}}>
          Body
        </DialogFrame>,
      );
      expect(parseFloat(frame().style.maxWidth)).toBeCloseTo(maxWidth, 5);
      expect(parseFloat(frame().style.maxHeight)).toBeCloseTo(maxHeight, 5);
    },
  );

  it('has an action bar only when there are actions', () => {
    const { rerender } = render(
      <DialogFrame open title="Trailer" onClose={() => {}}>
        Body
      </DialogFrame>,
    );
    expect(screen.getByRole('dialog').querySelector('[data-dialog-actions]')).toBeNull();
    rerender(
      <DialogFrame open title="Trailer" onClose={() => {}} actions={[<button key="c">Done</button>]}>
        Body
      </DialogFrame>,
    );
    expect(screen.getByRole('button', { name: 'Done' }).closest('[data-dialog-actions]')).not.toBeNull();
  });

  it('the close button and Escape (the dialog’s cancel) both close it', () => {
    const onClose = vi.fn();
    render(
      <DialogFrame open title="Trailer" onClose={onClose}>
        Body
      </DialogFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const cancel = new Event('cancel', { cancelable: true });
    screen.getByRole('dialog').dispatchEvent(cancel);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(cancel.defaultPrevented).toBe(true); // the owner closes it, so state and screen agree
  });

  it('opens as a modal through showModal where the browser has it, and shows nothing while closed', () => {
    const showModal = vi.fn(function (this: HTMLDialogElement) {
      this.setAttribute('open', '');
    });
    HTMLDialogElement.prototype.showModal = showModal;
    try {
      const { rerender } = render(
        <DialogFrame open={false} title="Trailer" onClose={() => {}}>
          Body
        </DialogFrame>,
      );
      expect(screen.queryByRole('dialog')).toBeNull();
      rerender(
        <DialogFrame open title="Trailer" onClose={() => {}}>
          Body
        </DialogFrame>,
      );
      expect(showModal).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('dialog', { name: 'Trailer' }).textContent).toContain('Body');
    } finally {
      Reflect.deleteProperty(HTMLDialogElement.prototype, 'showModal');
    }
  });
});
