/*
 * Collects a new ticket's fields in local state and creates the ticket from them together with the
 * uploaded file, if there is one. The file has a path of its own: the attachment hook picks and
 * uploads it, and the form reads just the result and the busy flag. Submitting checks the fields,
 * then the upload, then sends the request. When the answer carries a ticket id, that ticket's
 * thread takes the form's place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reportOutcome, runWrite } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { KeyboardAwareForm } from '@/core/keyboard';
import { useAppSelector } from '@/core/store';
import { useColors, useStyles } from '@/core/theme';
import { showToastOrAlert } from '@/core/toast';
import { AppText, AppTextInput, Button, TextBox } from '@/core/widgets';
import { useNewTicketMutation } from '../api';
import { AttachButton } from './AttachButton';
import { PRIORITIES, ticketBody } from './ticketRules';
import { useTicketAttachment } from './useTicketAttachment';

/** A new support ticket: its priority, title, message and an optional file. */
export function NewTicket() {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const token = useAppSelector((state) => state.token.token) ?? '';
  // Starts empty, so no radio is checked and submitting is refused until the user has chosen one.
  const [priority, setPriority] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const { attachment, busy, attach, clear } = useTicketAttachment('new ticket');
  const [create, { isLoading }] = useNewTicketMutation();

  // Both refusals come before any request and leave the fields untouched, so the user can complete
  // the form and press again.
  const submit = async () => {
    if (!title || !description || !priority) {
      showToastOrAlert(translate('Completion of all items is mandatory.'));
      return;
    }
    // A ticket is created with the file picked for it, never without it.
    if (busy) {
      // While busy, `attachment` still holds what was there before the pick: nothing, or the
      // earlier file. Going on here would create the ticket with that.
      showToastOrAlert(translate('The file is still uploading.'));
      return;
    }
    // The body is put together at the press, from the values of the current render. A failure
    // comes back as an outcome to branch on, so no try/catch is needed here.
    const outcome = await runWrite(
      create({ token, body: ticketBody({ title, description, priority }, attachment) }),
    );
    // An outcome of another kind has no id to open, so `ticketId` stays undefined and the form
    // remains on screen with its contents.
    const ticketId = outcome.kind === 'success' ? outcome.body.ticket_id : undefined;
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still open
    // its ticket.
    if (ticketId !== undefined && ticketId !== null) {
      // Replaces the form instead of pushing over it: going back from the new ticket skips the
      // form already sent, where a second press would create the ticket again.
      navigation.dispatch(StackActions.replace('TicketDetail', { userTicketId: ticketId }));
    }
    // An answer other than "ok" leaves the form as it is, without a word.
    reportOutcome(outcome, 'generalToast');
  };

  return (
    <KeyboardAwareForm
      style={styles.container}
      contentContainerStyle={local.form}
      testID="new-ticket-form"
    >
      <AppText variant="title">{translate('Message Priority')}</AppText>
      <View style={[styles.row, local.priorities]}>
        {PRIORITIES.map((value) => {
          // The untranslated value is what is stored, compared and sent; translation happens only
          // in the label, so changing the language does not lose the choice.
          const checked = priority === value;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={checked}
              onPress={() => setPriority(value)}
              style={[styles.row, local.choice]}
              testID={`priority-${value}`}
            >
              <Ionicons
                name={checked ? 'checkmark-circle' : 'ellipse-outline'}
                size={22}
                color={colors.primary.color}
              />
              <AppText tone="text">{translate(value)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <AppTextInput
        value={title}
        onChangeText={setTitle}
        placeholder={translate('Message Title')}
        accessibilityLabel={translate('Message Title')}
        maxLength={150}
        style={[styles.input, local.field]}
        testID="ticket-title"
      />
      <TextBox
        value={description}
        onChangeText={setDescription}
        placeholder={translate('Message')}
        maxLength={5000}
        testID="ticket-message"
      />
      <View style={[styles.rowWrapper, local.attachRow]}>
        <AppText tone="text">{translate('Attached file')}</AppText>
        <AttachButton
          attached={attachment !== undefined}
          busy={busy}
          onAttach={() => void attach()}
          onClear={clear}
        />
      </View>
      <Button
        title={translate('Send Message')}
        onPress={() => void submit()}
        loading={isLoading}
        testID="ticket-submit"
      />
    </KeyboardAwareForm>
  );
}

/**
 * `field` comes after the shared input style, so its undefined `flex` cancels one set there, and
 * the title box does not stretch in the column.
 */
const local = StyleSheet.create({
  form: { padding: 15, gap: 15 },
  priorities: { gap: 20 },
  choice: { gap: 6, minHeight: 44, minWidth: 44 },
  field: { flex: undefined, borderRadius: 10 },
  attachRow: { minHeight: 44 },
});
