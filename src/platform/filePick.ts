// Letting the user choose a file and reading it as text. A cancelled choice resolves with null;
// most browsers report a cancel through the input's "cancel" event, older ones not at all, so the
// promise may then stay pending, which harms nothing.

export interface PickedFile {
  readonly name: string;
  readonly size: number;
  /** Reads the whole file as UTF-8 text. */
  readonly text: () => Promise<string>;
}

/** Opens the file chooser for the given accept list (".json,.csv"); resolves with the chosen file. */
export function pickFile(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file === null ? null : { name: file.name, size: file.size, text: () => file.text() });
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** A chosen text file: its text, or why it was not read. */
export type TextFilePick =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly reason: 'tooLarge' | 'unreadable' };

/**
 * Lets the user choose a file and reads it as text; null when the choice is cancelled. A file
 * larger than maxBytes is refused before anything is read, so a wrong pick cannot fill the memory.
 */
export async function pickTextFile(accept: string, maxBytes: number): Promise<TextFilePick | null> {
  const file = await pickFile(accept);
  if (file === null) return null;
  if (file.size > maxBytes) return { ok: false, reason: 'tooLarge' };
  try {
    return { ok: true, text: await file.text() };
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
}
