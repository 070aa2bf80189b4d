// The home address form: its entries, the checks of the required ones, and the save body.
import { LocationLevel, type LocationListQuery, type PersonLocation, type PersonLocationSaveBody } from '@/api';
import { getLocalizedText, type LanguageId } from '@/localization';
import type { FormField } from '@/store';
import { SError } from '@/utils/SError';

export type AddressTag =
  | 'id'
  | 'countryLocationId'
  | 'stateLocationId'
  | 'cityLocationId'
  | 'zoneLocationId'
  | 'postalCode'
  | 'address'
  | 'latitude'
  | 'longitude';

export type AddressForm = Record<AddressTag, FormField>;

/** The country every confirmed position is placed in. */
export const HOME_COUNTRY_ID = 10;

export const emptyAddressForm: AddressForm = {
  id: { value: null, isValid: true },
  countryLocationId: { value: null, isValid: false },
  stateLocationId: { value: null, isValid: false },
  cityLocationId: { value: null, isValid: false },
  zoneLocationId: { value: null, isValid: true },
  postalCode: { value: null, isValid: true },
  address: { value: null, isValid: false },
  latitude: { value: null, isValid: false },
  longitude: { value: null, isValid: false },
};

/** The required entries, each with its error template and label. */
const required: Partial<Record<AddressTag, { template: 'enter' | 'select'; label: string }>> = {
  countryLocationId: { template: 'enter', label: 'countryName' },
  stateLocationId: { template: 'select', label: 'stateName' },
  cityLocationId: { template: 'select', label: 'cityName' },
  address: { template: 'enter', label: 'address' },
};

/** The error text of a required entry, as "Please, Select State". */
export function requiredText(languageId: LanguageId, tag: AddressTag): string | undefined {
  const rule = required[tag];
  if (!rule) return undefined;
  const label = getLocalizedText(languageId, 'personLocation', rule.label as 'stateName');
  return SError(getLocalizedText(languageId, 'error', rule.template), label);
}

const missing = (value: unknown) =>
  value === null || value === undefined || value === 0 || (typeof value === 'string' && value.trim() === '');

/** The coordinates: without them there is no position to save (they have no error text). */
const isCoordinate = (tag: AddressTag) => tag === 'latitude' || tag === 'longitude';

/**
 * The entry after a change. An explicit validity (the position set by the confirm button, the
 * zone and postal code from their fields) marks it valid and keeps its error text. Any other
 * change is checked: a required entry without a value is invalid with its error text; a city
 * is not required where the chosen state has no cities; a coordinate that is no number (a
 * saved address without a position) stays invalid until a position is confirmed.
 */
export function changedEntry(
  entry: FormField,
  value: unknown,
  tag: AddressTag,
  languageId: LanguageId,
  options: { explicit?: boolean; cityRequired?: boolean } = {},
): FormField {
  const base = { ...entry, preValue: entry.value, value };
  if (options.explicit) return { ...base, isValid: true };
  if (isCoordinate(tag)) return { ...base, isValid: typeof value === 'number' && Number.isFinite(value) };
  const isRequired = !!required[tag] && (tag !== 'cityLocationId' || options.cityRequired !== false);
  if (isRequired && missing(value)) return { ...base, isValid: false, errorMessage: requiredText(languageId, tag) };
  return { ...base, isValid: true, errorMessage: undefined };
}

const numberOrNull = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The saved address's values for the form (the record is read by its schema already). */
export function savedValues(saved: PersonLocation): Record<AddressTag, unknown> {
  return {
    id: saved.id,
    countryLocationId: saved.countryLocationId,
    stateLocationId: saved.stateLocationId,
    cityLocationId: saved.cityLocationId,
    zoneLocationId: saved.zoneLocationId,
    postalCode: textOrNull(saved.postalCode),
    address: textOrNull(saved.address),
    latitude: saved.latitude,
    longitude: saved.longitude,
  };
}

/** The saved address's point on the map, when it has a usable one. */
export function savedPoint(saved: PersonLocation): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = saved;
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The save of the form, the coordinates as texts. Null without a position (no number for a
 * coordinate), which the form's check refuses before it comes to this: never the text "null".
 */
export function addressSaveBody(form: AddressForm, title: string): PersonLocationSaveBody | null {
  const id = (tag: AddressTag) => numberOrNull(form[tag].value);
  const latitude = numberOrNull(form.latitude.value);
  const longitude = numberOrNull(form.longitude.value);
  if (latitude === null || longitude === null) return null;
  return {
    id: id('id'),
    title,
    isDefault: true,
    countryLocationId: id('countryLocationId'),
    stateLocationId: id('stateLocationId'),
    cityLocationId: id('cityLocationId'),
    zoneLocationId: id('zoneLocationId'),
    postalCode: textOrNull(form.postalCode.value),
    address: textOrNull(form.address.value),
    latitude: String(latitude),
    longitude: String(longitude),
  };
}

export type PlaceLevel = 'state' | 'city' | 'zone';

export const levelIds = { state: LocationLevel.State, city: LocationLevel.City, zone: LocationLevel.Zone } as const;

export const placeQuery = (level: PlaceLevel, parentId: unknown, filter?: string | null): LocationListQuery => ({
  searchString: typeof filter === 'string' && filter !== '' ? filter : null,
  parentId: numberOrNull(parentId),
  locationLevelId: levelIds[level],
  orderByColumn: 'Location.Name',
});
