import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootState } from '../store';
import { useAppSelector, selectUser } from '../store';
import { useLanguage, useTranslate } from '../i18n';
import { isRTL, themedStyles, useColors, useStyles } from '../theme';
import { OfflineBanner } from '../widgets/OfflineBanner';
import { AppText } from '../widgets';

/** The user's own city when it has a name, else the browsing city. */
export function selectShownCityName(state: RootState): string {
  const own = selectUser(state)?.city?.name;
  if (own) return own;
  return state.filter.city?.name ?? '';
}

/**
 * The header of the home and posting tabs: the language button at the left and
 * the city button at the right in both languages; only the icon and text
 * inside each button follow the reading direction.
 */
export function MainHeader() {
  const header = useHeaderStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const cityName = useAppSelector(selectShownCityName);
  const { top } = useSafeAreaInsets();
  const rtl = isRTL(useLanguage());
  const language = (
    <HeaderButton
      label={translate('Change Language')}
      icon="globe-outline"
      testID="header-language"
      onPress={() => navigation.navigate('Language')}
    />
  );
  const city = (
    <HeaderButton
      label={translate('Select city and country')}
      icon="location-outline"
      testID="header-city"
      text={cityName}
      textTestID="header-city-name"
      onPress={() => navigation.navigate('CitiesModal')}
    />
  );

  return (
    <View>
      {/* The language button sits on the left and the city on the right in
          both languages; a Persian reader starts from the right, so there
          the city comes first and the row runs the other way. */}
      <View
        style={[header.bar, { paddingTop: top, flexDirection: rtl ? 'row-reverse' : 'row' }]}
        testID="main-header"
      >
        {rtl ? city : language}
        {rtl ? language : city}
      </View>
      <OfflineBanner />
    </View>
  );
}

interface HeaderButtonProps {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  testID: string;
  /** What the button shows beside its icon; its label otherwise. */
  text?: string;
  textTestID?: string;
  onPress: () => void;
}

function HeaderButton({ label, icon, testID, text, textTestID, onPress }: HeaderButtonProps) {
  const colors = useColors();
  const header = useHeaderStyles();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      // The shown text leads the name, so a user who says what they see reaches it.
      accessibilityLabel={text ? `${text} - ${label}` : label}
      testID={testID}
      onPress={onPress}
      style={[styles.row, header.button]}
    >
      <Ionicons name={icon} size={24} color={colors.primary.color} />
      <AppText variant="title" tone="text" style={header.text} testID={textTestID}>
        {text ?? label}
      </AppText>
    </Pressable>
  );
}

const useHeaderStyles = themedStyles((colors) => ({
  bar: {
    alignItems: 'center',
    // With large text the city may go under the language button.
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    backgroundColor: colors.surface.color,
    paddingHorizontal: 15,
    minHeight: 56,
  },
  // With large text the two buttons share the bar, their texts wrapping.
  button: { minHeight: 44, minWidth: 44, paddingVertical: 6, flexShrink: 1 },
  text: { marginHorizontal: 6, flexShrink: 1 },
}));
