import { useNavigator } from '../../navigation/navigator';
import { AppButton } from '../../ui/AppButton/AppButton';
import { SettingsSection } from './SettingsSection';

/** The way to the diary of what was watched, with its export and import. */
export function DiaryLinkRow() {
  const { push } = useNavigator();
  return (
    <SettingsSection title="Diary" help="Every film and episode you marked as watched, kept on this device.">
      <AppButton label="Open diary" variant="outline" size="small" onTap={() => push({ name: 'diary' })} />
    </SettingsSection>
  );
}
