/*
 * Drives BottomSheet the way a page does: a small host opens it from a button and stops rendering
 * it once it asks to close. The tests follow focus in and out, taps inside and outside the panel,
 * and the drag that dismisses. Each one starts from openSheet, which renders a new host with its
 * own close spy.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

function Host({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button onClick={() => setOpen(true)}>Open sheet</button>
      {open && (
        <BottomSheet
          labelledBy="sheet-title"
          onClose={() => {
            // The sheet only asks to close; it leaves the page because the host drops it here.
            onClose();
            setOpen(false);
          }}
        >
          <h2 id="sheet-title" data-sheet-grab>
            Trailer
          </h2>
          <button>Inside</button>
        </BottomSheet>
      )}
    </div>
  );
}

function openSheet() {
  const onClose = vi.fn();
  render(<Host onClose={onClose} />);
  const opener = screen.getByRole('button', { name: 'Open sheet' });
  // A fired click does not move focus as a real one can, so the opener is focused by hand;
  // otherwise there would be no focus to give back.
  opener.focus();
  fireEvent.click(opener);
  const dialog = screen.getByRole('dialog', { name: 'Trailer' });
  return { onClose, opener, dialog };
}

describe('BottomSheet', () => {
  it('takes focus when it opens and gives it back when it closes', async () => {
    const { opener, dialog } = openSheet();
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('closes on a tap outside the panel but not on one inside', () => {
    const { onClose, dialog } = openSheet();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Inside' }));
    fireEvent.click(screen.getByRole('button', { name: 'Inside' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close when a press inside ends outside', () => {
    const { onClose, dialog } = openSheet();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Inside' }));
    // Browsers send the click to a common ancestor when press and release hit different elements,
    // so only the earlier pointerdown tells this from a tap outside.
    fireEvent.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a long drag down closes it', 200, 1],
    ['a short slow drag springs back', 30, 0],
  ])('%s', (_name, distance, dismissals) => {
    const { onClose } = openSheet();
    const title = screen.getByRole('heading', { name: 'Trailer' });
    // The clock is fixed so the speed is known. Over 1000 ms, 200 px passes the 120 px limit,
    // while 30 px is 0.03 px/ms, far below 0.6. Released within a millisecond, the same 30 px
    // would count as a flick and close the sheet.
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    fireEvent.pointerDown(title, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(title, { pointerId: 1, clientY: 100 + distance });
    now.mockReturnValue(1000);
    fireEvent.pointerUp(title, { pointerId: 1, clientY: 100 + distance });
    expect(onClose).toHaveBeenCalledTimes(dismissals);
  });
});
