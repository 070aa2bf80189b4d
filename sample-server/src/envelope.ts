// The answer envelope of every company-server request, and the texts the server answers with.

export interface NameValuePair {
  name: string;
  value: unknown;
}

/**
 * The body that `ok` and `fail` both build. `errorCode` 0 marks success and the lookups refuse
 * with 1, so a client has to read this field: a refusal may still arrive with HTTP status 200.
 */
export interface ApiEnvelope {
  errorCode: number;
  errorMessage: string;
  list: unknown[];
  outputJson: NameValuePair[];
  id: number;
}

/** What a handler gives back: an HTTP status and the JSON body to send. */
export interface Answer {
  status: number;
  /**
   * Typed loosely, so a handler may also send JSON that is not an envelope. `ok` and `fail` put an
   * `ApiEnvelope` here.
   */
  body: unknown;
  headers?: Record<string, string>;
}

export type Lang = 'fa' | 'en';

/** A server text in both languages; the request's `languageId` picks one (2 = English, else Persian). */
export interface Text {
  fa: string;
  en: string;
}

export const say = (lang: Lang, text: Text): string => text[lang];

/** Language of a request body: `languageId` (the app's requests) or `LanguageId` (its silent re-login). */
export function langOf(body: Record<string, unknown> | undefined): Lang {
  // `??` moves on only for null or undefined, so a `languageId` of 0 or an empty text still wins
  // over `LanguageId`. A missing body ends as undefined.
  const id = body?.languageId ?? body?.LanguageId;
  // `Number` lets both 2 and "2" choose English. Undefined becomes NaN, which equals nothing, so a
  // body without a language gets Persian.
  return Number(id) === 2 ? 'en' : 'fa';
}

/**
 * Fills in whatever the caller leaves out, so all five fields are present in the JSON. Values such
 * as 0 and '' are kept, because `??` replaces only null and undefined.
 */
export function envelope(fields: Partial<ApiEnvelope> = {}): ApiEnvelope {
  return {
    errorCode: fields.errorCode ?? 0,
    errorMessage: fields.errorMessage ?? '',
    list: fields.list ?? [],
    outputJson: fields.outputJson ?? [],
    id: fields.id ?? 0,
  };
}

/**
 * `Texts` is declared further down; that works because a default parameter is evaluated when the
 * function is called, after the module has loaded.
 */
export function ok(lang: Lang, fields: Partial<ApiEnvelope> = {}, message: Text = Texts.done): Answer {
  // The order of the spread matters. `fields` comes after the message, so a caller's own
  // `errorMessage` wins; `errorCode` comes last, so `ok(lang, { errorCode: 5 })` still answers 0.
  return { status: 200, body: envelope({ errorMessage: say(lang, message), ...fields, errorCode: 0 }) };
}

/**
 * The status stays 200 unless the caller passes another one, so the refusal is carried by
 * `errorCode`. The list is empty and the id 0, from the defaults of `envelope`.
 */
export function fail(lang: Lang, errorCode: number, message: Text, status = 200): Answer {
  return { status, body: envelope({ errorCode, errorMessage: say(lang, message) }) };
}

/**
 * `satisfies` checks that each entry has both languages yet keeps the exact keys, so a misspelt
 * `Texts.something` fails to compile. A plain `Record<string, Text>` annotation would let it
 * through.
 */
export const Texts = {
  done: { fa: 'عملیات با موفقیت انجام شد', en: 'Operation completed successfully' },
  loginDone: { fa: 'ورود با موفقیت انجام شد', en: 'Signed in successfully' },
  wrongCredentials: { fa: 'نام کاربری یا رمز عبور اشتباه است', en: 'The user name or password is incorrect' },
  missingCredentials: { fa: 'نام کاربری و رمز عبور را وارد کنید', en: 'Enter the user name and the password' },
  inactiveUser: { fa: 'حساب کاربری شما غیرفعال است', en: 'Your user account is inactive' },
  logoutDone: { fa: 'خروج با موفقیت انجام شد', en: 'Signed out successfully' },
  refreshInvalid: { fa: 'توکن تمدید نامعتبر یا منقضی شده است', en: 'The refresh token is invalid or has expired' },
  signInFirst: { fa: 'برای استفاده از این سرویس ابتدا وارد سامانه شوید', en: 'Sign in to use this service' },
  sessionExpired: {
    fa: 'نشست شما منقضی شده است. لطفا دوباره وارد شوید',
    en: 'Your session has expired. Please sign in again',
  },
  unknownService: { fa: 'سرویس درخواست شده وجود ندارد', en: 'The requested service does not exist' },
  notFound: { fa: 'آدرس درخواست شده یافت نشد', en: 'The requested address was not found' },
  postOnly: { fa: 'این سرویس فقط درخواست POST می پذیرد', en: 'This service accepts POST requests only' },
  badBody: { fa: 'بدنه درخواست معتبر نیست', en: 'The request body is not a valid JSON object' },
  tooLarge: { fa: 'حجم درخواست بیش از حد مجاز است', en: 'The request is too large' },
  internalError: { fa: 'خطای داخلی سرور رخ داده است', en: 'An internal server error occurred' },
  connected: { fa: 'ارتباط با سرور برقرار است', en: 'The server is reachable' },
  versionValid: { fa: 'نسخه برنامه معتبر است', en: 'The application version is valid' },
  notSupervisor: {
    fa: 'کاربر جاری ناظر نیست و اجازه ورود به این برنامه را ندارد',
    en: 'The current user is not a supervisor and may not use this application',
  },
  invalidSubSystem: { fa: 'شناسه زیرسیستم معتبر نیست', en: 'The subsystem id is not valid' },
  menuNotFound: { fa: 'منوی مورد نظر یافت نشد', en: 'The menu entry was not found' },
  favAdded: { fa: 'به علاقه مندی ها اضافه شد', en: 'Added to the favourites' },
  favRemoved: { fa: 'از علاقه مندی ها حذف شد', en: 'Removed from the favourites' },
  nothingToDelete: { fa: 'موردی برای حذف یافت نشد', en: 'Nothing was found to delete' },
  configNameMissing: { fa: 'نام تنظیم مشخص نشده است', en: 'The setting name is missing' },
  configForbidden: { fa: 'تغییر تنظیمات کاربر دیگر مجاز نیست', en: "Another user's settings may not be changed" },
  scripted: { fa: 'خطای شبیه سازی شده سرور', en: 'Simulated server error' },
} satisfies Record<string, Text>;
