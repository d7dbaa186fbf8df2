/*
 * Shows a ticket's thread over a composer for replies. Loading, the reply's text, sending and the
 * attachment all live in the thread hook; this component lays them out and passes presses back.
 * Until the first load ends, a loading view with an empty header is drawn instead. The ticket's
 * own text is drawn as one more message, at the far end of the replies.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { serverText, useTranslate } from '@/core/i18n';
import { KeyboardAvoidingScreen } from '@/core/keyboard';
import type { RootScreenProps } from '@/core/navigation/types';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, AppTextInput, IconButton, Loader } from '@/core/widgets';
import { invertedRefresh } from '../invertedRefresh';
import { AttachButton } from './AttachButton';
import { SupportMessageItem } from './SupportMessageItem';
import { TicketHeader } from './TicketHeader';
import { REPLY_LIMIT, useTicketThread } from './useTicketThread';

/** One ticket's thread, the ticket itself first, with the reply composer under it. */
export function TicketDetail({ route }: RootScreenProps<'TicketDetail'>) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const thread = useTicketThread(route.params.userTicketId);
  const { ticket } = thread;
  // This early return must stay below the hooks above, since React needs them called in the same
  // order on every render.
  if (thread.firstLoad) {
    return (
      <View style={styles.container}>
        <TicketHeader title="" subtitle="" />
        <Loader />
        <AppText tone="textMuted" style={local.loading}>
          {translate('Loading the ticket...')}
        </AppText>
      </View>
    );
  }
  // Newest first, the list inverted; the ticket opens the thread at the top.
  const messages = ticket ? [...ticket.ticket_details_desc, ticket] : [];
  // An inverted list draws its first item at the bottom: with replies 3, 2, 1 and then the ticket,
  // reply 3 sits next to the composer and the ticket at the top. The ticket is keyed by identity
  // and replies by a prefixed id, so a reply whose id equals the ticket's cannot clash with it. A
  // reply without an id falls back to its index, which shifts when a newer one arrives. The
  // spinner takes the send button's place while sending, so a second press cannot send the reply
  // twice.
  return (
    <KeyboardAvoidingScreen style={styles.container} testID="ticket-detail">
      <TicketHeader title={ticket?.title ?? ''} subtitle={serverText(ticket?.priority)} />
      <FlatList
        testID="ticket-thread"
        inverted
        data={messages}
        keyExtractor={(message, index) =>
          message === ticket ? 'ticket' : `reply-${String(message.id ?? index)}`
        }
        renderItem={({ item }) => <SupportMessageItem message={item} />}
        refreshControl={invertedRefresh(thread.refreshing, thread.refresh)}
      />
      <View style={[styles.row, local.composer]}>
        <AppTextInput
          value={thread.text}
          onChangeText={thread.setText}
          placeholder={translate('Write your message')}
          accessibilityLabel={translate('Write your message')}
          multiline
          maxLength={REPLY_LIMIT}
          style={[styles.input, local.input]}
          testID="ticket-reply"
        />
        {thread.sending ? (
          <View style={local.spinner}>
            <ActivityIndicator color={colors.primary.color} />
          </View>
        ) : (
          <IconButton
            icon="paper-plane-outline"
            label={translate('Send')}
            onPress={() => void thread.send()}
            testID="ticket-send"
          />
        )}
        <AttachButton
          attached={thread.attachment.attachment !== undefined}
          busy={thread.attachment.busy}
          onAttach={() => void thread.attachment.attach()}
          onClear={thread.attachment.clear}
        />
      </View>
    </KeyboardAvoidingScreen>
  );
}

/**
 * The reply box grows with its text from 44 to 140, which keeps it under the composer's limit of
 * 150; the undefined `height` cancels one set by the shared input style. The loading text is
 * positioned absolutely, so it takes no room from the loader.
 */
const useLocalStyles = themedStyles((colors) => ({
  loading: { position: 'absolute', top: '60%', alignSelf: 'center' },
  composer: {
    maxHeight: 150,
    margin: 8,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: colors.surface.color,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.color,
  },
  input: { backgroundColor: 'transparent', height: undefined, minHeight: 44, maxHeight: 140 },
  spinner: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
