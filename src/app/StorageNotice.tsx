import { useEffect } from 'preact/hooks';
import { preferencesStore } from '../storage/preferencesStore';
import { useSnackBar } from '../ui/SnackBar/useSnackBar';

export const STORAGE_FAILED_MESSAGE =
  'Could not save on this device; your changes last until you close the app.';

/**
 * Tells the user, once per visit, that the device refused to store a change (a save or a theme
 * alike): the app goes on from memory, so without this a full or blocked storage would pass for success.
 */
export function StorageNotice() {
  const { show, snackBar } = useSnackBar();
  useEffect(() => preferencesStore().subscribeWriteFailure(() => show(STORAGE_FAILED_MESSAGE)), [show]);
  return snackBar;
}
