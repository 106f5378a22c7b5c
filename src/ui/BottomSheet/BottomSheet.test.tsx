import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

function Host({ onDismiss }: { onDismiss: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button onClick={() => setOpen(true)}>Open sheet</button>
      {open && (
        <BottomSheet
          labelledBy="sheet-title"
          onDismiss={() => {
            onDismiss();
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
  const onDismiss = vi.fn();
  render(<Host onDismiss={onDismiss} />);
  const opener = screen.getByRole('button', { name: 'Open sheet' });
  opener.focus();
  fireEvent.click(opener);
  const dialog = screen.getByRole('dialog', { name: 'Trailer' });
  return { onDismiss, opener, dialog };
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
    const { onDismiss, dialog } = openSheet();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Inside' }));
    fireEvent.click(screen.getByRole('button', { name: 'Inside' }));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does not close when a press inside ends outside', () => {
    const { onDismiss, dialog } = openSheet();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Inside' }));
    fireEvent.click(dialog);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['a long drag down closes it', 200, 1],
    ['a short slow drag springs back', 30, 0],
  ])('%s', (_name, distance, dismissals) => {
    const { onDismiss } = openSheet();
    const title = screen.getByRole('heading', { name: 'Trailer' });
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    fireEvent.pointerDown(title, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(title, { pointerId: 1, clientY: 100 + distance });
    now.mockReturnValue(1000);
    fireEvent.pointerUp(title, { pointerId: 1, clientY: 100 + distance });
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });
});
