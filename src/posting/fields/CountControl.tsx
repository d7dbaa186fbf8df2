/*
 * Shows a count between an add and a remove button and dispatches a change for the given option on
 * a press. The number comes from the caller, formatted for display, so it moves only when the
 * store's change reaches the caller and is passed down again.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useAppDispatch } from '@/core/store';
import { useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { AppText, IconButton } from '@/core/widgets';
import { decrement, increment, type DetailTarget } from '../state';

type Props = {
  /** The option counted. */
  target: DetailTarget;
  value: number;
  testID: string;
};

/** Plus, the option's count, minus; minus does nothing at 0. */
export function CountControl({ target, value, testID }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const format = useLocalFormat();
  const dispatch = useAppDispatch();
  return (
    <View style={[styles.rowWrapper, local.group]}>
      <IconButton
        icon="add"
        label={translate('Increase')}
        onPress={() => dispatch(increment(target))}
        size={22}
        testID={`${testID}-plus`}
      />
      <AppText variant="title" testID={`${testID}-count`}>
        {format.number(value)}
      </AppText>
      <IconButton
        icon="remove"
        label={translate('Decrease')}
        onPress={() => {
          // At 1 a press dispatches, at 0 it sends nothing; the button itself stays pressable.
          if (value > 0) dispatch(decrement(target));
        }}
        size={22}
        testID={`${testID}-minus`}
      />
    </View>
  );
}

const local = StyleSheet.create({ group: { minWidth: 100 } });
