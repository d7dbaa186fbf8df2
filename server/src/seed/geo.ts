/** Countries, cities, neighbourhoods and well-known places of the demo data. */

export interface CitySeed {
  /**
   * Stored as given, and also the key under which the seed looks up a city's neighbourhoods, so it
   * must be unique. `seedUsers` computes `city_id` as `index % cities.length + 1`, so the ids must
   * also run from 1 without gaps.
   */
  id: number;
  /**
   * Must be the id of an entry in `countries`: `seedGeography` looks it up to build the place
   * addresses and would throw on an unknown one.
   */
  country: number;
  en: string;
  fa: string;
  /**
   * Ads are scattered around this point by up to 0.03 degrees each way in latitude and longitude;
   * for Tehran the latitudes run from about 35.6592 to 35.7192.
   */
  lat: number;
  lng: number;
  /**
   * Pairs of English and Persian names. Ids are handed out in list order across all cities, so
   * Tehran's five get 1 to 5 and Isfahan's start at 6. The list may not be empty, since every ad
   * draws a neighbourhood of its city.
   */
  neighbourhoods: [string, string][];
  /**
   * English name, Persian name, latitude, longitude and type. The stored `place_id` is built from
   * the city id, the position counted from 1 and a hash of the English name, so reordering or
   * renaming a place changes its id.
   */
  places: [string, string, number, number, string][];
}

export const countries: { id: number; en: string; fa: string }[] = [
  { id: 1, en: 'Iran', fa: 'ایران' },
  { id: 2, en: 'Afghanistan', fa: 'افغانستان' },
];

/**
 * The first city has a special part: the demo user's ads are all placed there, and any other ad
 * lands there with a chance of 0.4 before an even draw over the whole list. The "Work" address
 * also takes its second neighbourhood, so Saadat Abad must stay in that position. Adding a city
 * shifts which one the later draws pick.
 */
export const cities: CitySeed[] = [
  {
    id: 1,
    country: 1,
    en: 'Tehran',
    fa: 'تهران',
    lat: 35.6892,
    lng: 51.389,
    neighbourhoods: [
      ['Tajrish', 'تجریش'],
      ['Saadat Abad', 'سعادت‌آباد'],
      ['Narmak', 'نارمک'],
      ['Yusef Abad', 'یوسف‌آباد'],
      ['Pasdaran', 'پاسداران'],
    ],
    places: [
      ['Milad Tower', 'برج میلاد', 35.7448, 51.3753, 'tourist_attraction'],
      ['Azadi Square', 'میدان آزادی', 35.6997, 51.338, 'point_of_interest'],
      ['Tajrish Bazaar', 'بازار تجریش', 35.8043, 51.4331, 'shopping_mall'],
      ['Grand Bazaar of Tehran', 'بازار بزرگ تهران', 35.6725, 51.4206, 'shopping_mall'],
      ['Mellat Park', 'پارک ملت', 35.7796, 51.4167, 'park'],
      ['Valiasr Square', 'میدان ولیعصر', 35.7126, 51.4068, 'point_of_interest'],
    ],
  },
  {
    id: 2,
    country: 1,
    en: 'Isfahan',
    fa: 'اصفهان',
    lat: 32.6546,
    lng: 51.668,
    neighbourhoods: [
      ['Jolfa', 'جلفا'],
      ['Chaharbagh', 'چهارباغ'],
      ['Mardavij', 'مرداویج'],
      ['Sepahan Shahr', 'سپاهان‌شهر'],
    ],
    places: [
      ['Naqsh-e Jahan Square', 'میدان نقش جهان', 32.6575, 51.6776, 'tourist_attraction'],
      ['Si-o-se-pol Bridge', 'سی‌وسه‌پل', 32.6443, 51.6676, 'tourist_attraction'],
      ['Vank Cathedral', 'کلیسای وانک', 32.6344, 51.6553, 'church'],
      ['Chehel Sotoun Palace', 'کاخ چهل‌ستون', 32.6573, 51.6719, 'museum'],
    ],
  },
  {
    id: 3,
    country: 1,
    en: 'Shiraz',
    fa: 'شیراز',
    lat: 29.5918,
    lng: 52.5837,
    neighbourhoods: [
      ['Maali Abad', 'معالی‌آباد'],
      ['Eram', 'ارم'],
      ['Ghasrodasht', 'قصرالدشت'],
      ['Zand', 'زند'],
    ],
    places: [
      ['Eram Garden', 'باغ ارم', 29.6363, 52.5254, 'park'],
      ['Tomb of Hafez', 'آرامگاه حافظ', 29.6254, 52.5584, 'tourist_attraction'],
      ['Vakil Bazaar', 'بازار وکیل', 29.6155, 52.5427, 'shopping_mall'],
      ['Karim Khan Citadel', 'ارگ کریم‌خان', 29.6179, 52.5438, 'museum'],
    ],
  },
  {
    id: 4,
    country: 1,
    en: 'Mashhad',
    fa: 'مشهد',
    lat: 36.2605,
    lng: 59.6168,
    neighbourhoods: [
      ['Ahmadabad', 'احمدآباد'],
      ['Sajjad', 'سجاد'],
      ['Vakilabad', 'وکیل‌آباد'],
      ['Tabarsi', 'طبرسی'],
    ],
    places: [
      ['Imam Reza Shrine', 'حرم امام رضا', 36.2877, 59.6157, 'place_of_worship'],
      ['Koohsangi Park', 'پارک کوهسنگی', 36.2783, 59.5697, 'park'],
      ['Mellat Park of Mashhad', 'پارک ملت مشهد', 36.3204, 59.5463, 'park'],
    ],
  },
  {
    id: 5,
    country: 1,
    en: 'Tabriz',
    fa: 'تبریز',
    lat: 38.08,
    lng: 46.2919,
    neighbourhoods: [
      ['Valiasr', 'ولیعصر'],
      ['Abresan', 'آبرسان'],
      ['Roshdieh', 'رشدیه'],
      ['Maralan', 'مارالان'],
    ],
    places: [
      ['El Goli Park', 'پارک ائل‌گلی', 38.0268, 46.3688, 'park'],
      ['Tabriz Bazaar', 'بازار تبریز', 38.0818, 46.2923, 'shopping_mall'],
      ['Blue Mosque', 'مسجد کبود', 38.0739, 46.3011, 'place_of_worship'],
    ],
  },
  {
    id: 6,
    country: 2,
    en: 'Kabul',
    fa: 'کابل',
    lat: 34.5553,
    lng: 69.2075,
    neighbourhoods: [
      ['Shahr-e Naw', 'شهر نو'],
      ['Karte Char', 'کارته چهار'],
      ['Wazir Akbar Khan', 'وزیر اکبر خان'],
      ['Khair Khana', 'خیرخانه'],
    ],
    places: [
      ['Gardens of Babur', 'باغ بابر', 34.5017, 69.1583, 'park'],
      ['Darul Aman Palace', 'قصر دارالامان', 34.4663, 69.1201, 'tourist_attraction'],
      ['Kabul University', 'دانشگاه کابل', 34.5167, 69.1333, 'university'],
    ],
  },
  {
    id: 7,
    country: 2,
    en: 'Herat',
    fa: 'هرات',
    lat: 34.3529,
    lng: 62.204,
    neighbourhoods: [
      ['Jebrael', 'جبرئیل'],
      ['Bagh-e Azadi', 'باغ آزادی'],
      ['Darwaza-e Iraq', 'دروازهٔ عراق'],
    ],
    places: [
      ['Herat Citadel', 'ارگ هرات', 34.3476, 62.1935, 'tourist_attraction'],
      ['Great Mosque of Herat', 'مسجد جامع هرات', 34.3434, 62.1962, 'place_of_worship'],
      ['Musalla Minarets', 'منارهای مصلی', 34.3595, 62.1897, 'tourist_attraction'],
    ],
  },
];
