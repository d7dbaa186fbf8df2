import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { hasChildren, type CategoryNode } from '@/core/model';
import { currentLanguage, translate } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/types';
import { selectUser, useAppDispatch, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { fetchSteps, setCategory } from '../state';

const hasCity = (cityId: unknown) => cityId !== undefined && cityId !== null && cityId !== '';

/**
 * A press on a category: nothing without a city on the user record; the next
 * level for an inner node; for a leaf, its form's load, then the category,
 * then the wizard, which opens before the form arrives.
 */
export function useChooseCategory() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();

  return useCallback(
    (node: CategoryNode) => {
      const state = store.getState();
      const { token } = state;
      // Read at the press, so a city chosen meanwhile counts at once.
      if (!hasCity(selectUser(state)?.city_id)) {
        showToastOrAlert(translate('Please select your city first and then continue.'));
        return;
      }
      if (hasChildren(node)) {
        navigation.dispatch(StackActions.push('Categories', { parentId: node.id }));
        return;
      }
      void dispatch(
        fetchSteps({
          categoryId: node.id,
          orderId: '',
          token: token.token ?? '',
          lang: currentLanguage(),
        }),
      );
      dispatch(setCategory(node));
      navigation.navigate('Steps');
    },
    [dispatch, navigation, store],
  );
}
