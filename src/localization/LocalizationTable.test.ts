/*
 * Guards the content of the text table itself. Each language entry is stripped of its own fields
 * until only sections remain, then flattened into [section, key, text] rows. Most cases filter
 * these rows for offenders and expect an empty list, so a failure prints the section and key at
 * fault. The two languages need not hold the same keys, so their texts are compared only where
 * both have one.
 */
import { type LanguageEntryField, LocalizationTable, textsWithoutEntry } from './LocalizationTable';

type Sections = Record<string, Record<string, unknown>>;

/**
 * The fields of an entry that are not sections. A string field left out of this list would be read
 * as a section with one text per character: 'en' would give the keys '0' and '1'.
 */
const entryFields: readonly LanguageEntryField[] = ['symbol', 'id', 'name', 'dir', 'active', 'release'];
const byId = (id: number) => LocalizationTable.languages.find((l) => l.id === id)!;
const sectionsOf = (id: number): Sections => {
  // `delete` works on a shallow copy, so the shared table keeps its fields for the other cases.
  const entry = { ...(byId(id) as unknown as Sections) };
  for (const field of entryFields) delete entry[field];
  return entry;
};
const fa = sectionsOf(1);
const en = sectionsOf(2);

/** Every [section, key, text] of one language. */
const textsOf = (sections: Sections) =>
  Object.entries(sections).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]) => [section, key, text] as const),
  );

/**
 * Sorted because word order differs between languages: a text with `@{2}` before `@{1}` still
 * gives ['@{1}', '@{2}']. Repeats are kept, so a placeholder used twice in one language must
 * appear twice in the other.
 */
const placeholders = (text: string) => (text.match(/@\{\d\}|\{n\}/g) ?? []).sort();

describe('the text table', () => {
  it('holds English first, then Persian, each with its own fields', () => {
    expect(LocalizationTable.default).toBe('fa');
    expect(
      LocalizationTable.languages.map(({ symbol, id, name, dir, active, release }) => ({
        symbol,
        id,
        name,
        dir,
        active,
        release,
      })),
    ).toEqual([
      { symbol: 'en', id: 2, name: 'English', dir: 'ltr', active: true, release: true },
      { symbol: 'fa', id: 1, name: 'فارسی', dir: 'rtl', active: true, release: true },
    ]);
  });

  it('every section is a record of texts', () => {
    for (const [section, key, text] of [...textsOf(fa), ...textsOf(en)]) {
      // Section and key stand on both sides only so that a failure names the text; the type is
      // what is tested.
      expect({ section, key, type: typeof text }).toEqual({ section, key, type: 'string' });
    }
  });

  it('every text is written: the keys both languages share, and those only one holds', () => {
    // The section is tested first because `in` throws on undefined, and some sections exist in one
    // language only.
    const shared = textsOf(fa).filter(([section, key]) => en[section] && key in en[section]);
    // Without this floor, an empty `shared` would let the blank check below pass without looking
    // at a single text.
    expect(shared.length).toBeGreaterThan(300);
    const blankShared = shared.filter(
      ([section, key, text]) => !String(text).trim() || !String(en[section][key]).trim(),
    );
    expect(blankShared).toEqual([]);
    const blank = [...textsOf(fa), ...textsOf(en)].filter(([, , text]) => !String(text).trim());
    expect(blank).toEqual([]);
  });

  it('Persian texts use the Persian forms of yeh and kaf', () => {
    // U+064A and U+0643 are the Arabic yeh and kaf; Persian writes U+06CC and U+06A9, which look
    // much alike but do not match in a search or comparison.
    const arabic = textsOf(fa).filter(([, , text]) => /[\u064A\u0643]/.test(String(text)));
    expect(arabic).toEqual([]);
  });

  it('both languages carry the same placeholders in a text', () => {
    // The lists are joined into strings because `!==` on two arrays compares identity and would
    // report every text.
    const mismatched = textsOf(fa)
      .filter(([section, key]) => en[section] && key in en[section])
      .filter(
        ([section, key, text]) => placeholders(String(text)).join() !== placeholders(String(en[section][key])).join(),
      );
    expect(mismatched).toEqual([]);
    expect(placeholders(String(fa.error.lengthStringMorThan))).toEqual(['@{1}', '@{2}']);
  });

  it.each([
    // Whole sections that only one language holds.
    ['fa', 'barcode'],
    ['fa', 'kavTripPassenger'],
  ])('%s has no section %s', (symbol, section) => {
    expect((symbol === 'en' ? en : fa)[section]).toBeUndefined();
    // The other language must hold the section, so a misspelt section name cannot pass as a
    // missing one.
    expect((symbol === 'en' ? fa : en)[section]).toBeDefined();
  });

  it.each([
    ['kavSupervisorTripEdit', ['title', 'tripType', 'service', 'machine', 'driver', 'startTime']],
    [
      'kavSupervisorReplaceTrip',
      ['title', 'service', 'currentMachine', 'machine', 'tripStatus', 'MachineReplace', 'confirmMachineReplace'],
    ],
    [
      'KavSupervisorTripStatusHistoryConfirmation',
      [
        'title',
        'machine',
        'driver',
        'startDate',
        'startTime',
        'supportTripDescription',
        'tripStatusHistoryDescription',
      ],
    ],
  ])('the trip forms show no blank English text: %s', (section, keys) => {
    for (const key of keys) {
      // English must be a non-empty string here, while the next line asks of Persian only that it
      // is a string.
      expect([key, typeof en[section]?.[key], (en[section]?.[key] ?? '') !== '']).toEqual([key, 'string', true]);
      expect(typeof fa[section]?.[key]).toBe('string');
    }
  });

  it('holds nothing of the texts that are asked for without an entry', () => {
    for (const [section, keys] of Object.entries(textsWithoutEntry)) {
      for (const key of keys) {
        // Passes whether the whole section or just the key is absent. Once either language gains
        // such a text, its name has to leave `textsWithoutEntry`.
        expect([section, key, fa[section]?.[key], en[section]?.[key]]).toEqual([section, key, undefined, undefined]);
      }
    }
  });
});
