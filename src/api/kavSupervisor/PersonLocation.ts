import { entityAction } from '@/api/entityAction';
import { acknowledged, firstOf, withActions } from '@/api/outcome';
import { id, optionalId, optionalNumber, type RecordOf, text, v } from '@/api/schema';

export const PersonLocationActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

/**
 * The signed-in person's home address as the server lists it (the first readable row is used).
 * The coordinates are degrees, numbers or their text; null when they cannot be read.
 */
export const PersonLocationSchema = v.object({
  id,
  countryLocationId: optionalId,
  stateLocationId: optionalId,
  stateLocationName: text,
  cityLocationId: optionalId,
  cityLocationName: text,
  zoneLocationId: optionalId,
  zoneLocationName: text,
  postalCode: text,
  address: text,
  latitude: optionalNumber,
  longitude: optionalNumber,
});
export type PersonLocation = RecordOf<typeof PersonLocationSchema>;

/** The body of "KavSupervisor_Save"; the coordinates go as texts. */
export interface PersonLocationSaveBody {
  id: number | null;
  title: string;
  isDefault: true;
  countryLocationId: number | null;
  stateLocationId: number | null;
  cityLocationId: number | null;
  zoneLocationId: number | null;
  postalCode: string | null;
  address: string | null;
  latitude: string;
  longitude: string;
}

const call = entityAction('KavSupervisor/PersonLocation/', PersonLocationActionTypeList);

export const PersonLocationAction = withActions(call, (ask) => ({
  /** The saved address, or null when there is none. */
  saved: () => ask(PersonLocationActionTypeList.KavSupervisor_List, {}, firstOf(PersonLocationSchema)),
  save: (body: PersonLocationSaveBody) => ask(PersonLocationActionTypeList.KavSupervisor_Save, body, acknowledged),
}));
