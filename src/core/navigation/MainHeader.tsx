import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootState } from '../store';
import { useAppSelector } from '../store';
import { useTranslate } from '../i18n';
import { themeColor0, themeColor4, useStyles } from '../theme';
import { OfflineBanner } from '../widgets/OfflineBanner';

/** The user's own city when it has a name, else the browsing city. */
export function selectShownCityName(state: RootState): string {
  const own = state.user.data?.city?.name;
  if (own) return own;
  return state.filter.city?.name ?? '';
}

/**
 * The header of the home and posting tabs: the language button at the left and
 * the city button at the right in both languages; only the icon and text
 * inside each button follow the reading direction.
 */
export function MainHeader() {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const cityName = useAppSelector(selectShownCityName);
  const { top } = useSafeAreaInsets();

  return (
    <View>
      <View style={[header.bar, { paddingTop: top }]} testID="main-header">
        <Pressable
          role="button"
          accessibilityLabel={translate('Change Language')}
          testID="header-language"
          onPress={() => navigation.navigate('Language')}
          style={[styles.row, header.button]}
        >
          <Ionicons name="globe-outline" size={24} color={themeColor0.color} />
          <Text style={[styles.title10, header.text]}>{translate('Change Language')}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={translate('Select city and country')}
          testID="header-city"
          onPress={() => navigation.navigate('CitiesModal')}
          style={[styles.row, header.button]}
        >
          <Ionicons name="location-outline" size={24} color={themeColor0.color} />
          <Text style={[styles.title10, header.text]} testID="header-city-name">
            {cityName}
          </Text>
        </Pressable>
      </View>
      <OfflineBanner />
    </View>
  );
}

const header = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: themeColor4.color,
    paddingHorizontal: 15,
    minHeight: 56,
  },
  button: { minHeight: 44, paddingVertical: 6 },
  text: { marginHorizontal: 6 },
});
