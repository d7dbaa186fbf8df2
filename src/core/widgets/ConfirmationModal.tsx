/*
 * Asks the user to confirm before running an action, using the shared dialog with two buttons. It
 * keeps no state: each way out reports the new visibility through the setter, and the dialog
 * disappears once the parent passes it back.
 */
import { useTranslate } from '../i18n';
import { themedStyles } from '../theme';
import { AppText } from './AppText';
import { Dialog } from './Dialog';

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
  const translate = useTranslate();
  return (
    <Dialog
      visible={confirmationModal}
      onRequestClose={() => setConfirmationModal(!confirmationModal)}
      testID="confirmation-modal"
      title={title}
      actions={[
        {
          title: translate('Yes'),
          testID: 'confirmation-yes',
          // The action runs before the dialog closes: if it throws, the dialog stays open, while
          // asynchronous work it starts is not waited for.
          onPress: () => {
            action();
            setConfirmationModal(false);
          },
        },
        {
          title: translate('No'),
          testID: 'confirmation-no',
          onPress: () => setConfirmationModal(false),
        },
      ]}
    >
      <AppText tone="text" style={local.message}>
        {message}
      </AppText>
    </Dialog>
  );
}

const useLocalStyles = themedStyles(() => ({ message: { marginTop: 10 } }));
