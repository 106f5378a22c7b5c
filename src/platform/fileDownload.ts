// Saving a file the app wrote: a Blob behind a temporary object URL and a download link clicked
// for the user. The URL is let go once the browser has started the download.

export interface DownloadFile {
  readonly name: string;
  readonly text: string;
  /** Media type, e.g. "text/csv". */
  readonly type: string;
}

/** How long the object URL outlives the click; the download has taken its copy by then. */
const REVOKE_AFTER_MS = 10_000;

/** Starts the download of a text file; returns false when the browser refused. */
export function downloadTextFile({ name, text, type }: DownloadFile): boolean {
  let url: string;
  try {
    url = URL.createObjectURL(new Blob([text], { type: `${type};charset=utf-8` }));
  } catch {
    return false;
  }
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
