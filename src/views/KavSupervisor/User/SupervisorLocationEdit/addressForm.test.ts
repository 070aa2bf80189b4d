/*
 * Exercises the address form's plain functions without rendering anything. Saved records pass
 * through parseRecord with the API schema before the form functions see them, so those cases fix
 * what the two steps give together. The rest follows an entry from a change, through its validity
 * and error text, to the body of the save and the query of a place lookup.
 */
import { PersonLocationSchema } from '@/api';
import { parseRecord } from '@/api/schema';

import { addressSaveBody, changedEntry, emptyAddressForm, placeQuery, savedPoint, savedValues } from './addressForm';

describe('a change of an address entry', () => {
  // The columns are the entry, the new value, the options, and the expected validity and error
  // text. Zero counts as no value, so a city of 0 fails like null; an address is trimmed for the
  // test, so three blanks fail too.
  it.each([
    ['a required state left empty', 'stateLocationId', null, {}, false, 'Please, Select State'],
    ['a required city of zero', 'cityLocationId', 0, {}, false, 'Please, Select City'],
    ['an address of blanks', 'address', '   ', {}, false, 'Please, Fill Address'],
    ['a chosen state', 'stateLocationId', 31, {}, true, undefined],
    ['no city where the state has none', 'cityLocationId', null, { cityRequired: false }, true, undefined],
    ['an empty zone, never required', 'zoneLocationId', null, {}, true, undefined],
  ] as const)('%s', (_name, tag, value, options, isValid, errorMessage) => {
    const entry = changedEntry(emptyAddressForm[tag], value, tag, 2, options);
    expect(entry).toMatchObject({ value, isValid, preValue: emptyAddressForm[tag].value });
    // A valid change clears the error text to undefined, so an old message does not linger once
    // the entry is filled.
    expect(entry.errorMessage).toBe(errorMessage);
  });

  it('with an explicit validity is valid and keeps its error text', () => {
    // Null for the required country leaves an entry with an error text. The explicit change
    // returns before any check, so that text is carried over beside isValid true.
    const invalid = changedEntry(emptyAddressForm.countryLocationId, null, 'countryLocationId', 1);
    const set = changedEntry(invalid, 10, 'countryLocationId', 1, { explicit: true });
    expect(set).toMatchObject({ value: 10, isValid: true, preValue: null, errorMessage: invalid.errorMessage });
  });
});

describe('the saved address', () => {
  it('is read defensively: ids and coordinates as numbers, odd fields as none', () => {
    const record = parseRecord(PersonLocationSchema, {
      id: 7,
      stateLocationId: '31',
      cityLocationId: null,
      address: { text: 'x' },
      latitude: '32.65',
      longitude: 51.66,
    });
    const values = savedValues(record!);
    expect(values).toMatchObject({ id: 7, stateLocationId: 31, cityLocationId: null, address: null, latitude: 32.65 });
  });

  // savedPoint tests for null and range alone. The text 'north' therefore has to be null already
  // after the schema, while 95 is a number and falls to the limit of 90 degrees.
  it.each([
    [
      { id: 1, latitude: '32.6', longitude: '51.6' },
      { latitude: 32.6, longitude: 51.6 },
    ],
    [{ id: 1, latitude: 'north', longitude: '51.6' }, null],
    [{ id: 1, latitude: 95, longitude: 51 }, null],
  ])('gives its point on the map only when it has a usable one', (saved, point) => {
    expect(savedPoint(parseRecord(PersonLocationSchema, saved)!)).toEqual(point);
  });
});

describe('the bodies', () => {
  it('of the save send the coordinates as texts and empty texts as null', () => {
    // The city stays null and invalid here, yet a body is built: addressSaveBody looks at the
    // coordinates and leaves the required entries to its caller.
    const form = {
      ...emptyAddressForm,
      countryLocationId: { value: 10, isValid: true },
      stateLocationId: { value: 34, isValid: true },
      address: { value: 'خیابان', isValid: true },
      postalCode: { value: '', isValid: true },
      latitude: { value: 32.5, isValid: true },
      longitude: { value: 51.25, isValid: true },
    };
    expect(addressSaveBody(form, 'Tarvolan')).toEqual({
      id: null,
      title: 'Tarvolan',
      isDefault: true,
      countryLocationId: 10,
      stateLocationId: 34,
      cityLocationId: null,
      zoneLocationId: null,
      postalCode: null,
      address: 'خیابان',
      latitude: '32.5',
      longitude: '51.25',
    });
  });

  it.each([
    ['no coordinates', null, null],
    ['one coordinate', 32.5, null],
    ['coordinates that are no numbers', 'north', {}],
  ])('of the save is none with %s: never the text "null"', (_name, latitude, longitude) => {
    // Both entries are marked valid, which shows that the values decide and not the flags.
    const form = {
      ...emptyAddressForm,
      latitude: { value: latitude, isValid: true },
      longitude: { value: longitude, isValid: true },
    };
    expect(addressSaveBody(form, 'Tarvolan')).toBeNull();
  });

  // Text is refused here even when it reads as a number: '32.5' is invalid as a coordinate entry,
  // although addressSaveBody would convert it.
  it.each([
    [null, false],
    [32.5, true],
    ['32.5', false],
  ])('a coordinate of %p read from the saved address is valid: %p', (value, isValid) => {
    expect(changedEntry(emptyAddressForm.latitude, value, 'latitude', 1).isValid).toBe(isValid);
  });

  it('of the place lookups name the level and the parent', () => {
    expect(placeQuery('city', 31)).toEqual({
      searchString: null,
      parentId: 31,
      locationLevelId: 4,
      orderByColumn: 'Location.Name',
    });
    expect(placeQuery('state', null, 'اص')).toMatchObject({ searchString: 'اص', parentId: null, locationLevelId: 3 });
  });
});
