/*
 * Renders the settings menu from the `SETTINGS_ITEMS` table and routes each press by the kind of
 * its action. A navigating item opens its screen directly, while a deletion is stored as pending
 * until the modal is answered, then handed to `run` from `useDeletions`.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useStyles } from '@/core/theme';
import { ConfirmationModal, Loader } from '@/core/widgets';
import { ChevronRow } from '../widgets/ChevronRow';
import { VersionFooter } from '../widgets/VersionFooter';
import { AppearanceChoice } from './AppearanceChoice';
import { SETTINGS_ITEMS, type SettingsItem } from './settingsItems';
import { useDeletions } from './useDeletions';

/**
 * Narrows the action union to its confirming member, so `message` and `deletion` can be read
 * without checking `kind` again.
 */
type Pending = Extract<SettingsItem['action'], { kind: 'confirm' }>;

/**
 * The settings menu: the language, notification and password screens, the
 * deletions, and the app's appearance.
 */
export function Settings() {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const { busy, run } = useDeletions();
  // Kept apart from `confirming` because closing the modal changes only that flag: the last action
  // stays here until another deletion item replaces it, and it is undefined until the first one is
  // pressed.
  const [pending, setPending] = useState<Pending>();
  const [confirming, setConfirming] = useState(false);

  const open = ({ action }: SettingsItem) => {
    if (action.kind === 'navigate') {
      navigation.navigate(action.route);
      return;
    }
    setPending(action);
    setConfirming(true);
  };

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render. While a deletion runs, the loader takes the place of the whole menu, so no second one
  // can be started from it.
  if (busy) return <Loader />;
  return (
    <ScrollView style={styles.container} testID="settings-screen">
      {SETTINGS_ITEMS.map((item) => (
        <ChevronRow
          key={item.id}
          icon={item.icon}
          title={translate(item.title)}
          testID={`settings-item-${item.id}`}
          onPress={() => open(item)}
        />
      ))}
      <AppearanceChoice />
      <VersionFooter testID="settings-version" />
      <ConfirmationModal
        title={translate('Delete')}
        message={translate(pending?.message)}
        action={() => {
          if (pending) void run(pending.deletion);
        }}
        confirmationModal={confirming}
        setConfirmationModal={setConfirming}
      />
    </ScrollView>
  );
}
