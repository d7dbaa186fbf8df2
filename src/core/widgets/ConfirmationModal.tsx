import { Modal, View } from 'react-native';

import { useTranslate } from '../i18n';
import { themedStyles, useStyles } from '../theme';
import { AppText } from './AppText';
import { Button } from './Button';

type Props = {
  title: string;
  message: string;
  action: () => void;
  confirmationModal: boolean;
  setConfirmationModal: (visible: boolean) => void;
};

/** A yes/no dialog; its visibility belongs to the screen that shows it. */
export function ConfirmationModal({
  title,
  message,
  action,
  confirmationModal,
  setConfirmationModal,
}: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={confirmationModal}
      onRequestClose={() => setConfirmationModal(!confirmationModal)}
    >
      <View style={[local.backdrop, styles.center]}>
        <View style={[local.box, styles.border10]} testID="confirmation-modal">
          <AppText variant="title" tone="text">
            {title}
          </AppText>
          <AppText tone="text" style={local.message}>
            {message}
          </AppText>
          <View style={[styles.row, local.actions]}>
            <Button
              variant="plain"
              title={translate('Yes')}
              testID="confirmation-yes"
              onPress={() => {
                action();
                setConfirmationModal(false);
              }}
            />
            <Button
              variant="plain"
              title={translate('No')}
              testID="confirmation-no"
              onPress={() => setConfirmationModal(false)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.textMuted.bgColor(0.5) },
  box: { width: '90%', padding: 20, backgroundColor: colors.surface.color },
  message: { marginTop: 10 },
  actions: { justifyContent: 'flex-end' },
}));
