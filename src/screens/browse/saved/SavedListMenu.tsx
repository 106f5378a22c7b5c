import { useNavigator } from '../../../navigation/navigator';
import { downloadTextFile } from '../../../platform/fileDownload';
import { shareText } from '../../../platform/shareSheet';
import { SHARED_LIST_LIMIT, sharedListLink } from '../../../model/sharedListLink';
import { pickTextFile } from '../../../platform/filePick';
import {
  releaseCalendarFileName,
  releaseCalendarText,
  upcomingReleases,
} from '../../../model/releaseCalendar';
import { readImportFile } from '../../../model/importFile';
import {
  exportedEntries,
  importRefusalMessage,
  savedListCsv,
  savedListFileName,
  savedListJson,
  type SavedTitleDetails,
} from '../../../model/savedListFile';
import { importedText, savedListFullText } from '../../../model/savedListMessages';
import { useRef, useState } from 'preact/hooks';
import { ImportSession } from '../../../state/importSession';
import { MAX_SAVED_TITLES, SavedTitlesStore } from '../../../storage/SavedTitlesStore';
import { MenuButton } from '../../../ui/MenuButton/MenuButton';
import { seriesInProgressTitles } from './calendarSeries';
import { ImportDialog } from './ImportDialog';
import { summaryLines } from './importTexts';

export interface SavedListMenuProps {
  /** The saved titles whose details the page has loaded; null while some are still loading. */
  shown: readonly SavedTitleDetails[] | null;
  /** Called after an import added titles, so the page loads its list again. */
  onImported: () => void;
  /** The page's snack bar, which every message of the page shares. */
  showMessage: (message: string) => void;
}

/** A file larger than this is no saved list; it is refused before being read. */
const MAX_IMPORT_MB = 10;

// The file and the calendar are written from the loaded details: made early, they would lack
// titles and releases the page is still asking for.
const STILL_LOADING_TEXT = 'Your saved titles are still loading. Try again in a moment.';

const titlesText = (count: number) => (count === 1 ? '1 title' : `${count} titles`);

/**
 * The Saved page's app-bar menu: export the list, import one, download a release calendar (of the
 * saved titles and the series in progress).
 */
export function SavedListMenu({ shown, onImported, showMessage: show }: SavedListMenuProps) {
  const { push } = useNavigator();
  const [session, setSession] = useState<ImportSession | null>(null);
  // The session whose dialog is open; one closed early tells its outcome in the snack bar instead.
  const shownSession = useRef<ImportSession | null>(null);

  /** The stored entries; null once the snack bar has said why there are none to use. */
  const loadStoredList = async (emptyText: string) => {
    let stored;
    try {
      stored = await new SavedTitlesStore().loadSavedItems();
    } catch {
      show('Could not read the saved list.');
      return null;
    }
    if (stored.length > 0) return stored;
    show(emptyText);
    return null;
  };

  const exportList = async () => {
    if (shown === null) return show(STILL_LOADING_TEXT);
    const stored = await loadStoredList('No saved titles to export.');
    if (stored === null) return;
    const entries = exportedEntries(stored, shown);
    const today = new Date();
    const written =
      downloadTextFile({
        name: savedListFileName('json', today),
        text: savedListJson(entries),
        type: 'application/json',
      }) &&
      downloadTextFile({
        name: savedListFileName('csv', today),
        text: savedListCsv(entries),
        type: 'text/csv',
      });
    show(written ? `Exported ${titlesText(entries.length)}.` : 'Could not save the file.');
  };

  const importList = async () => {
    const picked = await pickTextFile('.json,.csv,application/json,text/csv', MAX_IMPORT_MB * 1024 * 1024);
    if (picked === null) return;
    if (!picked.ok) {
      show(
        picked.reason === 'tooLarge'
          ? importRefusalMessage(`it is larger than ${MAX_IMPORT_MB} MB`)
          : 'Could not read the file.',
      );
      return;
    }
    const reading = readImportFile(picked.text);
    if (!reading.ok) {
      show(importRefusalMessage(reading.reason));
      return;
    }
    if (reading.source !== 'own') {
      await matchAndSave(new ImportSession(reading.source, reading.rows));
      return;
    }
    let addition;
    try {
      addition = await new SavedTitlesStore().addSavedItems(reading.entries);
    } catch {
      show('Could not read the saved list.');
      return;
    }
    if (addition.added > 0) show(importedText(addition, MAX_SAVED_TITLES));
    else if (addition.capped) show(savedListFullText(MAX_SAVED_TITLES));
    else show('Every title in the file is saved already.');
    if (addition.added > 0) onImported();
  };

  const matchAndSave = async (running: ImportSession) => {
    shownSession.current = running;
    setSession(running);
    const outcome = await running.run();
    if (outcome.phase === 'done' && outcome.summary.added > 0) onImported();
    if (shownSession.current === running) return;
    show(
      outcome.phase === 'done'
        ? summaryLines(outcome.summary).join(' ')
        : 'Could not save the imported titles.',
    );
  };

  const closeImport = () => {
    session?.stop();
    shownSession.current = null;
    setSession(null);
  };

  const shareList = async () => {
    const stored = await loadStoredList('No saved titles to share.');
    if (stored === null) return;
    const link = sharedListLink(location.origin, stored);
    let result;
    try {
      result = await shareText(link.url, 'Saved titles');
    } catch (error) {
      show(`Could not open share sheet: ${String(error)}`);
      return;
    }
    if (link.truncated) show(`Only the first ${SHARED_LIST_LIMIT} titles are in the link.`);
    else if (result === 'copied') show('Link copied to clipboard.');
  };

  const releaseCalendar = async () => {
    if (shown === null) return show(STILL_LOADING_TEXT);
    const now = new Date();
    const events = upcomingReleases([...shown, ...(await seriesInProgressTitles(shown))], now);
    if (events.length === 0) {
      show('No upcoming releases among your saved titles.');
      return;
    }
    const written = downloadTextFile({
      name: releaseCalendarFileName(now),
      text: releaseCalendarText(events, now),
      type: 'text/calendar',
    });
    show(
      written
        ? `Calendar of ${events.length === 1 ? '1 release' : `${events.length} releases`} saved.`
        : 'Could not save the file.',
    );
  };

  return (
    <>
      <MenuButton
        ariaLabel="List actions"
        items={[
          { label: 'Export list', glyph: 'fileDownload', onSelect: () => void exportList() },
          { label: 'Import list', glyph: 'fileUpload', onSelect: () => void importList() },
          { label: 'Release calendar', glyph: 'event', onSelect: () => void releaseCalendar() },
          { label: 'Share list as link', glyph: 'share', onSelect: () => void shareList() },
          { label: 'Diary', glyph: 'check', onSelect: () => push({ name: 'diary' }) },
        ]}
      />
      {session !== null && <ImportDialog session={session} onClose={closeImport} />}
    </>
  );
}
