/*
 * Edits the text part of an address draft that lives in the store, not in this component. Each
 * input shows a value selected from the address slice and dispatches its change straight back, so
 * whatever was entered is already there when the map screen takes over. The neighbourhoods come
 * from their own hook and only the chosen id goes into the draft.
 */
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { KeyboardAwareForm } from '@/core/keyboard';
import type { RootScreenProps } from '@/core/navigation/types';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { themedStyles } from '@/core/theme';
import { Button, SearchableDropdown } from '@/core/widgets';
import {
  selectDraftAddress,
  selectDraftNeighbourhood,
  selectDraftTitle,
  setAddress,
  setNeighbourhoodId,
  setTitle,
} from './addressSlice';
import type { Neighbourhood } from './api';
import { Labelled, LabelledInput } from './LabelledInput';
import { useNeighbourhoods } from './useNeighbourhoods';

/**
 * Bounds only what can be typed into the title input; setTitle itself stores text of any length.
 */
export const TITLE_LIMIT = 30;

/**
 * A neighbourhood may come without a name; the empty text keeps the label a string for the
 * drop-down.
 */
const nameOf = (entry: Neighbourhood) => entry.name ?? '';
const idOf = (entry: Neighbourhood) => entry.id;

/** The first screen of a new address: its title, postal address and neighbourhood. */
export function NewAddress({ navigation }: RootScreenProps<'NewAddress'>) {
  const local = useLocalStyles();
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const title = useAppSelector(selectDraftTitle);
  const address = useAppSelector(selectDraftAddress);
  const neighbourhoodId = useAppSelector(selectDraftNeighbourhood);
  const neighbourhoods = useNeighbourhoods();

  // Nothing is checked before leaving, so an empty draft also reaches the map. The step replaces
  // this screen in the stack, so going back from the map doesn't return to the form.
  return (
    <KeyboardAwareForm
      style={local.screen}
      contentContainerStyle={local.content}
      testID="add-new-address"
    >
      <LabelledInput
        label={translate('Address Title')}
        value={title}
        onChangeText={(text) => dispatch(setTitle(text))}
        maxLength={TITLE_LIMIT}
        testID="address-title"
      />
      <LabelledInput
        label={translate('Postal Address')}
        value={address}
        onChangeText={(text) => dispatch(setAddress(text))}
        testID="address-postal"
      />
      <Labelled label={translate('Neighbourhood')}>
        <View style={local.dropdown}>
          <SearchableDropdown
            data={neighbourhoods}
            labelOf={nameOf}
            keyOf={idOf}
            selectedKey={neighbourhoodId}
            onChange={(entry) => dispatch(setNeighbourhoodId(entry.id))}
            placeholder={translate('Neighbourhood')}
            searchPlaceholder={translate('Search')}
            testID="address-neighbourhood"
          />
        </View>
      </Labelled>
      <Button
        title={translate('Next Step')}
        onPress={() => navigation.replace('Map')}
        testID="address-next"
      />
    </KeyboardAwareForm>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background.color },
  content: { padding: 15 },
  dropdown: { maxHeight: 300 },
}));
