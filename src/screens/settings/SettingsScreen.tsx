import { useNavigator } from '../../navigation/navigator';
import { AppBar } from '../../ui/AppBar/AppBar';
import { ContentColumn } from '../../ui/ContentColumn/ContentColumn';
import { SETTINGS_ROWS } from './settingsRows';
import styles from './SettingsScreen.module.css';

/** The app's settings: a list of rows, each saving its own value at once (there is no Save button). */
export function SettingsScreen() {
  const { back } = useNavigator();
  return (
    <div>
      <AppBar title="Settings" onBack={back} />
      <ContentColumn>
        <div class={styles.rows}>
          {SETTINGS_ROWS.map((Row) => (
            <Row key={Row.name} />
          ))}
        </div>
      </ContentColumn>
    </div>
  );
}
