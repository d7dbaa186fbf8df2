/*
 * Holds the server's user-facing texts in one table and looks them up by id and language. The
 * table's own property names form the set of valid ids, so the compiler can check an id wherever
 * it is typed as one. A lookup reads the entry and then chooses between its English and Persian
 * text; `refusalOf` in http.ts words its refusals this way. That module imports `message` from
 * here, while the import below is type-only and erased at build time, so the two form no import
 * cycle at run time.
 */
import type { Lang } from './http.ts';

/**
 * Texts the server answers with. Those marked `key` are keys of the app's translation
 * tables: they are always sent in English and the app shows them in the interface language.
 * The others are sent in the request's language.
 */
export const texts = {
  unauthenticated: { key: true, en: 'Unauthenticated.' },
  userNotFound: { key: true, en: 'User not found.' },
  walletLow: { key: true, en: 'Your wallet balance is not enough.' },
  trendCapacity: { key: true, en: 'You have reached the maximum capacity for trending ads.' },
  adRegistered: { key: true, en: 'Your ad was successfully registered.' },
  adEdited: { key: true, en: 'The ad was edited successfully.' },
  addressRegistered: { key: true, en: 'Your address was successfully registered.' },
  changesApplied: { key: true, en: 'Your changes have been applied.' },
  operationOk: { key: true, en: 'The operation was successful.' },
  trended: { key: true, en: 'Your ad has been successfully trended.' },
  accountDeleted: { key: true, en: 'Your account has been deleted successfully!' },
  reportSent: { key: true, en: 'Your report was successfully submitted.' },
  reviewSent: { key: true, en: 'Your review has been submitted successfully!' },
  savedSearchLimit: {
    key: true,
    en: 'You can keep up to 20 saved searches. Delete one to save another.',
  },
  invalidInput: { en: 'The submitted data is not valid.', fa: 'اطلاعات ارسال‌شده معتبر نیست.' },
  notFound: { en: 'The requested item was not found.', fa: 'مورد درخواستی پیدا نشد.' },
  adNotFound: { en: 'The ad was not found.', fa: 'آگهی پیدا نشد.' },
  forbidden: { en: 'You are not allowed to do this.', fa: 'شما اجازهٔ انجام این کار را ندارید.' },
  codeWait: {
    en: 'Please wait a minute before requesting a new code.',
    fa: 'لطفاً پیش از درخواست کد تازه یک دقیقه صبر کنید.',
  },
  codeLimit: {
    en: 'Too many codes were requested. Please try again in an hour.',
    fa: 'تعداد درخواست‌های کد زیاد است. لطفاً یک ساعت دیگر دوباره تلاش کنید.',
  },
  loginLimit: {
    en: 'Too many failed attempts. Please try again in 15 minutes.',
    fa: 'تلاش‌های ناموفق زیاد بود. لطفاً ۱۵ دقیقهٔ دیگر دوباره تلاش کنید.',
  },
  emailTaken: {
    en: 'This email address is already registered.',
    fa: 'این نشانی ایمیل پیش‌تر ثبت شده است.',
  },
  passwordRule: { en: 'Password is not Valid.', fa: 'رمز عبور معتبر نیست.' },
  cityMissing: { en: 'The selected city was not found.', fa: 'شهر انتخاب‌شده پیدا نشد.' },
  categoryLeaf: {
    en: 'Please choose a category without subcategories.',
    fa: 'لطفاً دسته‌بندی‌ای بدون زیرشاخه انتخاب کنید.',
  },
  addressRequired: {
    en: 'Please choose one of your saved addresses.',
    fa: 'لطفاً یکی از نشانی‌های ذخیره‌شدهٔ خود را انتخاب کنید.',
  },
  titleRequired: { en: 'The ad title is required.', fa: 'عنوان آگهی الزامی است.' },
  mediaNotYours: {
    en: 'One of the attached files was not uploaded by you.',
    fa: 'یکی از فایل‌های پیوست را شما بارگذاری نکرده‌اید.',
  },
  notEditable: {
    en: 'This ad can no longer be edited.',
    fa: 'این آگهی دیگر قابل ویرایش نیست.',
  },
  trendNotApproved: {
    en: 'Only approved ads can be trended.',
    fa: 'فقط آگهی‌های تأییدشده را می‌توان نردبان کرد.',
  },
  trendTooSoon: {
    en: 'You are only allowed to trend your ad once every two hours.',
    fa: 'شما در هر دو ساعت تنها یک بار مجاز به نردبان کردن آگهی خود هستید.',
  },
  ownAd: { en: 'This is your own ad.', fa: 'این آگهی متعلق به خود شماست.' },
  reviewTwice: {
    en: 'You have already reviewed this ad.',
    fa: 'شما پیش‌تر برای این آگهی نظر ثبت کرده‌اید.',
  },
  reviewRate: {
    en: 'Please give a rating from one to five stars.',
    fa: 'لطفاً امتیازی از یک تا پنج ستاره بدهید.',
  },
  chatSelf: { en: 'You cannot message yourself.', fa: 'نمی‌توانید به خودتان پیام بدهید.' },
  notDelivered: {
    en: 'This message cannot be delivered.',
    fa: 'این پیام قابل تحویل نیست.',
  },
  youBlocked: {
    en: 'You have blocked this user. Unblock them to send messages.',
    fa: 'شما این کاربر را مسدود کرده‌اید. برای فرستادن پیام، مسدودیت او را بردارید.',
  },
  blockSelf: { en: 'You cannot block yourself.', fa: 'نمی‌توانید خودتان را مسدود کنید.' },
  blockListFull: {
    en: 'You have blocked too many users.',
    fa: 'تعداد کاربرانی که مسدود کرده‌اید بیش از حد مجاز است.',
  },
  userBlocked: { en: 'The user was blocked.', fa: 'کاربر مسدود شد.' },
  userUnblocked: { en: 'The user was unblocked.', fa: 'مسدودیت کاربر برداشته شد.' },
  emptyMessage: { en: 'The message is empty.', fa: 'پیام خالی است.' },
  fileTooLarge: { en: 'The file is too large.', fa: 'حجم فایل بیش از حد مجاز است.' },
  fileType: {
    en: 'This type of file is not accepted.',
    fa: 'این نوع فایل پذیرفته نمی‌شود.',
  },
  noFile: { en: 'No file was sent.', fa: 'فایلی ارسال نشد.' },
  tooManyFiles: {
    en: 'Too many files were sent at once.',
    fa: 'تعداد فایل‌های ارسال‌شده در یک بار بیش از حد مجاز است.',
  },
  tooManyFields: {
    en: 'The form has too many fields.',
    fa: 'تعداد فیلدهای فرم بیش از حد مجاز است.',
  },
  badBody: {
    en: 'The request could not be read.',
    fa: 'درخواست قابل خواندن نبود.',
  },
  unsupportedBody: {
    en: 'This type of request body is not accepted.',
    fa: 'این نوع بدنهٔ درخواست پذیرفته نمی‌شود.',
  },
  bodyTooLarge: {
    en: 'The request is too large.',
    fa: 'حجم درخواست بیش از حد مجاز است.',
  },
  nameRequired: { en: 'The name field is required.', fa: 'فیلد نام الزامی است.' },
  birthDate: { en: 'The date of birth is not valid.', fa: 'تاریخ تولد معتبر نیست.' },
  locationRequired: {
    en: 'Please select your desired location correctly.',
    fa: 'لطفاً موقعیت مورد نظر را به‌درستی انتخاب کنید.',
  },
  neighbourhoodMissing: {
    en: 'The selected neighbourhood was not found.',
    fa: 'محلهٔ انتخاب‌شده پیدا نشد.',
  },
  tooManyRequests: {
    en: 'Too many requests. Please try again in a minute.',
    fa: 'درخواست‌ها بیش از حد است. لطفاً یک دقیقهٔ دیگر دوباره تلاش کنید.',
  },
  tooManyAds: {
    en: 'You have posted many ads in a short time. Please try again in an hour.',
    fa: 'در مدت کوتاهی آگهی‌های زیادی ثبت کرده‌اید. لطفاً یک ساعت دیگر دوباره تلاش کنید.',
  },
  tooManyTicketMessages: {
    en: 'You have sent many support messages in a short time. Please try again in an hour.',
    fa: 'در مدت کوتاهی پیام‌های پشتیبانی زیادی فرستاده‌اید. لطفاً یک ساعت دیگر دوباره تلاش کنید.',
  },
  storageFull: {
    en: 'You have used all the storage space for your files.',
    fa: 'همهٔ فضای ذخیره‌سازی فایل‌های شما پر شده است.',
  },
  ok: { key: true, en: 'ok' },
} satisfies Record<string, { en: string; fa?: string; key?: boolean }>;

/**
 * The union of the table's property names. It stays exact because the table uses `satisfies`,
 * which checks the shape of the entries without widening the keys; with a `Record<string, ...>`
 * annotation instead, this would become plain `string` and a mistyped id would compile. A new
 * entry in the table is a valid id at once, while renaming or removing one breaks the typed uses
 * of the old id, such as the values of `libraryRefusals` in http.ts.
 */
export type MessageId = keyof typeof texts;

/**
 * Returns the stored text as it stands, with nothing filled in, so the numbers in the texts are
 * fixed words: `loginLimit` says 15 minutes in both languages and has to be edited by hand if
 * `LOGIN_WINDOW_MS` changes. For example, `notFound` with 'fa' gives the Persian sentence and with
 * 'en' the English one, while `walletLow` gives its English text for either language because it is
 * a key.
 */
export function message(id: MessageId, lang: Lang): string {
  // The annotation widens the entry to one shape with `fa` and `key` optional. Without it the type
  // would be a union of the entries' own shapes, and reading a property that some of them lack
  // would not compile.
  const entry: { en: string; fa?: string; key?: boolean } = texts[id];
  // The `key` test holds whatever the language, so a key entry stays in English even if someone
  // gives it a Persian text; the app could not find a translated key in its tables. The last test
  // covers an entry with neither `key` nor `fa`, which the table's type allows: it falls back to
  // English, so the result is never undefined.
  if (entry.key || lang === 'en' || !entry.fa) return entry.en;
  // Reached only for an entry that is not a key and has a non-empty Persian text, which also
  // narrows `fa` to a string. A third language added to `Lang` would end up here too and get
  // Persian, so it would need its own branch.
  return entry.fa;
}
