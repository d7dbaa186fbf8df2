/** The city member of a list or search request: the city in force, unless every city was chosen. */
export function cityScope(
  cityId: number | string | undefined,
  allCities: boolean,
): { city_id?: number | string } {
  return cityId === undefined || allCities ? {} : { city_id: cityId };
}
