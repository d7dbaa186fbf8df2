/*
 * Shows the user's saved addresses as rows to choose from, above them a row that leads to the
 * screen for a new one. The list, its loading flag and the chosen id are all read from the store,
 * and a press writes the choice back there, so the component holds no state of its own. The check
 * marks follow from the stored id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { sameId } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import type { StepField } from '../model';
import { selectAddressId, setAddressId, setFieldValue } from '../state';
import { fetchAddresses, selectAddressesLoading, selectSavedAddresses } from './addressSlice';
import type { SavedAddress } from './api';
import { SavedAddressRow } from './SavedAddressRow';

type Props = {
  /** The form's field of type "address". */
  field: StepField;
  /** The index of the step the field belongs to. */
  step: number;
};

/**
 * One shared array, so that a list not yet in the store gives the same reference on each render
 * instead of a new one.
 */
const none: SavedAddress[] = [];

/**
 * The ad's address: one of the user's saved addresses, chosen by its check
 * control and kept both as the form's address and as the field's value; or a
 * new one, from `NewAddress`. A pull reloads the list.
 */
export const AddressField = memo(function AddressField({ field, step }: Props) {
  const colors = useColors();
  const translate = useTranslate();
  const styles = useStyles();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  const addresses = useAppSelector(selectSavedAddresses) ?? none;
  // The spinner follows the store's flag, so it also shows for a load that was started somewhere
  // other than this pull.
  const loading = useAppSelector(selectAddressesLoading);
  const chosen = useAppSelector(selectAddressId);

  // Memoised and given the whole entry, so one callback serves all the rows and changes only with
  // the field or step.
  const choose = useCallback(
    (entry: SavedAddress) => {
      // Both writes must carry the same id: the check marks read the form's address, while the
      // second write stores the value under this field and step. Changing only one would let the
      // mark and the field's value disagree.
      dispatch(setAddressId(entry.id));
      dispatch(setFieldValue({ fieldId: field.id, value: entry.id, step }));
    },
    [dispatch, field.id, step],
  );

  return (
    <View testID={`field-${field.id}`}>
      <Pressable
        role="button"
        accessibilityLabel={translate('Add New Address')}
        testID="add-new-address-row"
        onPress={() => navigation.navigate('NewAddress')}
        style={[styles.row, local.add]}
      >
        <Ionicons name="add" size={24} color={colors.primary.color} />
        <AppText variant="title">{translate('Add New Address')}</AppText>
      </Pressable>
      <ScrollView
        nestedScrollEnabled
        testID="saved-addresses"
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => {
              // With no token the pull does nothing, as the load needs one as its argument.
              if (token) void dispatch(fetchAddresses(token));
            }}
          />
        }
      >
        {addresses.length === 0 ? (
          <AppText tone="textMuted">{translate('You have no saved address yet.')}</AppText>
        ) : null}
        {addresses.map((entry) => (
          <SavedAddressRow
            key={String(entry.id)}
            entry={entry}
            checked={chosen !== '' && sameId(entry.id, chosen)}
            onPress={choose}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const local = StyleSheet.create({ add: { minHeight: 44, gap: 6 } });
