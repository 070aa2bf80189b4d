// Small pure helpers shared by every screen. None keeps state or has side effects.

/** True for a missing value, null and the empty text only; 0, false, " " and {} are not empty. */
export function stringIsEmpty(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

// "09", an operator code (00-19, 21-29, 30-39, 90-99), then 3 and 4 digits with optional dashes.
// Not anchored: the number may stand inside a longer text (a "tel:" or country prefix).
const MOBILE = /09(?:[01][0-9]|2[1-9]|3[0-9]|9[0-9])-?[0-9]{3}-?[0-9]{4}/;

/** Whether the text holds an Iranian mobile number. */
export function IsMobileValid(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && MOBILE.test(text);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The match of a whole e-mail address (counts as true), or null. */
export function IsEmailValid(value: unknown): RegExpMatchArray | null {
  return String(value).toLowerCase().match(EMAIL);
}

const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * Whether a password satisfies the company's rules. The character rules look at the text before
 * its first line break; a length rule (a minimum above 0) also refuses any line break.
 */
export function IsPasswordValid(
  password: unknown,
  requireSpecial: boolean = false,
  requireDigit: boolean = true,
  requireUpperAndLower: boolean = true,
  minLength: unknown = 6,
): boolean {
  if (typeof password !== 'string' || password === '') return false;
  const firstLine = password.split(LINE_BREAK)[0];
  if (requireUpperAndLower) {
    if (!/[A-Z]/.test(firstLine) || !/[a-z]/.test(firstLine)) return false;
  } else if (!/[A-Za-z0-9]/.test(firstLine)) {
    return false;
  }
  if (requireDigit && !/[0-9]/.test(firstLine)) return false;
  if (requireSpecial && !/[#?!@$%^&*-]/.test(firstLine)) return false;
  if (typeof minLength === 'number' && minLength > 0) {
    if (password.length < minLength || LINE_BREAK.test(password)) return false;
  }
  return true;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A number of minutes as "HH:MM:00" (or "HH:MM" with the format "00:00"), its sign dropped.
 * 0, nothing or a value that is not a number gives the format text itself; another format
 * gives undefined. The minutes are rounded before they are split, so 59.5 is "01:00:00".
 */
export function getTimeFromMinutes(minutes: unknown, format: string = '00:00:00'): string | undefined {
  const value = typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : minutes;
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return format;
  const total = Math.round(Math.abs(value));
  const time = `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
  if (format === '00:00:00') return `${time}:00`;
  if (format === '00:00') return time;
  return undefined;
}

/** A duration in seconds as Persian hours and minutes ("2 ساعت و 5 دقیقه"); leftover seconds are dropped. */
export function getTimeTextFromSecondsInPersian(seconds: unknown, short: boolean = false): string {
  const total = Math.round(Number(seconds));
  if (!Number.isFinite(total) || total <= 0) return '';
  const hourWord = short ? 'س' : 'ساعت';
  const minuteWord = short ? 'د' : 'دقیقه';
  const hours = Math.floor(total / 3600);
  const rest = Math.floor((total % 3600) / 60);
  if (hours === 0 && rest === 0) return `${short ? '> 1' : 'کمتر از 1'} ${minuteWord}`;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} ${hourWord}`);
  if (rest > 0) parts.push(`${rest} ${minuteWord}`);
  return parts.join(' و ');
}

/** The unit followed by the amount with thousands separators ("ریال1,250,000"); 0 or nothing gives "". */
export function currencyFormat(amount: unknown, unit: string = 'ریال', decimalPlaces: number = 0): string {
  const value = Number(amount);
  if (stringIsEmpty(amount) || !Number.isFinite(value) || value === 0) return '';
  const [whole, fraction] = value.toFixed(decimalPlaces).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${unit}${fraction === undefined ? grouped : `${grouped}.${fraction}`}`;
}

/** Metres per second in kilometres per hour; 0 for 0, nothing or the empty text. */
export function meterPerSecondToKmPerHour(speed: unknown): number {
  const value = Number(speed);
  if (stringIsEmpty(speed) || !Number.isFinite(value)) return 0;
  return (value * 18) / 5;
}

/** The text with every occurrence of `search`, taken literally, replaced. */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (typeof text !== 'string' || typeof search !== 'string' || search === '') return text;
  return text.split(search).join(String(replacement));
}
