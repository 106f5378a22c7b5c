/*
 * Offers three menu actions on the watch log: export as JSON, import from JSON, and export the
 * films as CSV. Both exports take the log's current events, build the text and pass it to
 * downloadTextFile, whose result picks the message. Import goes the other way, from picked file
 * through readDiaryFile to the log, and stops at the first step that fails. The component keeps no
 * state of its own and reports through showMessage.
 */
import type { JsonMap } from '../../model/json';
import { dateTextOf, titleOf, yearOf } from '../../model/mediaItem';
import {
  diaryFileName,
  diaryJson,
  diaryRefusalMessage,
  letterboxdCsv,
  letterboxdFileName,
  readDiaryFile,
} from '../../model/diaryFile';
import { downloadTextFile } from '../../platform/fileDownload';
import { pickTextFile } from '../../platform/filePick';
import { watchLog, watchLogMessage } from '../../state/watchLog';
import { MenuButton } from '../../ui/MenuButton/MenuButton';

export interface DiaryMenuProps {
  /** The details the page has loaded, for the titles and years of the Letterboxd file. */
  answers: ReadonlyMap<string, JsonMap> | undefined;
  showMessage: (message: string) => void;
}

/** A file larger than this is no diary; it is refused before being read. */
const MAX_IMPORT_MB = 20;

const entriesText = (count: number) => (count === 1 ? '1 entry' : `${count} entries`);

/** The Diary page's app-bar menu: the diary out and in, and out for Letterboxd. */
export function DiaryMenu({ answers, showMessage: show }: DiaryMenuProps) {
  const log = watchLog();

  const exportDiary = () => {
    // Read when the item is chosen, not when the menu is drawn, so the file holds the events of
    // that moment.
    const events = log.events.value;
    if (events.length === 0) {
      show('Nothing in your diary to export.');
      return;
    }
    const written = downloadTextFile({
      name: diaryFileName(new Date()),
      text: diaryJson(events),
      type: 'application/json',
    });
    show(written ? `Exported ${entriesText(events.length)}.` : 'Could not save the file.');
  };

  const exportLetterboxd = () => {
    // The filter works on events, not titles, so a film logged twice gives two rows and counts as
    // 2 entries.
    const movies = log.events.value.filter((event) => event.media_type === 'movie');
    if (movies.length === 0) {
      show('No films in your diary to export.');
      return;
    }
    const rows = movies.map((event) => {
      // The keys join media type and id, as in "movie:12". A film whose details are not loaded
      // still gets its row, with an empty title and year beside its id and date.
      const details = answers?.get(`movie:${event.id}`);
      return {
        id: event.id,
        title: details === undefined ? '' : titleOf(details),
        year: details === undefined ? '' : yearOf(dateTextOf(details, '')),
        watchedOn: event.watched_on,
      };
    });
    const written = downloadTextFile({
      name: letterboxdFileName(new Date()),
      text: letterboxdCsv(rows),
      type: 'text/csv',
    });
    show(written ? `Exported ${entriesText(rows.length)}.` : 'Could not save the file.');
  };

  const importDiary = async () => {
    // The limit is passed in bytes: 20 * 1024 * 1024 = 20971520.
    const picked = await pickTextFile('.json,application/json', MAX_IMPORT_MB * 1024 * 1024);
    // Null ends the import without a message, unlike a file that was refused or could not be read.
    if (picked === null) return;
    if (!picked.ok) {
      show(
        picked.reason === 'tooLarge'
          ? diaryRefusalMessage(`it is larger than ${MAX_IMPORT_MB} MB`)
          : 'Could not read the file.',
      );
      return;
    }
    // The log is touched only after the whole text has been accepted, so a refused file adds
    // nothing.
    const reading = readDiaryFile(picked.text);
    if (!reading.ok) {
      show(diaryRefusalMessage(reading.reason));
      return;
    }
    const { outcome, added } = await log.importEvents(reading.events);
    const message = watchLogMessage(outcome);
    if (message !== null && outcome === 'full') show(message);
    else
      show(
        added === 0 ? 'Every entry in the file is in your diary already.' : `Imported ${entriesText(added)}.`,
      );
  };

  return (
    <MenuButton
      ariaLabel="Diary actions"
      items={[
        { label: 'Export diary', glyph: 'fileDownload', onSelect: exportDiary },
        { label: 'Import diary', glyph: 'fileUpload', onSelect: () => void importDiary() },
        { label: 'Export diary for Letterboxd', glyph: 'fileDownload', onSelect: exportLetterboxd },
      ]}
    />
  );
}
