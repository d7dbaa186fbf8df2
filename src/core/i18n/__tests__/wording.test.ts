import { fa } from '../fa';

const ZWNJ = '\u200c';

type Key = keyof typeof fa;

// Rows whose Persian is fixed word for word, spaces and letters included,
// even where they differ from the spelling the rest of the table uses.
const published: [Key, string][] = [
  ['Sign Up', 'ثبت نام'],
  ['Account', `حساب${ZWNJ}کاربری`],
  ['Please log in first.', 'لطفا ابتدا وارد شوید.'],
  ['Price', 'قيمت '],
  ['Login with', 'ورود با '],
  ['sce left', 'باقی مانده'],
  ['About Noravell', 'درباره نوراول'],
  ['Boost your business at Noravell', 'در Noravell، به کسب و کار خود رونق ببخشید'],
  [
    'You are logged in with the email {{email}} and are viewing ads registered with this email.',
    ` شما با ایمیل {{email}} وارد شده${ZWNJ}اید و آگهی${ZWNJ}های ثبت شده با این ایمیل را مشاهده می${ZWNJ}کنید.`,
  ],
  ['OTP', `کد یک${ZWNJ}بار مصرف`],
  ['Website', `وب${ZWNJ}سایت`],
];

const publishedKeys = new Set<string>(published.map(([key]) => key));
const rows = Object.entries(fa).filter(([key]) => !publishedKeys.has(key));

describe('the Persian table', () => {
  it.each(published)('keeps %j exactly as published', (key, text) => {
    expect(fa[key]).toBe(text);
  });

  // Each word is spelt one way on every screen; the published rows above keep theirs.
  it.each<[string, RegExp]>([
    [`حساب${ZWNJ}کاربری`, /حساب کاربری/],
    [`ثبت${ZWNJ}نام`, /ثبت نام/],
    [`کسب${ZWNJ}وکار`, /کسب ?و ?کار/],
    ['لطفاً', /لطفا(?!ً)/],
    ['دربارهٔ', /درباره(?!ٔ)/],
    ['همهٔ (the ezafe as hamza above, not a separate yeh)', new RegExp(`ه${ZWNJ}ی\\s`)],
    [`می${ZWNJ} before a verb`, /(^|\s)(ن?می) /],
    ['تأیید', /تایید/],
    ['Persian yeh and kaf', /[يك]/],
  ])('spells %s one way', (_word, otherForm) => {
    expect(rows.filter(([, text]) => otherForm.test(text))).toEqual([]);
  });

  it('uses the non-joiner only where it separates two joined letters', () => {
    // After a letter that never joins the next one, or beside a space, it does nothing.
    const useless = new RegExp(`[اآدذرزژو\\s]${ZWNJ}|${ZWNJ}\\s|${ZWNJ}$`);
    expect(Object.entries(fa).filter(([, text]) => useless.test(text))).toEqual([]);
  });

  it('writes its own numbers in Persian digits', () => {
    const latinDigit = /[0-9]/;
    const withoutPlaceholders = (text: string) => text.replace(/\{\{\w+\}\}/g, '');
    expect(rows.filter(([, text]) => latinDigit.test(withoutPlaceholders(text)))).toEqual([]);
  });
});
