/*
 * Turns an advertiser's links into a wrapping grid of coloured cards, each opening its address
 * when pressed. The choice, order, label, colour and address of the cards come from `socialCards`;
 * this component only adds the glyph and the layout. With no links the grid still renders, empty.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, View } from 'react-native';

import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import type { SocialLinks } from '../model/adDetail';
import { socialCards } from './links';
import { openForeignLink } from '@/core/links';

/**
 * Ties the table's values to names the icon font has, so a misspelled glyph fails the type check.
 */
type Glyph = keyof typeof FontAwesome.glyphMap;

// The brand glyphs as the icon font names them.
const GLYPHS: Record<string, Glyph> = {
  facebook: 'facebook',
  instagram: 'instagram',
  telegram: 'telegram',
  whatsapp: 'whatsapp',
  mail: 'envelope',
  linkedin: 'linkedin',
  youtube: 'youtube-play',
  twitter: 'twitter',
};

/** The advertiser's networks, two cards a row. */
export function SocialSection({ links }: { links: SocialLinks | null | undefined }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  return (
    <View style={[styles.row, local.grid]} testID="section-socials">
      {socialCards(links).map((card) => (
        <Pressable
          key={card.key}
          role="link"
          accessibilityLabel={card.label}
          testID={`social-${card.key}`}
          onPress={() => void openForeignLink(card.url)}
          style={[styles.row, styles.border10, local.card, { backgroundColor: card.color }]}
        >
          <View style={[local.circle, styles.center]}>
            <FontAwesome name={GLYPHS[card.icon]} size={18} color={colors.onPrimary.color} />
          </View>
          <AppText tone="onPrimary">{card.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two cards of 47% leave room for the gap: in a row 360 wide they take 338.4 plus 10, and a third
 * card wraps to the next line. The circle's radius is half its side.
 */
const useLocalStyles = themedStyles((colors) => ({
  grid: { flexWrap: 'wrap', gap: 10 },
  card: { width: '47%', padding: 10, gap: 8, alignItems: 'center', minHeight: 44 },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.onPrimary.bgColor(0.2),
  },
}));
