// The home address form: its entries, the checks of the required ones, and the save body.
import { LocationLevel, type LocationListQuery, type PersonLocation, type PersonLocationSaveBody } from '@/api';
import { getLocalizedText, type LanguageId } from '@/localization';
import type { FormField } from '@/store';
import { SError } from '@/utils/SError';
import { serverText } from '@/utils/serverText';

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

/**
 * The entry after a change. An explicit validity (the position set by the confirm button, the
 * zone and postal code from their fields) marks it valid and keeps its error text. Any other
 * change is checked: a required entry without a value is invalid with its error text; a city
 * is not required where the chosen state has no cities.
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
  const isRequired = !!required[tag] && (tag !== 'cityLocationId' || options.cityRequired !== false);
  if (isRequired && missing(value)) return { ...base, isValid: false, errorMessage: requiredText(languageId, tag) };
  return { ...base, isValid: true, errorMessage: undefined };
}

const idOf = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** The saved address's values for the form; odd fields become none. */
export function savedValues(saved: PersonLocation): Record<AddressTag, unknown> {
  const text = (v: unknown) => (serverText(v) === '' ? null : serverText(v));
  return {
    id: idOf(saved.id),
    countryLocationId: idOf(saved.countryLocationId),
    stateLocationId: idOf(saved.stateLocationId),
    cityLocationId: idOf(saved.cityLocationId),
    zoneLocationId: idOf(saved.zoneLocationId),
    postalCode: text(saved.postalCode),
    address: text(saved.address),
    latitude: idOf(saved.latitude),
    longitude: idOf(saved.longitude),
  };
}

/** The saved address's point on the map, when it has a usable one. */
export function savedPoint(saved: PersonLocation): { latitude: number; longitude: number } | null {
  const latitude = idOf(saved.latitude);
  const longitude = idOf(saved.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

export function addressSaveBody(form: AddressForm, title: string): PersonLocationSaveBody {
  const id = (tag: AddressTag) => idOf(form[tag].value);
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
    latitude: String(form.latitude.value),
    longitude: String(form.longitude.value),
  };
}

export type PlaceLevel = 'state' | 'city' | 'zone';

export const levelIds = { state: LocationLevel.State, city: LocationLevel.City, zone: LocationLevel.Zone } as const;

export const placeQuery = (level: PlaceLevel, parentId: unknown, filter?: string | null): LocationListQuery => ({
  searchString: typeof filter === 'string' && filter !== '' ? filter : null,
  parentId: idOf(parentId),
  locationLevelId: levelIds[level],
  orderByColumn: 'Location.Name',
});
