/*
 * Shows the user's own ads from the store and asks before promoting or deleting one. A row calls
 * `ask`, `useOwnAdActions` then names the open question in `open`, and the matching dialog runs
 * `confirmTrend` or `confirmDelete`. The list's `reload` is handed to those actions, and a loader
 * covers the screen while `busy` is set.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { adKey } from '@/browse';
import type { AdSummary } from '@/core/model';
import { useTranslate } from '@/core/i18n';
import { AdList, ConfirmationModal, Loader } from '@/core/widgets';
import { fetchOrders, selectOrders } from './orderSlice';
import { useOwnAdActions } from './useOwnAdActions';
import { useStoreList } from './useStoreList';
import { OwnAdRow } from './widgets/OwnAdRow';

/** The user's own ads in every moderation state, with promotion and deletion. */
export function MyAds() {
  const translate = useTranslate();
  const list = useStoreList(selectOrders, fetchOrders);
  // `open` holds a single value that each dialog compares with its own name, so the two are never
  // shown together.
  const { open, busy, ask, setVisible, confirmTrend, confirmDelete } = useOwnAdActions(list.reload);
  // Kept the same between renders while `ask` is unchanged, so opening a dialog need not make the
  // list draw its rows again.
  const renderItem = useCallback<ListRenderItem<AdSummary>>(
    ({ item }) => <OwnAdRow item={item} ask={ask} />,
    [ask],
  );

  return (
    <View style={local.fill}>
      <AdList testID="my-ads" list={list} keyOf={adKey} renderItem={renderItem} />
      <ConfirmationModal
        title={translate('Ad trend')}
        message={translate(
          'You are only allowed to trend your ad once every two hours. Are you sure you want to do this?',
        )}
        action={confirmTrend}
        confirmationModal={open === 'trend'}
        setConfirmationModal={setVisible('trend')}
      />
      <ConfirmationModal
        title={translate('Remove ad')}
        message={translate('Are you sure you want to delete the ad?')}
        action={confirmDelete}
        confirmationModal={open === 'delete'}
        setConfirmationModal={setVisible('delete')}
      />
      {busy ? (
        <View style={StyleSheet.absoluteFill}>
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fills the screen, which gives the loader's absolute overlay the full area to cover.
 */
const local = StyleSheet.create({ fill: { flex: 1 } });
