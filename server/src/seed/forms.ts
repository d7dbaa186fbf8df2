/*
 * Builds the ad form for one leaf of the demo catalogue, as a list of steps that each hold a list
 * of fields, with titles in English and Persian. buildForm puts the common steps first and then
 * branches on the family of the leaf: the two service families get the steps of serviceSteps, the
 * others one step from detailsStep. Numeric ids come from an Ids object handed down through the
 * calls, so the order of the calls decides which id a field gets. Steps that depend on a chosen
 * option are returned beside the form and refer back to it by id.
 */
import type { Bilingual, DetailDef, FieldDef, FormDef } from '../lib/forms.ts';
import type { Family, LeafSeed } from './catalogue.ts';

const t = (en: string, fa: string): Bilingual => ({ en, fa });

/**
 * The two parts belong together: the conditionals name fields and options by the ids used in form,
 * so they fit only the form they were built with.
 */
export interface BuiltForm {
  form: FormDef;
  /**
   * One entry links an option (detailId) of a field (fieldId) to the steps that belong to it. A
   * homeService form has three entries, a lesson form two, and the other families have an empty
   * list.
   */
  conditionals: { fieldId: number; detailId: number; steps: FormDef }[];
}

/** Hands out ids that are unique across every form, so ad values can be keyed by field id. */
export class Ids {
  /**
   * The counter lives in the instance. A second Ids object would start at 1000 again and repeat
   * ids, so share one object between all forms that must not clash.
   */
  private next = 1000;
  take(): number {
    // Returns the current value and then raises it, so the first call gives 1000 and the second
    // 1001. Adding a field or option in the middle of a form therefore shifts the ids of
    // everything built after it.
    return this.next++;
  }
}

/**
 * Turns pairs into options with one new id each, in list order. The keys of extra go into every
 * option and are spread last, so they win over the id and title set here.
 */
function options(ids: Ids, list: [string, string][], extra: Partial<DetailDef> = {}): DetailDef[] {
  return list.map(([en, fa]) => ({ id: ids.take(), title: t(en, fa), ...extra }));
}

/**
 * Builds a checkbox or radio field, optional unless more says otherwise. An empty list is accepted
 * and gives a field without options.
 */
function choice(
  ids: Ids,
  type: 'checkbox' | 'radioButton',
  title: Bilingual,
  icon: string,
  list: [string, string][],
  more: Partial<FieldDef> = {},
): FieldDef {
  // The field takes its id before its options do: with the counter at 1003 and four options, the
  // field gets 1003 and the options 1004 to 1007. Because more is spread last, its is_required of
  // 1 replaces the 0 above it.
  return {
    id: ids.take(),
    type,
    title,
    icon_name: icon,
    is_required: 0,
    field_details: options(ids, list),
    ...more,
  };
}

/** Title, price, description and media; then the address. */
function commonSteps(picture?: string): FieldDef[][] {
  // These fields use fixed names as ids instead of drawing from Ids, so the same ids appear in
  // each form and calling this method does not move the counter.
  const first: FieldDef[] = [];
  // Pushed before the other fields so that the picture opens the first step. An empty path counts
  // as no picture and leaves the field out.
  if (picture)
    first.push({
      id: 'image',
      type: 'image',
      title: t('Picture', 'تصویر'),
      icon_name: 'image',
      is_required: 0,
      image_path: picture,
    });
  first.push(
    {
      id: 'title',
      type: 'title',
      title: t('Ad Title', 'عنوان آگهی'),
      icon_name: 'create-outline',
      is_required: 1,
    },
    {
      id: 'price',
      type: 'price',
      title: t('Ad price', 'قیمت آگهی'),
      icon_name: 'cash-outline',
      is_required: 0,
    },
    {
      id: 'note',
      type: 'note',
      title: t('Description', 'توضیحات'),
      des: t('Tell buyers what matters about it.', 'نکته‌های مهم را برای خریدار بنویسید.'),
      icon_name: 'document-text-outline',
      is_required: 1,
    },
    {
      id: 'file',
      type: 'file',
      title: t('Photos and videos', 'عکس و ویدیو'),
      des: t('Ads with photos are seen more often.', 'آگهی‌های عکس‌دار بیشتر دیده می‌شوند.'),
      icon_name: 'images-outline',
      is_required: 1,
    },
  );
  // Exactly two steps, in this order. buildForm unpacks them by position, so a third step added
  // here would be dropped there without an error.
  return [
    first,
    [
      {
        id: 'address',
        type: 'address',
        title: t('Address', 'نشانی'),
        icon_name: 'location-outline',
        is_required: 1,
      },
    ],
  ];
}

/**
 * Shared by the electronics and home forms. Only the texts are shared: options makes new objects
 * with new ids on each use, so the two forms don't get the same option ids.
 */
const condition: [string, string][] = [
  ['New', 'نو'],
  ['Like new', 'در حد نو'],
  ['Used', 'کارکرده'],
];

/**
 * Returns the fields of a single step, not a list of steps. The switch has no default, so with
 * strict null checks a family added without a case here fails to compile.
 */
function detailsStep(ids: Ids, family: Family, leaf: LeafSeed): FieldDef[] {
  switch (family) {
    // With a counter at 1000, the input group takes 1000 and its two inputs 1001 and 1002, Rooms
    // 1003 with options 1004 to 1007, and Amenities 1008 with options 1009 to 1012. The group
    // itself is marked optional while its Area input is required, so the flags of the single
    // inputs matter too.
    case 'property':
      return [
        {
          id: ids.take(),
          type: 'input',
          title: t('Property details', 'مشخصات ملک'),
          icon_name: 'home-outline',
          is_required: 0,
          field_details: [
            {
              id: ids.take(),
              title: t('Area (m²)', 'متراژ (متر مربع)'),
              is_required: 1,
              icon_name: 'resize-outline',
              des: t('e.g. 85', 'مثلاً ۸۵'),
            },
            {
              id: ids.take(),
              title: t('Year built', 'سال ساخت'),
              is_required: 0,
              icon_name: 'calendar-outline',
              des: t('e.g. 1398', 'مثلاً ۱۳۹۸'),
            },
          ],
        },
        choice(
          ids,
          'radioButton',
          t('Rooms', 'تعداد اتاق'),
          'bed-outline',
          [
            ['One', 'یک'],
            ['Two', 'دو'],
            ['Three', 'سه'],
            ['Four or more', 'چهار یا بیشتر'],
          ],
          { filter: true, is_required: 1 },
        ),
        choice(
          ids,
          'checkbox',
          t('Amenities', 'امکانات'),
          'checkmark-done-outline',
          [
            ['Elevator', 'آسانسور'],
            ['Parking', 'پارکینگ'],
            ['Storage room', 'انباری'],
            ['Balcony', 'بالکن'],
          ],
          { filter: true },
        ),
      ];
    // A leaf of this family should list its brands. Without them the fallback only keeps the
    // mapping from failing, and Brand is a required field with nothing to choose. The sample year
    // 1400 is in the Solar Hijri calendar and began in March 2021.
    case 'vehicle':
      return [
        choice(ids, 'radioButton', t('Brand', 'برند'), 'car-outline', leaf.brands ?? [], {
          filter: true,
          is_required: 1,
        }),
        {
          id: ids.take(),
          type: 'input',
          title: t('Vehicle details', 'مشخصات وسیله'),
          icon_name: 'speedometer-outline',
          is_required: 0,
          field_details: [
            {
              id: ids.take(),
              title: t('Model year', 'سال تولید'),
              is_required: 1,
              icon_name: 'calendar-outline',
              des: t('e.g. 1400', 'مثلاً ۱۴۰۰'),
            },
            {
              id: ids.take(),
              title: t('Mileage (km)', 'کارکرد (کیلومتر)'),
              is_required: 0,
              icon_name: 'speedometer-outline',
              des: t('e.g. 45000', 'مثلاً ۴۵۰۰۰'),
            },
          ],
        },
        choice(ids, 'checkbox', t('Options', 'امکانات'), 'options-outline', [
          ['Automatic gearbox', 'گیربکس خودکار'],
          ['Sunroof', 'سان‌روف'],
          ['Airbags', 'کیسهٔ هوا'],
        ]),
      ];
    // Brands come from the leaf here too, so the same need for a filled list applies. Brand and
    // Condition are required and marked as filters, while Included passes no extra settings and
    // stays optional without a filter.
    case 'electronics':
      return [
        choice(
          ids,
          'radioButton',
          t('Brand', 'برند'),
          'phone-portrait-outline',
          leaf.brands ?? [],
          { filter: true, is_required: 1 },
        ),
        choice(ids, 'radioButton', t('Condition', 'وضعیت'), 'sparkles-outline', condition, {
          filter: true,
          is_required: 1,
        }),
        choice(ids, 'checkbox', t('Included', 'همراه با'), 'cube-outline', [
          ['Original box', 'جعبهٔ اصلی'],
          ['Charger', 'شارژر'],
          ['Warranty card', 'کارت گارانتی'],
        ]),
      ];
    // Reads nothing from the leaf, so all leaves of this family get the same titles and differ
    // only in ids. Delivery is marked as a filter although it is optional.
    case 'home':
      return [
        choice(ids, 'radioButton', t('Condition', 'وضعیت'), 'sparkles-outline', condition, {
          filter: true,
          is_required: 1,
        }),
        choice(
          ids,
          'checkbox',
          t('Delivery', 'تحویل'),
          'bus-outline',
          [
            ['Free delivery in the city', 'ارسال رایگان درون‌شهری'],
            ['Installation included', 'همراه با نصب'],
          ],
          { filter: true },
        ),
      ];
    // These two cases complete the switch for the type checker. buildForm sends both families to
    // serviceSteps before it would call this method, so the empty step does not end up in a form.
    case 'homeService':
    case 'lesson':
      return [];
  }
}

/** Forms of the service categories use every field type, with priced options and conditional steps. */
function serviceSteps(
  ids: Ids,
  family: 'homeService' | 'lesson',
): { steps: FieldDef[][]; conditionals: BuiltForm['conditionals'] } {
  const conditionals: BuiltForm['conditionals'] = [];
  // Taken ahead of the field itself, because the conditionals are built first and must carry the
  // same id as the radio field placed in steps further down.
  const placeField = ids.take();
  // Kept in a variable because the conditionals look up option ids by position: for homeService 0
  // is Apartment, 1 House and 2 Office. Reordering the list without changing those indexes would
  // attach the steps to the wrong option.
  const places: DetailDef[] =
    family === 'homeService'
      ? options(ids, [
          ['Apartment', 'آپارتمان'],
          ['House', 'خانهٔ ویلایی'],
          ['Office', 'دفتر کار'],
        ])
      : options(ids, [
          ['In person', 'حضوری'],
          ['Online', 'آنلاین'],
        ]);
  // Gives one field of type input that groups several inputs, not a whole step, so callers place
  // it inside a step's array. The third element of each tuple is the required flag of that input;
  // the group itself stays optional.
  const inputStep = (title: Bilingual, fields: [string, string, 0 | 1][]): FieldDef => ({
    id: ids.take(),
    type: 'input',
    title,
    icon_name: 'information-circle-outline',
    is_required: 0,
    field_details: fields.map(([en, fa, required]) => ({
      id: ids.take(),
      title: t(en, fa),
      is_required: required,
      icon_name: 'create-outline',
      des: t('', ''),
    })),
  });
  if (family === 'homeService') {
    // Each steps value is a list of steps that are lists of fields, hence the double brackets.
    // With a counter at 1000, placeField is 1000 and the places are 1001 to 1003, so the Apartment
    // entry links field 1000 and option 1001 to one step with two fields.
    conditionals.push(
      {
        fieldId: placeField,
        detailId: places[0].id,
        steps: [
          [
            inputStep(t('Building details', 'مشخصات ساختمان'), [
              ['Floor', 'طبقه', 1],
              ['Unit', 'واحد', 0],
            ]),
            choice(ids, 'checkbox', t('Building', 'ساختمان'), 'business-outline', [
              ['Has an elevator', 'آسانسور دارد'],
            ]),
          ],
        ],
      },
      {
        fieldId: placeField,
        detailId: places[1].id,
        steps: [
          [
            inputStep(t('House details', 'مشخصات خانه'), [
              ['Yard size (m²)', 'متراژ حیاط (متر مربع)', 0],
            ]),
          ],
        ],
      },
      {
        fieldId: placeField,
        detailId: places[2].id,
        steps: [
          [
            {
              id: ids.take(),
              type: 'counter',
              title: t('Desks', 'میز کار'),
              icon_name: 'desktop-outline',
              is_required: 1,
              field_details: [
                {
                  id: ids.take(),
                  title: t('Desks to clean', 'میزهای نیازمند نظافت'),
                  price: 50_000,
                  show_price: 1,
                },
              ],
            },
          ],
        ],
      },
    );
  } else {
    // In person adds one step. Online gets an entry with an empty list, so each option of the
    // field has an entry and a lookup by its id finds no extra steps instead of finding nothing.
    conditionals.push(
      {
        fieldId: placeField,
        detailId: places[0].id,
        steps: [
          [
            inputStep(t('Lesson place', 'محل برگزاری کلاس'), [
              ['Preferred area', 'محدودهٔ مورد نظر', 1],
            ]),
          ],
        ],
      },
      { fieldId: placeField, detailId: places[1].id, steps: [] },
    );
  }
  const counterTitle =
    family === 'homeService' ? t('Rooms and spaces', 'اتاق‌ها و فضاها') : t('Sessions', 'جلسه‌ها');
  // These ids are drawn before the one of the counter field that holds them, so here the options
  // have lower ids than their field, the reverse of choice. Don't use the size of an id to tell
  // the order of display.
  const counterOptions: DetailDef[] =
    family === 'homeService'
      ? [
          { id: ids.take(), title: t('Bedroom', 'اتاق خواب'), price: 150_000, show_price: 1 },
          { id: ids.take(), title: t('Bathroom', 'سرویس بهداشتی'), price: 200_000, show_price: 1 },
          { id: ids.take(), title: t('Kitchen', 'آشپزخانه'), price: 250_000, show_price: 1 },
        ]
      : [
          {
            id: ids.take(),
            title: t('Sessions per week', 'جلسه در هفته'),
            price: 400_000,
            show_price: 1,
          },
        ];
  // price, show_price and has_counter are set independently. Bring cleaning supplies carries a
  // price of 100,000 with show_price 0, so a hidden price does not mean a price of zero; Placement
  // test is the one that has both at 0.
  const extras: DetailDef[] =
    family === 'homeService'
      ? [
          {
            id: ids.take(),
            title: t('Window cleaning', 'شیشه‌شویی'),
            price: 300_000,
            show_price: 1,
            has_counter: 1,
          },
          {
            id: ids.take(),
            title: t('Fridge cleaning', 'نظافت یخچال'),
            price: 200_000,
            show_price: 1,
            has_counter: 0,
          },
          {
            id: ids.take(),
            title: t('Bring cleaning supplies', 'آوردن مواد شوینده'),
            price: 100_000,
            show_price: 0,
            has_counter: 0,
          },
        ]
      : [
          {
            id: ids.take(),
            title: t('Course book', 'کتاب درسی'),
            price: 350_000,
            show_price: 1,
            has_counter: 1,
          },
          {
            id: ids.take(),
            title: t('Placement test', 'آزمون تعیین سطح'),
            price: 0,
            show_price: 0,
            has_counter: 0,
          },
        ];
  // Two steps. The first opens with the place field, whose is_conditional flag marks that its
  // options have entries in conditionals. The price chart in the second step holds its amounts as
  // text in both languages, separate from the numeric prices of the options, so a price change
  // does not carry over from one to the other.
  const steps: FieldDef[][] = [
    [
      {
        id: placeField,
        type: 'radioButton',
        title:
          family === 'homeService' ? t('Type of place', 'نوع محل') : t('Lesson type', 'نوع کلاس'),
        icon_name: 'home-outline',
        is_required: 1,
        is_conditional: 1,
        filter: true,
        field_details: places,
      },
      {
        id: ids.take(),
        type: 'counter',
        title: counterTitle,
        icon_name: 'add-circle-outline',
        is_required: 1,
        field_details: counterOptions,
      },
      {
        id: ids.take(),
        type: 'checkbox',
        title: t('Extra services', 'خدمات اضافه'),
        icon_name: 'pricetags-outline',
        is_required: 0,
        field_details: extras,
      },
      {
        id: ids.take(),
        type: 'urgent',
        title: t('Urgent', 'فوری'),
        icon_name: 'flash-outline',
        is_required: 0,
      },
      // In the urgent field's step: the urgent switch turns the day and time of its own step optional.
      {
        id: ids.take(),
        type: 'date',
        title: t('Day', 'روز'),
        des: t('Choose the day of the visit.', 'روز مراجعه را انتخاب کنید.'),
        icon_name: 'calendar-outline',
        is_required: 1,
      },
      {
        id: ids.take(),
        type: 'time',
        title: t('Time', 'ساعت'),
        icon_name: 'time-outline',
        is_required: 1,
      },
    ],
    [
      inputStep(t('Contact details', 'اطلاعات تماس'), [
        ['Contact name', 'نام تماس‌گیرنده', 1],
        ['Notes for the provider', 'توضیح برای خدمات‌دهنده', 0],
      ]),
      {
        id: ids.take(),
        type: 'description',
        title: t('Good to know', 'دانستنی‌ها'),
        icon_name: 'book-outline',
        is_required: 0,
        field_details: [
          {
            id: ids.take(),
            title: t('Price list', 'فهرست قیمت'),
            icon_name: 'pricetag-outline',
            des: t('Prices are for one visit.', 'قیمت‌ها برای یک بار مراجعه است.'),
            field_charts: [
              {
                id: ids.take(),
                title: t('Base prices', 'قیمت‌های پایه'),
                first_column: t('Service', 'خدمت'),
                second_column: t('Duration', 'مدت'),
                third_column: t('Price', 'قیمت'),
                chart_options: [
                  {
                    id: ids.take(),
                    first: t('Standard', 'معمولی'),
                    second: t('2 hours', '۲ ساعت'),
                    third: t('1,500,000', '۱٬۵۰۰٬۰۰۰'),
                  },
                  {
                    id: ids.take(),
                    first: t('Complete', 'کامل'),
                    second: t('4 hours', '۴ ساعت'),
                    third: t('2,800,000', '۲٬۸۰۰٬۰۰۰'),
                  },
                  {
                    id: ids.take(),
                    first: t('Weekly plan', 'طرح هفتگی'),
                    second: t('', ''),
                    third: t('', ''),
                  },
                ],
              },
            ],
          },
          {
            id: ids.take(),
            title: t('Guarantee', 'ضمانت'),
            icon_name: 'shield-checkmark-outline',
            des: t(
              'If you are not satisfied, we come back for free within three days.',
              'اگر راضی نبودید، تا سه روز رایگان دوباره مراجعه می‌کنیم.',
            ),
            field_charts: [],
          },
        ],
      },
    ],
  ];
  return { steps, conditionals };
}

/**
 * Service forms have four steps, the two common ones and two from serviceSteps; the others have
 * three. Pass the same ids object for each leaf, otherwise numeric ids repeat between forms.
 */
export function buildForm(ids: Ids, leaf: LeafSeed, picture: string): BuiltForm {
  // The picture goes only into service forms; for the other families the argument is ignored.
  const [first, address] = commonSteps(
    leaf.family === 'homeService' || leaf.family === 'lesson' ? picture : undefined,
  );
  // The test is repeated because it also narrows leaf.family to the two values that serviceSteps
  // accepts.
  if (leaf.family === 'homeService' || leaf.family === 'lesson') {
    const { steps, conditionals } = serviceSteps(ids, leaf.family);
    return { form: [first, address, ...steps], conditionals };
  }
  // detailsStep returns one step, so it is added as a single element and not spread like the steps
  // above.
  return { form: [first, address, detailsStep(ids, leaf.family, leaf)], conditionals: [] };
}
