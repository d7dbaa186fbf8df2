/*
 * Draws an ad's row of icon buttons. Chat and note come from useDetailActions and sharing from
 * shareAd, while the saved flag and its toggle are passed in, so the row keeps no saved state of
 * its own.
 */
import { View } from 'react-native';

import { sameId } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { selectUser, useAppSelector } from '@/core/store';
import { useStyles } from '@/core/theme';
import { IconButton } from '@/core/widgets';
import type { AdDetail } from '../model/adDetail';
import { shareAd } from './shareAd';
import { useDetailActions } from './useDetailActions';

type Props = { ad: AdDetail; saved: boolean; onToggleSave: () => void };

/** Chat (not on own ads), save, note and share. */
export function ActionIcons({ ad, saved, onToggleSave }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const { chat, note } = useDetailActions(ad);
  // Comparing inside the selector yields a plain true or false, so a changed user record does not
  // redraw the row through this hook unless the answer flips.
  const own = useAppSelector((state) => sameId(ad.user_id, selectUser(state)?.id));
  return (
    <View style={styles.row}>
      {own ? null : (
        <IconButton
          icon="chatbox-outline"
          label={translate('Chat')}
          onPress={chat}
          testID="detail-chat"
        />
      )}
      <IconButton
        icon={saved ? 'bookmark' : 'bookmark-outline'}
        label={translate('Save')}
        pressed={saved}
        onPress={onToggleSave}
        testID="detail-save"
      />
      <IconButton
        icon="document-attach-outline"
        label={translate('Note')}
        onPress={note}
        testID="detail-note"
      />
      <IconButton
        icon="share-social"
        label={translate('Share')}
        onPress={() => void shareAd(ad.id)}
        testID="detail-share"
      />
    </View>
  );
}
