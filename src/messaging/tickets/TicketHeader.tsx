/*
 * Draws the bar above a ticket: title and priority in one column, the back button beside it. Both
 * texts may be empty, as they are while the ticket loads.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useStyles } from '@/core/theme';
import { AppText, BackButton } from '@/core/widgets';

/** The ticket's title and priority, with the back arrow at the end. */
export function TicketHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const local = useLocalStyles();
  const styles = useStyles();
  // The top inset becomes padding inside the bar, so the bar's background also fills the area
  // behind the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.rowWrapper, local.bar, { paddingTop: top }]} testID="ticket-header">
      <View style={local.titles}>
        <AppText variant="title" tone="text" numberOfLines={1}>
          {title}
        </AppText>
        <AppText tone="textMuted">{subtitle}</AppText>
      </View>
      <BackButton />
    </View>
  );
}

/**
 * `flex: 1` gives the titles the width the back button leaves, so a long title is cut to its one
 * line instead of pushing the button out.
 */
const useLocalStyles = themedStyles((colors) => ({
  bar: {
    paddingHorizontal: 15,
    paddingBottom: 8,
    backgroundColor: colors.surface.color,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.color,
  },
  titles: { flex: 1, gap: 2 },
}));
