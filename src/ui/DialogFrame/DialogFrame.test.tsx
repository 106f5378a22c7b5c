/*
 * Checks DialogFrame's optional action bar, the ways it can be dismissed, and how it opens as a
 * modal. The close tests pass a bare spy as onClose, so the dialog stays rendered after a request
 * and one element can receive several in turn.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DialogFrame } from './DialogFrame';

describe('DialogFrame', () => {
  it('has an action bar only when there are actions', () => {
    const { rerender } = render(
      <DialogFrame title="Trailer" onClose={() => {}}>
        Body
      </DialogFrame>,
    );
    expect(screen.getByRole('dialog').querySelector('[data-dialog-actions]')).toBeNull();
    rerender(
      <DialogFrame title="Trailer" onClose={() => {}} actions={[<button key="c">Done</button>]}>
        Body
      </DialogFrame>,
    );
    expect(screen.getByRole('button', { name: 'Done' }).closest('[data-dialog-actions]')).not.toBeNull();
  });

  it('the close button and Escape (the dialog’s cancel) both close it', () => {
    const onClose = vi.fn();
    render(
      <DialogFrame title="Trailer" onClose={onClose}>
        Body
      </DialogFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Browsers fire cancel on a modal dialog when Escape is pressed. It has to be cancelable here,
    // or preventDefault would have no effect and defaultPrevented would stay false.
    const cancel = new Event('cancel', { cancelable: true });
    screen.getByRole('dialog').dispatchEvent(cancel);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(cancel.defaultPrevented).toBe(true); // the owner closes it, so state and screen agree
  });

  it('closes on a tap on the backdrop, not on a press inside that ends there', () => {
    const onClose = vi.fn();
    render(
      <DialogFrame title="Trailer" onClose={onClose}>
        <button>Inside</button>
      </DialogFrame>,
    );
    const dialog = screen.getByRole('dialog');
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Inside' }));
    fireEvent.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens as a modal through showModal where the browser has it, once it is rendered', () => {
    // A plain function, not an arrow, so that this is the dialog; setting open mirrors the real
    // method and lets the role query below find the dialog.
    const showModal = vi.fn(function (this: HTMLDialogElement) {
      this.setAttribute('open', '');
    });
    HTMLDialogElement.prototype.showModal = showModal;
    try {
      const { rerender } = render(<p>Page</p>);
      // Rendering a page without the dialog first shows that the call comes from the dialog
      // appearing.
      expect(showModal).not.toHaveBeenCalled();
      rerender(
        <DialogFrame title="Trailer" onClose={() => {}}>
          Body
        </DialogFrame>,
      );
      expect(showModal).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('dialog', { name: 'Trailer' }).textContent).toContain('Body');
    } finally {
      // Runs even when an expectation fails, so the stub cannot reach later tests.
      Reflect.deleteProperty(HTMLDialogElement.prototype, 'showModal');
    }
  });
});
