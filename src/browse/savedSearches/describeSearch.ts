import type { Language, Translate } from '@/core/i18n';
import { localNumber } from '@/core/utils';
import { writtenPrice } from '@/core/model';
import type { SavedSearch } from './savedSearch';

/** Counts from here on are shown as "99+". */
const SHOWN_COUNT_LIMIT = 99;

/** The parts of a description in order, each a short phrase. */
function descriptionParts(search: SavedSearch, translate: Translate, lang: Language): string[] {
  const parts: string[] = [];
  if (search.search_for) parts.push(translate('“{{text}}”', { text: search.search_for }));
  if (search.category_title) parts.push(search.category_title);
  const ticked = (search.filter ?? []).flatMap((field) =>
    (field.field_details ?? []).map((entry) => entry.title).filter((title) => !!title),
  );
  if (ticked.length) parts.push(ticked.join(translate('list separator')));
  parts.push(search.city_name || translate('All cities'));
  const from = search.price_from ?? undefined;
  const to = search.price_to ?? undefined;
  const price = (value: number) => writtenPrice(value, translate, lang);
  if (from !== undefined && to !== undefined)
    parts.push(translate('{{from}} to {{to}}', { from: price(from), to: price(to) }));
  else if (to !== undefined) parts.push(translate('up to {{price}}', { price: price(to) }));
  else if (from !== undefined) parts.push(translate('from {{price}}', { price: price(from) }));
  return parts;
}

/** What a saved search looks for, in one line: "Sedans · Tehran · up to £500,000,000". */
export function describeSearch(search: SavedSearch, translate: Translate, lang: Language): string {
  return descriptionParts(search, translate, lang).join(' · ');
}

/** The new ads of a search ("3 new", "99+ new"); nothing when there are none. */
export function newAdsLabel(
  count: number | undefined,
  translate: Translate,
  lang: Language,
): string | undefined {
  if (!count) return undefined;
  const shown = count > SHOWN_COUNT_LIMIT ? `${SHOWN_COUNT_LIMIT}+` : String(count);
  return translate('{{count}} new', { count: localNumber(shown, lang) });
}
