/*
 * Draws a search field for places with its suggestion list, its empty-result message and its error
 * box. The search hook holds the state: typing, focus, blur and picks are passed to it, and what
 * it returns decides which parts are shown. This component adds the defaults, the reading
 * direction and the layout. The owner hears of a picked place through the callback that is handed
 * on to the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/widgets';
import type { LocationBias, PlaceDetails, Prediction } from './placesClient';
import { usePlacesSearch } from './usePlacesSearch';

type Props = {
  apiKey: string;
  /**
   * Details can be undefined, so the owner must be ready to work from the prediction alone.
   */
  onPlaceSelected?: (details: PlaceDetails | undefined, prediction: Prediction) => void;
  language?: string;
  placeholder?: string;
  minLength?: number;
  debounce?: number;
  locationBias?: LocationBias;
  components?: string;
  fetchDetails?: boolean;
  /**
   * The empty-result message needs this text as well as showNoResults. The flag defaults to true,
   * so leaving out the text is enough to show no message.
   */
  noResultsText?: string;
  showNoResults?: boolean;
};

/**
 * A text field that suggests places from the Places web service as the user
 * types, and hands the picked place's details to its owner. Failures stand in
 * an error box under the field, never in a toast.
 */
export function PlacesAutocompleteInput({
  language = 'fa',
  placeholder,
  minLength = 2,
  debounce = 350,
  fetchDetails = true,
  noResultsText,
  showNoResults = true,
  ...settings
}: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  // The rest object carries the key, the callback, the bias and the components. Props with a
  // default were taken out of it above, so they are named again here; one left out would not reach
  // the hook at all.
  const search = usePlacesSearch({ ...settings, language, minLength, debounce, fetchDetails });
  // Persian reads right to left even when the app's layout does not: 'fa' and 'fa-IR' both match.
  // Other languages follow the app's layout direction.
  const rtl = language.toLowerCase().startsWith('fa') || I18nManager.isRTL;
  const direction = rtl ? local.rtl : local.ltr;
  const row = rtl ? local.rowReversed : local.row;

  // With taps persisting, the first tap on a suggestion reaches it while the keyboard is open,
  // instead of being spent on closing the keyboard. The list also tells the hook when a touch
  // begins, which comes before the press that picks. Suggestions are keyed by place_id, so ids
  // must be unique within a list, while test ids go by position.
  return (
    <View style={local.frame} testID="place-search">
      <View style={[row, local.field, styles.shadow]}>
        <AppTextInput
          value={search.text}
          onChangeText={search.changeText}
          onFocus={search.focus}
          onBlur={search.blur}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          testID="place-search-input"
          style={[local.input, direction]}
        />
        {search.busy ? (
          <ActivityIndicator size="small" color={colors.primary.color} testID="place-search-busy" />
        ) : null}
      </View>
      {search.listShown ? (
        <ScrollView
          style={local.list}
          keyboardShouldPersistTaps="always"
          onPointerDown={search.pressStart}
          testID="place-search-suggestions"
        >
          {search.suggestions.map((prediction, index) => (
            <Pressable
              key={prediction.place_id}
              role="button"
              accessibilityLabel={prediction.description}
              testID={`place-suggestion-${index}`}
              onPress={() => void search.pick(prediction)}
              style={[row, local.suggestion, index > 0 && local.separator]}
            >
              <Ionicons name="location-outline" size={20} color={colors.primary.color} />
              <AppText tone="text" style={[local.description, direction]}>
                {prediction.description}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {search.nothingFound && showNoResults && noResultsText ? (
        <View style={local.list} testID="place-search-no-results">
          <AppText tone="textMuted" style={[local.message, direction]}>
            {noResultsText}
          </AppText>
        </View>
      ) : null}
      {search.error ? (
        <View style={local.errorBox} role="alert" testID="place-search-error">
          <AppText tone="danger" style={[local.message, direction]}>
            {search.error}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list stops growing at 260 and scrolls from there: with rows at least 44 high, fewer than six
 * fit at once (260 / 44 is about 5.9). Alignment and writing direction are set together, so the
 * input, the suggestions and both messages read the same way.
 */
const useLocalStyles = themedStyles((colors) => ({
  frame: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse', alignItems: 'center' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  field: {
    backgroundColor: colors.surface.color,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  input: { flex: 1, height: 48, fontSize: 14, color: colors.text.color },
  list: { maxHeight: 260, backgroundColor: colors.surface.color, borderRadius: 10 },
  suggestion: { minHeight: 44, paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.color },
  description: { flex: 1 },
  message: { padding: 10 },
  errorBox: {
    backgroundColor: colors.surface.color,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.danger.bgColor(0.4),
  },
}));
