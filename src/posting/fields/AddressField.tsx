/*
 * Loads the saved addresses into the store with the current token and shows them as radio choices,
 * or a line of text when the list is missing or empty. The selected id is read back from the
 * store, so a press shows as checked only once the dispatch has updated it.
 */
import { memo, useEffect } from 'react';
import { View } from 'react-native';

import { sameId } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { AppText } from '@/core/widgets';
import { fetchAddresses } from '../address/addressSlice';
import type { StepField } from '../model';
import { selectAddressId, setAddressId, setGeneralData } from '../state';
import { CheckControl } from './CheckControl';
import { FieldHeader } from './FieldHeader';

type Props = { field: StepField; step: number };

/** One of the user's saved addresses, as the ad's address. */
export const AddressField = memo(function AddressField({ field, step }: Props) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  const addresses = useAppSelector((state) => state.address.data);
  // An empty string means no choice yet, which is tested before the ids are compared.
  const chosen = useAppSelector(selectAddressId);

  useEffect(() => {
    // Without a token nothing is requested; a new token loads the list again.
    if (token) void dispatch(fetchAddresses(token));
  }, [dispatch, token]);

  return (
    <View testID={`field-${field.id}`}>
      <FieldHeader field={field} translated />
      {addresses?.length ? (
        addresses.map((address) => (
          <CheckControl
            key={String(address.id)}
            role="radio"
            label={[address.title, address.address].filter(Boolean).join(' - ')}
            checked={chosen !== '' && sameId(address.id, chosen)}
            testID={`address-${address.id}`}
            onPress={() => {
              // The first write drives the checked mark; the second hands over the same id under
              // this field and step.
              dispatch(setAddressId(address.id));
              dispatch(setGeneralData({ fieldId: field.id, value: address.id, step }));
            }}
          />
        ))
      ) : (
        <AppText tone="textMuted">{translate('You have no saved address yet.')}</AppText>
      )}
    </View>
  );
});
