/** The category tree of the demo data, with the ad texts and prices of each leaf. */

export type Family = 'property' | 'vehicle' | 'electronics' | 'home' | 'homeService' | 'lesson';

/**
 * A category that carries the material for ads and has no children. Its texts come as English and
 * Persian pairs, and both halves have to say the same thing, because a consumer takes them as one
 * ad in two languages. This matches the posting routes, which refuse an ad in a category that has
 * children, so ad texts belong on leaves and not on the groups above them.
 */
export interface LeafSeed {
  /**
   * Names are unique among siblings but not across the tree, so they do not serve as a key by
   * themselves.
   */
  en: string;
  fa: string;
  /**
   * This member also marks the object as a leaf, since `isLeaf` looks for nothing else. It must
   * therefore stay required here and must not be added to `NodeSeed`, or groups would be taken for
   * leaves. The union type limits it to six values, so a misspelt one does not compile.
   */
  family: Family;
  /** Ad titles; `{n}` becomes the neighbourhood. */
  titles: [string, string][];
  /**
   * One English and Persian pair shared by all titles of the leaf, so a new title has to fit the
   * description already there. In Apartments, for example, three titles share the text about a
   * south-facing building. None of the descriptions uses the `{n}` placeholder.
   */
  des: [string, string];
  /**
   * Lowest and highest price, in that order; in every leaf below the first is the smaller. The
   * figures run from 800_000 for plumbing to 40_000_000_000 for villas. The upper ones exceed
   * 2_147_483_647, the largest signed 32-bit integer, so whatever holds them needs a wider number.
   * The underscores only group digits and do not change the value.
   */
  price: [number, number];
  /**
   * English and Persian names of the brands an ad of this leaf can have. Every `vehicle` and
   * `electronics` leaf below has a list and no other family does, so code reading this must cope
   * with undefined.
   */
  brands?: [string, string][];
}

/**
 * A group in the tree. It carries only its two names and its children, with no titles, prices or
 * family, so there is nothing here to make an ad from.
 */
export interface NodeSeed {
  en: string;
  fa: string;
  /**
   * Groups and leaves may be mixed at any depth as far as the type goes, although the data below
   * always has leaves at the third level. Code that walks the tree should recurse and ask `isLeaf`
   * at each child instead of counting levels. An empty array also satisfies the type and would
   * give a group with nothing under it.
   */
  children: (NodeSeed | LeafSeed)[];
}

/**
 * Tells the two shapes apart by the presence of the `family` key, not by its value. `Real estate`
 * has no such key and gives false; `Apartments` has `family: 'property'` and gives true. As a type
 * guard it also narrows: after true the compiler allows `titles` and `price`, after false it
 * allows `children`.
 */
export const isLeaf = (node: NodeSeed | LeafSeed): node is LeafSeed => 'family' in node;

/**
 * Used by both car leaves, sedans as well as SUVs and pickups. They hold the same array and not
 * copies, so changing it in place through one leaf would change the other. Some Persian names, the
 * first one here among them, contain a zero-width non-joiner; it is invisible in most editors, but
 * an exact comparison fails without it.
 */
const carBrands: [string, string][] = [
  ['Iran Khodro', 'ایران‌خودرو'],
  ['Saipa', 'سایپا'],
  ['Toyota', 'تویوتا'],
  ['Hyundai', 'هیوندای'],
  ['Kia', 'کیا'],
];
/**
 * Shared by the phone and the tablet leaf, so a brand added here appears under both.
 */
const phoneBrands: [string, string][] = [
  ['Samsung', 'سامسونگ'],
  ['Apple', 'اپل'],
  ['Xiaomi', 'شیائومی'],
  ['Nokia', 'نوکیا'],
];
/**
 * Shared by laptops and desktop computers. `Apple` is in this list and in the phone list with the
 * same pair, so a brand name is unique only within its own list.
 */
const computerBrands: [string, string][] = [
  ['Lenovo', 'لنوو'],
  ['HP', 'اچ‌پی'],
  ['Asus', 'ایسوس'],
  ['Apple', 'اپل'],
];

/**
 * Five top categories with two groups each and two leaves in each group, which makes 5 + 10 + 20 =
 * 35 categories. A name can repeat along a path: `Motorcycles` is both a group and a leaf inside
 * it, with the same Persian name, so a lookup by name alone cannot tell them apart. Where a title
 * uses `{n}`, both languages do, and the replacement has to be made in each: `Two-storey villa in
 * {n}` and its Persian half take the neighbourhood together. Titles without it read the same
 * wherever they are used.
 */
export const catalogue: NodeSeed[] = [
  {
    en: 'Real estate',
    fa: 'املاک',
    children: [
      {
        en: 'Residential sale',
        fa: 'فروش مسکونی',
        children: [
          {
            en: 'Apartments',
            fa: 'آپارتمان',
            family: 'property',
            titles: [
              ['Bright two-bedroom apartment in {n}', 'آپارتمان دوخوابهٔ نورگیر در {n}'],
              ['Renovated apartment near {n} metro', 'آپارتمان بازسازی‌شده نزدیک مترو {n}'],
              ['Cosy one-bedroom flat in {n}', 'آپارتمان یک‌خوابهٔ دنج در {n}'],
            ],
            des: [
              'South-facing, quiet building with friendly neighbours. Documents are ready for transfer.',
              'رو به جنوب، ساختمانی آرام با همسایه‌های خوب. سند آمادهٔ انتقال است.',
            ],
            price: [3_500_000_000, 15_000_000_000],
          },
          {
            en: 'Houses and villas',
            fa: 'خانه و ویلا',
            family: 'property',
            titles: [
              ['Family house with a garden in {n}', 'خانهٔ خانوادگی حیاط‌دار در {n}'],
              ['Two-storey villa in {n}', 'ویلای دوطبقه در {n}'],
            ],
            des: [
              'Spacious rooms, a sunny yard and parking for two cars.',
              'اتاق‌های بزرگ، حیاط آفتاب‌گیر و پارکینگ برای دو خودرو.',
            ],
            price: [8_000_000_000, 40_000_000_000],
          },
        ],
      },
      {
        en: 'Residential rent',
        fa: 'اجارهٔ مسکونی',
        children: [
          {
            en: 'Apartments for rent',
            fa: 'اجارهٔ آپارتمان',
            family: 'property',
            titles: [
              ['Furnished apartment for rent in {n}', 'اجارهٔ آپارتمان مبله در {n}'],
              ['Apartment for rent close to {n} park', 'اجارهٔ آپارتمان نزدیک پارک {n}'],
            ],
            des: [
              'Available from next month. Suitable for a small family.',
              'از ماه آینده قابل سکونت است. مناسب خانوادهٔ کم‌جمعیت.',
            ],
            price: [15_000_000, 80_000_000],
          },
          {
            en: 'Houses for rent',
            fa: 'اجارهٔ خانه و ویلا',
            family: 'property',
            titles: [['House with a yard for rent in {n}', 'اجارهٔ خانهٔ حیاط‌دار در {n}']],
            des: [
              'Quiet street, newly painted, with a storage room.',
              'کوچهٔ آرام، تازه رنگ‌شده و دارای انباری.',
            ],
            price: [20_000_000, 120_000_000],
          },
        ],
      },
    ],
  },
  {
    en: 'Vehicles',
    fa: 'وسایل نقلیه',
    children: [
      {
        en: 'Cars',
        fa: 'خودرو',
        children: [
          {
            en: 'Sedans',
            fa: 'سواری',
            family: 'vehicle',
            brands: carBrands,
            titles: [
              ['Clean sedan, first owner', 'سواری تمیز، دست اول'],
              ['Well-kept family car in {n}', 'خودروی خانوادگی سالم در {n}'],
            ],
            des: [
              'Regularly serviced, no accidents, tyres changed last year.',
              'سرویس‌های دوره‌ای انجام شده، بدون تصادف، لاستیک‌ها سال گذشته عوض شده‌اند.',
            ],
            price: [600_000_000, 3_500_000_000],
          },
          {
            en: 'SUVs and pickups',
            fa: 'شاسی‌بلند و وانت',
            family: 'vehicle',
            brands: carBrands,
            titles: [
              ['Four-wheel-drive SUV', 'شاسی‌بلند چهارچرخ‌متحرک'],
              ['Reliable pickup for work', 'وانت کاری مطمئن'],
            ],
            des: ['Strong engine, ready for long trips.', 'موتور قوی و آمادهٔ سفرهای طولانی.'],
            price: [900_000_000, 6_000_000_000],
          },
        ],
      },
      {
        en: 'Motorcycles',
        fa: 'موتورسیکلت',
        children: [
          {
            en: 'Motorcycles',
            fa: 'موتورسیکلت',
            family: 'vehicle',
            brands: [
              ['Honda', 'هوندا'],
              ['Yamaha', 'یاماها'],
              ['Bajaj', 'باجاج'],
            ],
            titles: [
              ['Economical 125cc motorcycle', 'موتورسیکلت ۱۲۵ کم‌مصرف'],
              ['Motorcycle in great condition, {n}', 'موتورسیکلت در حد نو، {n}'],
            ],
            des: [
              'Starts at the first kick, papers complete.',
              'با اولین استارت روشن می‌شود، مدارک کامل.',
            ],
            price: [60_000_000, 400_000_000],
          },
          {
            en: 'Parts and accessories',
            fa: 'قطعات و لوازم جانبی',
            family: 'vehicle',
            brands: [
              ['Honda', 'هوندا'],
              ['Yamaha', 'یاماها'],
              ['Other', 'سایر'],
            ],
            titles: [
              ['Helmet and riding gloves', 'کلاه ایمنی و دستکش موتورسواری'],
              ['Original spare parts', 'قطعات یدکی اصلی'],
            ],
            des: [
              'Barely used, sold because I changed my bike.',
              'کم‌کارکرد؛ به دلیل تعویض موتور فروخته می‌شود.',
            ],
            price: [1_500_000, 30_000_000],
          },
        ],
      },
    ],
  },
  {
    en: 'Electronics',
    fa: 'کالای دیجیتال',
    children: [
      {
        en: 'Mobile and tablet',
        fa: 'موبایل و تبلت',
        children: [
          {
            en: 'Mobile phones',
            fa: 'گوشی موبایل',
            family: 'electronics',
            brands: phoneBrands,
            titles: [
              ['Smartphone with 128 GB storage', 'گوشی هوشمند ۱۲۸ گیگابایتی'],
              ['Phone in perfect condition with box', 'گوشی سالم همراه با جعبه'],
            ],
            des: [
              'Battery health is excellent, the screen has always had a protector.',
              'سلامت باتری عالی است و صفحه همیشه محافظ داشته است.',
            ],
            price: [8_000_000, 90_000_000],
          },
          {
            en: 'Tablets',
            fa: 'تبلت',
            family: 'electronics',
            brands: phoneBrands,
            titles: [['10-inch tablet for study and films', 'تبلت ۱۰ اینچی برای درس و فیلم']],
            des: ['Light, fast and with a long battery life.', 'سبک، سریع و با شارژدهی طولانی.'],
            price: [6_000_000, 60_000_000],
          },
        ],
      },
      {
        en: 'Computers',
        fa: 'رایانه',
        children: [
          {
            en: 'Laptops',
            fa: 'لپ‌تاپ',
            family: 'electronics',
            brands: computerBrands,
            titles: [
              ['Laptop for programming and design', 'لپ‌تاپ مناسب برنامه‌نویسی و طراحی'],
              ['Light laptop for students', 'لپ‌تاپ سبک دانشجویی'],
            ],
            des: [
              '16 GB of memory and a fast SSD. The keyboard is backlit.',
              'رم ۱۶ گیگابایت و حافظهٔ SSD پرسرعت؛ صفحه‌کلید نوردار.',
            ],
            price: [20_000_000, 150_000_000],
          },
          {
            en: 'Desktop computers',
            fa: 'رایانهٔ رومیزی',
            family: 'electronics',
            brands: computerBrands,
            titles: [['Office desktop with monitor', 'رایانهٔ رومیزی اداری همراه با مانیتور']],
            des: ['Ready to use, Windows installed.', 'آمادهٔ استفاده، ویندوز نصب‌شده.'],
            price: [12_000_000, 90_000_000],
          },
        ],
      },
    ],
  },
  {
    en: 'Home and kitchen',
    fa: 'خانه و آشپزخانه',
    children: [
      {
        en: 'Furniture',
        fa: 'مبلمان',
        children: [
          {
            en: 'Sofas',
            fa: 'مبل و کاناپه',
            family: 'home',
            titles: [
              ['Seven-seat sofa set', 'مبل راحتی هفت‌نفره'],
              ['Comfortable corner sofa in {n}', 'مبل ال راحت در {n}'],
            ],
            des: ['Clean fabric, solid wooden frame.', 'پارچهٔ تمیز و اسکلت چوبی محکم.'],
            price: [10_000_000, 120_000_000],
          },
          {
            en: 'Tables and chairs',
            fa: 'میز و صندلی',
            family: 'home',
            titles: [['Dining table with six chairs', 'میز ناهارخوری با شش صندلی']],
            des: ['Solid wood, no scratches.', 'چوب طبیعی، بدون خط و خش.'],
            price: [5_000_000, 70_000_000],
          },
        ],
      },
      {
        en: 'Appliances',
        fa: 'لوازم خانگی برقی',
        children: [
          {
            en: 'Refrigerators',
            fa: 'یخچال و فریزر',
            family: 'home',
            titles: [['Side-by-side refrigerator', 'یخچال فریزر ساید بای ساید']],
            des: ['Quiet and energy-saving, works perfectly.', 'کم‌صدا و کم‌مصرف، کاملاً سالم.'],
            price: [15_000_000, 110_000_000],
          },
          {
            en: 'Washing machines',
            fa: 'ماشین لباس‌شویی',
            family: 'home',
            titles: [['8 kg washing machine', 'ماشین لباس‌شویی ۸ کیلویی']],
            des: [
              'All programmes work, moving sale.',
              'همهٔ برنامه‌ها سالم است؛ به دلیل اسباب‌کشی فروخته می‌شود.',
            ],
            price: [8_000_000, 60_000_000],
          },
        ],
      },
    ],
  },
  {
    en: 'Services',
    fa: 'خدمات',
    children: [
      {
        en: 'Home services',
        fa: 'خدمات منزل',
        children: [
          {
            en: 'House cleaning',
            fa: 'نظافت منزل',
            family: 'homeService',
            titles: [
              ['Professional house cleaning in {n}', 'نظافت حرفه‌ای منزل در {n}'],
              ['Deep cleaning of apartments and offices', 'نظافت کامل آپارتمان و دفتر کار'],
            ],
            des: [
              'Experienced team with our own equipment. Satisfaction guaranteed.',
              'گروهی باتجربه با تجهیزات کامل. رضایت شما تضمین می‌شود.',
            ],
            price: [1_500_000, 6_000_000],
          },
          {
            en: 'Plumbing',
            fa: 'لوله‌کشی و تأسیسات',
            family: 'homeService',
            titles: [['Plumbing repairs at home', 'تعمیرات لوله‌کشی در محل']],
            des: [
              'Fast visit, fair prices, work guaranteed.',
              'اعزام سریع، قیمت منصفانه و ضمانت کار.',
            ],
            price: [800_000, 5_000_000],
          },
        ],
      },
      {
        en: 'Education',
        fa: 'آموزش',
        children: [
          {
            en: 'Language lessons',
            fa: 'آموزش زبان',
            family: 'lesson',
            titles: [
              ['English conversation lessons', 'آموزش مکالمهٔ زبان انگلیسی'],
              ['IELTS preparation course', 'دورهٔ آمادگی آیلتس'],
            ],
            des: [
              'Private or small-group classes with a certified teacher.',
              'کلاس خصوصی یا گروهی کوچک با مدرس دارای مدرک.',
            ],
            price: [1_000_000, 4_000_000],
          },
          {
            en: 'Music lessons',
            fa: 'آموزش موسیقی',
            family: 'lesson',
            titles: [['Setar and tar lessons', 'آموزش سه‌تار و تار']],
            des: ['For beginners and intermediate players.', 'برای نوآموزان و هنرجویان سطح متوسط.'],
            price: [1_200_000, 3_500_000],
          },
        ],
      },
    ],
  },
];
