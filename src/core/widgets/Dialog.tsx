import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { themedStyles, useStyles } from '../theme';
import { AppText } from './AppText';
import { Button } from './Button';

type Props = {
  visible: boolean;
  onRequestClose: () => void;
  testID: string;
  title: string;
  children?: ReactNode;
  /** The dialog's buttons at its foot, at the far end: the last one is the action. */
  actions: { title: string; testID: string; onPress: () => void }[];
};

/** A small dialog over the dimmed screen: a title, its content and a row of plain buttons. */
export function Dialog({ visible, onRequestClose, testID, title, children, actions }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={title}
    >
      <View style={[local.backdrop, styles.center]}>
        <View style={[local.box, styles.border10]} testID={testID}>
          <AppText variant="title" tone="text">
            {title}
          </AppText>
          {children}
          <View style={[styles.row, local.actions]}>
            {actions.map((action) => (
              <Button key={action.testID} variant="plain" {...action} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.textMuted.bgColor(0.5) },
  box: { width: '90%', padding: 20, backgroundColor: colors.surface.color },
  actions: { justifyContent: 'flex-end' },
}));
