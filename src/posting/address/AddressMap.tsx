/*
 * Lets the user set an address's point by moving a map beneath a pin that stays still. Search and
 * "Locate me" do not store a point themselves: they move the map, and the region it comes to rest
 * on is what gets written to the store. Confirming takes no argument from this component, so the
 * point travels only through those writes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { Point } from '@/core/model';
import { placesApiKey } from '@/core/config';
import { useLanguage, useTranslate } from '@/core/i18n';
import { useAppDispatch } from '@/core/store';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { Button, IconButton } from '@/core/widgets';
import { PlacesAutocompleteInput } from '../places/PlacesAutocompleteInput';
import { setLatitude, setLongitude } from './addressSlice';
import { placePoint } from './placePoint';
import { PointMap } from './PointMap';
import { regionAround, type PointMapHandle, type Region } from './region';
import { useCityPoint } from './useCityPoint';
import { useConfirmAddress } from './useConfirmAddress';
import { useLocate } from './useLocate';

/**
 * Both the glyph's size and the base of its offsets: at 60 the box is shifted 30 left and 60 up
 * from the middle of the screen. Changing the size here keeps the tip in place.
 */
const PIN = 60;
/**
 * Sent with the city's point as the location bias of the address search.
 */
const SEARCH_RADIUS_METRES = 30000;

/** The second screen of a new address: the point under a fixed pin, found by search or by moving. */
export function AddressMap() {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  const styles = useStyles();
  const lang = useLanguage();
  const dispatch = useAppDispatch();
  const city = useCityPoint();
  // Memoised on the city, so the region and the search bias keep their identity between renders
  // while the city stays the same.
  const initialRegion = useMemo(() => regionAround(city), [city]);
  const bias = useMemo(() => ({ ...city, radius: SEARCH_RADIUS_METRES }), [city]);
  const map = useRef<PointMapHandle>(null);
  // Does nothing while the map is not mounted, since the ref is then null. The point is turned
  // into a region, as that is what the map's handle takes.
  const moveTo = useCallback((point: Point) => map.current?.moveTo(regionAround(point)), []);
  const locate = useLocate(moveTo);
  const { confirm, busy } = useConfirmAddress();

  // Runs with the region the map settled on, whose centre lies under the pin. The span is left
  // out; only the latitude and longitude are kept.
  const onRest = useCallback(
    ({ latitude, longitude }: Region) => {
      dispatch(setLatitude(latitude));
      dispatch(setLongitude(longitude));
    },
    [dispatch],
  );

  return (
    <View style={local.screen} testID="address-map-screen">
      <PointMap ref={map} initialRegion={initialRegion} onRest={onRest} />
      <View style={local.pin} pointerEvents="none" testID="address-map-pin">
        <Ionicons name="location" size={PIN} color={colors.accent.color} />
      </View>
      <View style={local.search}>
        <PlacesAutocompleteInput
          apiKey={placesApiKey}
          language={lang}
          noResultsText={translate('No results found.')}
          locationBias={bias}
          fetchDetails
          placeholder={translate('Address search')}
          onPlaceSelected={(details) => {
            // A chosen place may yield no point; the map then stays where it is and the stored
            // coordinates are untouched.
            const point = placePoint(details);
            if (point) moveTo(point);
          }}
        />
      </View>
      <View style={local.bottom}>
        <View style={[styles.row, local.locateRow]}>
          <IconButton
            icon="locate"
            label={translate('Locate me')}
            onPress={() => void locate()}
            testID="address-locate"
            style={[local.locate, styles.shadow]}
          />
        </View>
        <Button
          title={translate('Confirm')}
          loading={busy}
          onPress={() => void confirm()}
          testID="address-confirm"
        />
      </View>
    </View>
  );
}

/**
 * Built from the theme's colours, unlike a fixed style sheet. The locate button's radius of 22.5
 * is half its 45 side, which makes it a circle; the minimum sizes match, so the two must change
 * together.
 */
const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background.color },
  // The glyph's tip is its bottom centre: lifted by its height, the tip marks the map's centre.
  pin: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: PIN,
    height: PIN,
    marginLeft: -PIN / 2,
    marginTop: -PIN,
  },
  search: { position: 'absolute', top: 10, left: 10, right: 10 },
  bottom: { position: 'absolute', bottom: 0, left: 15, right: 15 },
  locateRow: { justifyContent: 'flex-end' },
  locate: {
    width: 45,
    height: 45,
    minWidth: 45,
    minHeight: 45,
    borderRadius: 22.5,
    backgroundColor: colors.surface.color,
  },
}));
