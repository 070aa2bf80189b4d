import { entityAction } from '@/api/entityAction';

export const PersonLocationActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

export const PersonLocationAction = entityAction('KavSupervisor/PersonLocation/', PersonLocationActionTypeList);

/** The signed-in person's home address as the server lists it (the first row is used). */
export interface PersonLocation {
  id: number;
  countryLocationId?: number | null;
  stateLocationId?: number | null;
  stateLocationName?: string | null;
  cityLocationId?: number | null;
  cityLocationName?: string | null;
  zoneLocationId?: number | null;
  zoneLocationName?: string | null;
  postalCode?: string | null;
  address?: string | null;
  /** Degrees, as a number or its text. */
  latitude?: number | string | null;
  longitude?: number | string | null;
}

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
