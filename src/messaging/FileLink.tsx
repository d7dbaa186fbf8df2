/*
 * Draws an icon and a text, both in the caller's colour, as one pressable row with the role of a
 * link. The stored path is turned into an address only on press, and the opening is started
 * without waiting for its result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { fileUri } from '@/core/api';
import { useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { openForeignLink } from '@/core/links';

/** A stored file that is not shown inline: pressing it hands its address to the system. */
export function FileLink({ file, text, color }: { file: string; text: string; color: string }) {
  const styles = useStyles();
  return (
    <Pressable
      role="link"
      onPress={() => void openForeignLink(fileUri(file))}
      style={[styles.row, local.link]}
      testID="attached-file"
    >
      <Ionicons name="cloud-download-outline" size={20} color={color} />
      <AppText style={{ color }}>{text}</AppText>
    </Pressable>
  );
}

const local = StyleSheet.create({ link: { gap: 6, paddingVertical: 4 } });
