// The one modal-dialog behaviour of the kit, for BottomSheet and DialogFrame: a native <dialog>
// opened with showModal (the page beneath goes inert and the browser keeps focus inside), Escape
// and a backdrop tap asking to close, and focus given back where it was once the dialog is gone.
// Open and close run in layout effects, so they happen with the render itself and no cleanup is
// left on a timer after the dialog was removed.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

export interface ModalDialogOptions {
  /** Asked to close: Escape (the dialog's cancel), a tap on the backdrop. */
  onClose: () => void;
  /** Focused when the dialog opens; otherwise the browser's choice (its first focusable). */
  initialFocus?: RefObject<HTMLElement | null>;
}

export interface ModalDialogProps {
  ref: RefObject<HTMLDialogElement | null>;
  onKeyDown: (event: KeyboardEvent) => void;
  onPointerDown: (event: PointerEvent) => void;
  onClick: (event: MouseEvent) => void;
}

const canShowModal = (dialog: HTMLDialogElement | null) => typeof dialog?.showModal === 'function';

/** The props to spread on the <dialog> that is shown while the calling component is rendered. */
export function useModalDialog({ onClose, initialFocus }: ModalDialogOptions): ModalDialogProps {
  const dialog = useRef<HTMLDialogElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const pressedOutside = useRef(false);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const returnFocus = element.ownerDocument.activeElement as HTMLElement | null;
    // Test DOMs have no showModal; the attribute shows the same markup there.
    if (canShowModal(element)) element.showModal();
    else element.setAttribute('open', '');
    initialFocus?.current?.focus({ preventScroll: true });
    const onCancel = (event: Event) => {
      event.preventDefault(); // the owner closes it, so its state and the screen agree
      onCloseRef.current();
    };
    element.addEventListener('cancel', onCancel);
    return () => {
      element.removeEventListener('cancel', onCancel);
      if (element.open && typeof element.close === 'function') element.close();
      if (returnFocus?.isConnected && typeof returnFocus.focus === 'function') {
        returnFocus.focus({ preventScroll: true });
      }
    };
  }, []);

  return {
    ref: dialog,
    onKeyDown(event) {
      // Where the browser has no modal dialogs, Escape is handled here.
      if (event.key === 'Escape' && !canShowModal(dialog.current)) {
        event.preventDefault();
        onCloseRef.current();
      }
    },
    onPointerDown(event) {
      pressedOutside.current = event.target === dialog.current;
    },
    onClick(event) {
      // A tap on the backdrop: both press and release outside the content.
      if (event.target === dialog.current && pressedOutside.current) onCloseRef.current();
      pressedOutside.current = false;
    },
  };
}
