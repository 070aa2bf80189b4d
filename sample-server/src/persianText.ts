// Text matching for searches typed on Persian keyboards: Arabic and Persian forms of the same
// letter, Persian and Arabic digits, the zero-width non-joiner and letter case all compare equal.

const LETTERS: Record<string, string> = {
  ي: 'ی',
  ى: 'ی',
  ئ: 'ی',
  ك: 'ک',
  ة: 'ه',
  ۀ: 'ه',
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ؤ: 'و',
};

export function normalizeForSearch(text: string): string {
  return text
    .replace(/[\u064B-\u065F\u0670]/g, '') // diacritics
    .replace(/[يىئكةۀأإآؤ]/g, (ch) => LETTERS[ch] ?? ch)
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u200c\u200f\u200e\s]+/g, ' ')
    .trim()
    .toLowerCase();
}

/** True when every blank-separated word of the query occurs in one of the texts. */
export function matchesSearch(query: string, ...texts: (string | null | undefined)[]): boolean {
  const words = normalizeForSearch(query).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  const haystack = texts
    .filter((t): t is string => typeof t === 'string')
    .map(normalizeForSearch)
    .join(' | ');
  return words.every((w) => haystack.includes(w));
}
