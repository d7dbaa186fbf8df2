/*
 * Draws a tinted row holding a shield icon, a translated warning and a link button that opens the
 * FAQ route. It takes no props and keeps no state. The navigation object comes from a hook, so the
 * line has to be rendered inside a navigation container whose navigators know a route named FAQ.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, Button } from '@/core/widgets';

/** A reminder where money and contact happen, leading to the safety tips of the FAQ. */
export function SafetyLine() {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  return (
    <View style={[styles.row, styles.border10, local.box]} testID="safety-line">
      <Ionicons name="shield-checkmark-outline" size={20} color={colors.warning.color} />
      <View style={local.text}>
        <AppText tone="text">{translate('Meet in a safe place and never pay in advance')}</AppText>
        <Button
          variant="link"
          title={translate('Safety tips')}
          onPress={() => navigation.navigate('FAQ')}
          testID="safety-tips"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width the icon leaves, so a long translation wraps inside
 * the box.
 */
const useLocalStyles = themedStyles((colors) => ({
  box: {
    alignItems: 'center',
    gap: 8,
    padding: 10,
    marginVertical: 8,
    backgroundColor: colors.warning.bgColor(0.12),
  },
  text: { flex: 1 },
}));
