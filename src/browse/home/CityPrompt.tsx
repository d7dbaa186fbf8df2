import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { citiesApi } from '@/core/city/citiesApi';
import { useLanguage, useTranslate, type Language } from '@/core/i18n';
import { useAppSelector, type RootState } from '@/core/store';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { selectHomeCityId } from './homeApi';

/**
 * No city is in force for the feed, and the city list has arrived: the stored
 * city was then not restored from it (first run, or a city the list no longer
 * holds). Before the list arrives nothing is known, so nothing is asked.
 */
export function selectAsksForCity(state: RootState, lang: Language): boolean {
  const listed = citiesApi.endpoints.cities.select({ lang })(state).data;
  return listed !== undefined && selectHomeCityId(state) === undefined;
}

/** One line above the feed that leads to the city screen while no city is chosen. */
export function CityPrompt() {
  const lang = useLanguage();
  const asks = useAppSelector((state) => selectAsksForCity(state, lang));
  if (!asks) return null;
  return <PromptLine />;
}

function PromptLine() {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  return (
    <Pressable
      role="button"
      testID="city-prompt"
      onPress={() => navigation.navigate('CitiesModal')}
      style={[styles.row, styles.border10, local.line]}
    >
      <Ionicons name="location-outline" size={20} color={colors.primary.color} />
      <AppText variant="title" style={local.text}>
        {translate('Choose your city to see ads near you')}
      </AppText>
    </Pressable>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  line: {
    minHeight: 44,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 12,
    gap: 8,
    alignItems: 'center',
    backgroundColor: colors.primary.bgColor(0.1),
  },
  text: { flex: 1, fontSize: 14 },
}));
