/*
 * Lists the user's tickets, opens one on a press and leads to the form for a new one. The query
 * supplies the rows, while the shared list hook turns its state into the first loader, the pull to
 * refresh and the failure shown on an empty list. The list is read again on focus, so it can pick
 * up tickets created or changed on the screens opened from it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useListLoad, useReloadOnFocus } from '@/core/api';
import { serverText, useTranslate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, BlankScreen, IconButton, Loader } from '@/core/widgets';
import { useAllTicketsQuery } from '../api';
import type { SupportTicket } from '../records';
import { priorityTone } from './ticketRules';

/**
 * One ticket as a pressable row; the press passes on just the id, and the detail screen loads the
 * thread itself.
 */
function TicketRow({ ticket }: { ticket: SupportTicket }) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const colors = useColors();
  // Undefined for a priority outside the known ones, such as 'Urgent'. The chip then gets no
  // background and its text the ordinary colour, since the light-on-colour tone would have nothing
  // behind it.
  const tone = priorityTone(ticket.priority);
  return (
    <Pressable
      role="button"
      style={local.row}
      testID={`ticket-row-${ticket.id}`}
      onPress={() => navigation.navigate('TicketDetail', { userTicketId: ticket.id })}
    >
      <View style={[styles.rowWrapper, local.gap]}>
        <AppText variant="title" tone="text" numberOfLines={1} style={local.grow}>
          {ticket.title}
        </AppText>
        <View
          style={[local.chip, tone && { backgroundColor: colors[tone].color }]}
          testID="ticket-priority"
        >
          <AppText tone={tone ? 'onPrimary' : 'text'}>
            {`${translate('Proirity')}: ${serverText(ticket.priority)}`}
          </AppText>
        </View>
      </View>
      <AppText tone="textMuted" numberOfLines={1}>
        {ticket.description}
      </AppText>
    </Pressable>
  );
}

/**
 * Defined at module level so that its identity holds between renders; a component created inside
 * the list would be mounted anew each time.
 */
const Separator = () => {
  const local = useLocalStyles();
  return <View style={local.separator} />;
};

/** The user's support tickets, with a button for a new one. */
export function TicketList() {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const token = useAppSelector((state) => state.token.token);
  // Without a token the query is skipped, so the empty string is there for the argument's type and
  // is not sent.
  const query = useAllTicketsQuery(token ?? '', { skip: !token, refetchOnMountOrArgChange: true });
  const tickets = query.data ?? [];
  // `hasContent` follows the rows, not the mere presence of an answer: an empty list counts as
  // having nothing to show.
  const { reload, refresh, refreshing, failure, firstLoad } = useListLoad(query, {
    hasContent: tickets.length > 0,
    active: Boolean(token),
  });
  // Mounting alone would not be enough: a stack keeps this screen mounted under the one opened
  // over it, so coming back causes no new mount.
  useReloadOnFocus(reload);
  // The same function on every render, so a state change such as refreshing does not by itself
  // make the list redraw its rows.
  const renderItem = useCallback<ListRenderItem<SupportTicket>>(
    ({ item }) => <TicketRow ticket={item} />,
    [],
  );
  // Placed after the last hook, because the loader's render must call the same hooks as the
  // list's.
  if (firstLoad) return <Loader />;
  // The blank screen is drawn inside the list rather than instead of it, so pulling down still
  // works when there are no tickets or the read failed.
  return (
    <View style={local.screen}>
      <FlatList
        testID="ticket-list"
        data={tickets}
        keyExtractor={(ticket) => String(ticket.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={tickets.length === 0 ? local.empty : undefined}
        ListEmptyComponent={<BlankScreen failure={failure} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      <IconButton
        icon="chatbox"
        label={translate('New ticket')}
        color={colors.onPrimary.color}
        onPress={() => navigation.navigate('NewTicket')}
        style={local.fab}
        testID="new-ticket"
      />
    </View>
  );
}

/**
 * `empty` lets the content fill the list's height, giving the blank screen the whole area. The
 * new-ticket button floats over the rows, and its radius of 28, half of 56, makes it a circle.
 */
const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  row: { padding: 15, gap: 6 },
  gap: { gap: 8 },
  grow: { flex: 1 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.color },
  empty: { flexGrow: 1 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 90,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary.color,
  },
}));
