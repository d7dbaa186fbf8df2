/** People, pages and messages of the demo data. */

export const DEMO_EMAIL = 'demo@example.com';
/**
 * The example.com domain is reserved for documentation, so mail sent to this address or to the one
 * above reaches no real person. The two addresses differ, so they can stand for two separate
 * accounts, and importing the constants keeps their spelling the same wherever they are used.
 */
export const SELLER_EMAIL = 'seller@example.com';

// The people of the demo write their names in Persian, as users of a Persian marketplace do.
export const otherUsers: string[] = [
  'مریم حسینی',
  'علی رضایی',
  'نیلوفر مرادی',
  'محمد جعفری',
  'کاوه تهرانی',
  'زهرا کاظمی',
  'پریسا نظری',
  'امید صادقی',
  'فرهاد رحیمی',
  'لیلا محمدی',
];

/**
 * The first three comments are English and the last three say much the same in Persian, in the
 * same order: index 0 goes with 3, 1 with 4 and 2 with 5. They are single strings rather than
 * pairs, so picking one also picks its language. A new comment put in the middle of either half
 * shifts this pairing.
 */
export const reviewComments: string[] = [
  'Honest seller, the item was exactly as described.',
  'Quick reply and a fair price. Recommended.',
  'Good experience overall, delivery took a little longer.',
  'فروشنده خوش‌برخورد بود و کالا دقیقاً مطابق توضیحات بود.',
  'سریع پاسخ دادند و قیمت منصفانه بود. پیشنهاد می‌کنم.',
  'در مجموع راضی بودم، فقط تحویل کمی طول کشید.',
];

/**
 * English comes first and Persian second. Both elements are plain strings, so the compiler accepts
 * a swapped pair and the mistake shows up only on screen. A missing translation does fail the type
 * check, because the tuple needs exactly two elements.
 */
type Pair = [string, string];
/**
 * One static page in both languages. The two fields have the same type but hold different kinds of
 * text, so they can't be rendered in the same way.
 */
interface PageSeed {
  /**
   * Plain text: no title below contains markup.
   */
  title: Pair;
  /**
   * HTML in both languages. Each text is one paragraph element, and some set names of app sections
   * in bold, so a literal less-than sign or ampersand has to be written as an entity.
   */
  description: Pair;
}

/**
 * The Record type demands exactly these four keys, so dropping one or adding a fifth fails to
 * compile until the union is changed too. The rules quoted in the texts, such as one day at the
 * top of the home page and two hours between trends, are typed words and not read from a constant.
 * When such a rule changes, edit the English and the Persian text together.
 */
export const resources: Record<'terms' | 'privacies' | 'faqs' | 'abouts', PageSeed[]> = {
  terms: [
    {
      title: ['Using the marketplace', 'استفاده از بازار'],
      description: [
        '<p>Every ad must describe a real item or service that you are allowed to sell. Ads are checked by our moderators before they are published.</p>',
        '<p>هر آگهی باید کالا یا خدمتی واقعی را معرفی کند که فروش آن برای شما مجاز است. آگهی‌ها پیش از انتشار را ناظران ما بررسی می‌کنند.</p>',
      ],
    },
    {
      title: ['Prohibited content', 'محتوای ممنوع'],
      description: [
        '<p>Weapons, stolen goods, counterfeit products and misleading prices are not allowed. Repeated violations close the account.</p>',
        '<p>سلاح، کالای مسروقه، کالای تقلبی و قیمت گمراه‌کننده مجاز نیست. تکرار تخلف به بسته شدن حساب می‌انجامد.</p>',
      ],
    },
    {
      title: ['Payments and trending', 'پرداخت و نردبان'],
      description: [
        '<p>Trending an ad is paid from your wallet. The amount is not refunded once the ad has been trended.</p>',
        '<p>هزینهٔ نردبان کردن آگهی از کیف پول شما برداشت می‌شود و پس از نردبان شدن بازگردانده نمی‌شود.</p>',
      ],
    },
  ],
  privacies: [
    {
      title: ['What we store', 'چه چیزهایی ذخیره می‌کنیم'],
      description: [
        '<p>Your name, e-mail address, ads, messages and the settings you choose. Passwords are stored only as salted hashes.</p>',
        '<p>نام، نشانی ایمیل، آگهی‌ها، پیام‌ها و تنظیماتی که انتخاب می‌کنید. رمز عبور تنها به‌صورت درهم‌سازی‌شده نگه‌داری می‌شود.</p>',
      ],
    },
    {
      title: ['Who can see your data', 'چه کسانی اطلاعات شما را می‌بینند'],
      description: [
        '<p>Your ads and public profile are visible to everyone. Notes, bookmarks, search history and messages are private to you.</p>',
        '<p>آگهی‌ها و نمایهٔ عمومی شما برای همه نمایان است. یادداشت‌ها، نشان‌شده‌ها، تاریخچهٔ جست‌وجو و پیام‌ها فقط برای خود شماست.</p>',
      ],
    },
    {
      title: ['Deleting your data', 'حذف اطلاعات'],
      description: [
        '<p>You can delete your notes, bookmarks, recent visits, search history or the whole account from the settings at any time.</p>',
        '<p>هر زمان بخواهید می‌توانید یادداشت‌ها، نشان‌شده‌ها، بازدیدهای اخیر، تاریخچهٔ جست‌وجو یا کل حساب خود را از تنظیمات حذف کنید.</p>',
      ],
    },
  ],
  faqs: [
    {
      title: ['How long does the review of an ad take?', 'بررسی آگهی چقدر طول می‌کشد؟'],
      description: [
        '<p>Usually less than an hour during working hours.</p>',
        '<p>معمولاً در ساعت‌های کاری کمتر از یک ساعت.</p>',
      ],
    },
    {
      title: ['Why was my ad rejected?', 'چرا آگهی من رد شد؟'],
      description: [
        '<p>The reason is shown on the ad in <b>My Ads</b>. Fix it and post the ad again.</p>',
        '<p>دلیل رد شدن روی آگهی در بخش <b>آگهی‌های من</b> نمایش داده می‌شود. آن را اصلاح کنید و دوباره ثبت کنید.</p>',
      ],
    },
    {
      title: ['What does trending an ad do?', 'نردبان کردن آگهی چه فایده‌ای دارد؟'],
      description: [
        '<p>A trended ad is shown at the top of the home page of its city for a day. You can trend an ad once every two hours.</p>',
        '<p>آگهی نردبان‌شده یک روز در بالای صفحهٔ اصلی شهرش نمایش داده می‌شود. هر آگهی را هر دو ساعت یک بار می‌توان نردبان کرد.</p>',
      ],
    },
    {
      title: ['How do I contact support?', 'چطور با پشتیبانی تماس بگیرم؟'],
      description: [
        '<p>Open <b>Chats</b>, choose <b>Support</b> and send a new ticket.</p>',
        '<p>بخش <b>گفت‌وگوها</b> را باز کنید، <b>پشتیبانی</b> را بزنید و تیکت تازه بفرستید.</p>',
      ],
    },
    {
      title: ['Safety', 'ایمنی'],
      description: [
        '<p>Meet in a busy public place, bring someone with you and look the item over before you pay. Never pay in advance or send a deposit, and never share the codes we e-mail you. Report an ad that asks for money up front.</p>',
        '<p>در جایی شلوغ و عمومی قرار بگذارید، کسی را همراه خود ببرید و پیش از پرداخت، کالا را خوب وارسی کنید. هرگز پیش‌پرداخت یا بیعانه نفرستید و کدهایی را که برایتان ایمیل می‌کنیم به کسی ندهید. آگهی‌ای را که پیش از دیدار پول می‌خواهد گزارش کنید.</p>',
      ],
    },
  ],
  abouts: [
    {
      title: ['Who we are', 'ما که هستیم'],
      description: [
        '<p>Noravell is a local marketplace where neighbours buy, sell and find trusted services.</p>',
        '<p>نوراول بازاری محلی است که همسایه‌ها در آن می‌خرند، می‌فروشند و خدمات مطمئن پیدا می‌کنند.</p>',
      ],
    },
    {
      title: ['Our promise', 'تعهد ما'],
      description: [
        '<p>Every ad is reviewed by a person, and our support team answers every ticket.</p>',
        '<p>هر آگهی را یک نفر بررسی می‌کند و گروه پشتیبانی ما به همهٔ تیکت‌ها پاسخ می‌دهد.</p>',
      ],
    },
  ],
};

/**
 * Unlike the descriptions in resources, these bodies are plain text without paragraph tags, so
 * code that expects HTML would have to wrap them itself. Index 0 of title and body together gives
 * the English post, index 1 the Persian one.
 */
export const blogPosts: { title: Pair; body: Pair }[] = [
  {
    title: ['Five tips for better ad photos', 'پنج نکته برای عکس‌های بهتر آگهی'],
    body: [
      'Use daylight, clean the background, show the item from several sides, photograph any damage honestly and keep the phone steady.',
      'از نور روز استفاده کنید، پس‌زمینه را خلوت کنید، کالا را از چند زاویه نشان دهید، آسیب‌ها را صادقانه عکاسی کنید و گوشی را ثابت نگه دارید.',
    ],
  },
  {
    title: ['How to meet a buyer safely', 'چطور با خریدار امن دیدار کنیم'],
    body: [
      'Meet in a busy public place, bring a friend, and never pay or send money before you have seen the item.',
      'در مکانی عمومی و شلوغ قرار بگذارید، دوستی را همراه ببرید و پیش از دیدن کالا هرگز پولی پرداخت نکنید.',
    ],
  },
  {
    title: ['New: services with booking', 'تازه: خدمات با امکان رزرو'],
    body: [
      'Service ads can now offer days and time slots, so customers can book a visit directly.',
      'آگهی‌های خدمات اکنون می‌توانند روز و ساعت ارائه کنند تا مشتری‌ها مستقیم وقت رزرو کنند.',
    ],
  },
];

/**
 * Titles and bodies are plain text, as in the blog posts. The gift of 200,000 is typed into both
 * languages, once with Latin and once with Persian digits, and is not linked to any balance, so a
 * different amount means editing both strings.
 */
export const demoNotifications: { title: Pair; body: Pair }[] = [
  {
    title: ['Welcome to Noravell', 'به نوراول خوش آمدید'],
    body: [
      'Post your first ad from the Add Ad tab.',
      'نخستین آگهی خود را از زبانهٔ ثبت آگهی منتشر کنید.',
    ],
  },
  {
    title: ['Settings', 'تنظیمات'],
    body: [
      'You can now choose the language of the app in the settings.',
      'اکنون می‌توانید زبان برنامه را در تنظیمات انتخاب کنید.',
    ],
  },
  {
    title: ['Your wallet was charged', 'کیف پول شما شارژ شد'],
    body: [
      '200,000 was added to your wallet as a welcome gift.',
      'مبلغ ۲۰۰٬۰۰۰ به‌عنوان هدیهٔ خوش‌آمد به کیف پول شما افزوده شد.',
    ],
  },
];

/**
 * Single strings, not pairs, so the postal address exists in English only. The three social
 * entries have no https prefix, and code that turns them into links must add it. The WhatsApp
 * entry ends in the digits of phone without the plus sign and spaces, so change both together.
 */
export const contact = {
  email: 'support@example.com',
  phone: '+98 21 0000 0000',
  address: 'Tehran, Valiasr Street',
  instagram: 'instagram.com/noravell',
  telegram: 't.me/noravell',
  whatsapp: 'wa.me/982100000000',
};
