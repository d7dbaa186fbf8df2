import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useStyles } from '@/core/theme';
import { AppText, IconButton } from '@/core/widgets';

type Props = {
  value: number;
  onIncrease: () => void;
  onDecrease: () => void;
  testID: string;
};

/** Plus, the count, minus; minus does nothing at 0. */
export function CountControl({ value, onIncrease, onDecrease, testID }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={[styles.rowWrapper, local.group]}>
      <IconButton
        icon="add"
        label={translate('Increase')}
        onPress={onIncrease}
        size={22}
        testID={`${testID}-plus`}
      />
      <AppText variant="title" testID={`${testID}-count`}>
        {value}
      </AppText>
      <IconButton
        icon="remove"
        label={translate('Decrease')}
        onPress={() => {
          if (value > 0) onDecrease();
        }}
        size={22}
        testID={`${testID}-minus`}
      />
    </View>
  );
}

const local = StyleSheet.create({ group: { minWidth: 100 } });
