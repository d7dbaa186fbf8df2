import { useState } from 'react';

import { sameId } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { selectIsSignedIn, selectUser, useAppSelector } from '@/core/store';
import { useColors } from '@/core/theme';
import { Button, ConfirmationModal, IconButton } from '@/core/widgets';
import { useIsBlocked, useSetBlocked } from './useBlocking';

type Props = {
  userId: number | string | null | undefined;
  name: string;
  /** An icon in a header bar, or a small text button beside the advertiser. */
  look: 'icon' | 'text';
  testID?: string;
};

/**
 * "Block", which asks first and says what it does, or "Unblock", which acts at
 * once. Shown to a signed-in user for someone else, once the blocked list is known.
 */
export function BlockButton({ userId, name, look, testID = 'block-button' }: Props) {
  const translate = useTranslate();
  const colors = useColors();
  const signedIn = useAppSelector(selectIsSignedIn);
  const own = useAppSelector((state) => sameId(selectUser(state)?.id, userId));
  const blocked = useIsBlocked(userId);
  const { setBlocked, busy } = useSetBlocked();
  const [confirming, setConfirming] = useState(false);
  if (!signedIn || own || userId === null || userId === undefined || userId === '') return null;
  if (blocked === undefined) return null;

  const label = translate(blocked ? 'Unblock' : 'Block');
  const press = () => {
    if (busy) return;
    if (blocked) void setBlocked(userId, false);
    else setConfirming(true);
  };
  return (
    <>
      {look === 'icon' ? (
        <IconButton
          icon={blocked ? 'checkmark-circle-outline' : 'ban-outline'}
          label={label}
          color={blocked ? colors.primary.color : colors.danger.color}
          onPress={press}
          testID={testID}
        />
      ) : (
        <Button variant="plain" title={label} onPress={press} testID={testID} />
      )}
      <ConfirmationModal
        title={translate('Block {{name}}?', { name })}
        message={translate(
          'They will no longer be able to send you messages, and your conversation will leave your chats. Their ads stay visible. You can unblock them in Settings.',
        )}
        action={() => void setBlocked(userId, true)}
        confirmationModal={confirming}
        setConfirmationModal={setConfirming}
      />
    </>
  );
}
