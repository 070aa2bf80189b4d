// A select field bound to a lookup: it lists the lookup's rows, shows the chosen value with the
// texts of the row that holds it, and reports choices, searches and clears back to the form.
import { useMemo } from 'react';
import type { DimensionValue } from 'react-native';

import type {
  LookupRows,
  MachineDriverRow,
  MachineRow,
  ServiceMachineRow,
  ServiceRow,
  TripStatusRow,
} from '@/api/kavSupervisor/tripFormLookups';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { serverText } from '@/utils/serverText';

/** What the field hands the kit for the chosen value: the value and its shown text. */
type ShownChoice = { value: unknown; text: string };

export type LookupFieldProps<T extends object, V> = {
  /** The lookup's rows: null while not loaded. */
  rows: LookupRows<T>;
  /** The chosen value (null: nothing chosen). */
  value: V | null;
  /** The key of a row, compared with the value. */
  keyOf: (row: T) => V;
  /** A row's text in the list. */
  rowText: (row: T) => string;
  /** The field's text for the row that holds the chosen value. */
  choiceText: (row: T) => string;
  /** A row was chosen (`row`), or the kit reports that nothing is chosen (null). */
  onChange: (row: T | null) => void;
  /** The typed search text, after the kit's delay ("" once the box is emptied). */
  onSearch?: (text: string) => void;
  /** When given, the field has a clear mark while it shows a text. */
  onClear?: () => void;
  label: string;
  /** Shown under the field while given. */
  errorMessage?: string;
  width?: DimensionValue;
  testID?: string;
};

/**
 * The chosen item as the kit is to hold it: nothing while no value is chosen or the rows are
 * not loaded; else the value with the texts of the row holding it (empty fields when none does).
 */
export function shownChoice<T extends object, V>(
  rows: LookupRows<T>,
  value: V | null,
  keyOf: (row: T) => V,
  choiceText: (row: T) => string,
): ShownChoice | null {
  if (value === null || value === undefined || rows === null) return null;
  // A value that the rows do not hold shows the row's text with empty fields.
  const row = rows.find((r) => keyOf(r) === value) ?? ({} as T);
  return { value, text: choiceText(row) };
}

export function LookupField<T extends object, V>(props: LookupFieldProps<T, V>) {
  const { rows, value, keyOf, choiceText } = props;
  const choice = useMemo(() => shownChoice(rows, value, keyOf, choiceText), [rows, value, keyOf, choiceText]);
  return (
    <SComboBox<Record<string, unknown>>
      testID={props.testID}
      label={props.label}
      dataSource={rows as Record<string, unknown>[] | null}
      selectedItem={choice}
      itemTemplate={(row) => <SText>{props.rowText(row as T)}</SText>}
      textTemplate={(item) => (item as ShownChoice).text}
      onSelectedChange={(selection) => {
        if (selection === null) props.onChange(null);
        else if (!Array.isArray(selection) && selection !== choice) props.onChange(selection as T);
      }}
      onFiltering={props.onSearch}
      onClearPress={props.onClear}
      errorMessage={props.errorMessage}
      width={props.width}
    />
  );
}

// ---- row texts ---------------------------------------------------------------------------

const plain = (value: unknown) => serverText(value);

export const serviceRowText = (row: ServiceRow) => plain(row.name);
export const serviceKey = (row: ServiceRow) => row.id;

export const machineRowText = (row: MachineRow) =>
  `${plain(row.code)}: ${plain(row.plaqueNum)} - ${plain(row.driverName)}`;
/** The field's text for a chosen vehicle: code and plate, the driver part left empty. */
export const machineChoiceText = (row: MachineRow) => `${plain(row.code)}: ${plain(row.plaqueNum)} - `;
export const machineKey = (row: MachineRow) => row.id;

export const serviceMachineRowText = (row: ServiceMachineRow) =>
  `${plain(row.machineCode)}: ${plain(row.machinePlaqueNum)} - ${plain(row.driverName)}`;
export const serviceMachineChoiceText = (row: ServiceMachineRow) =>
  `${plain(row.machineCode)}: ${plain(row.machinePlaqueNum)} - `;
export const serviceMachineKey = (row: ServiceMachineRow) => row.machineId;

export const driverRowText = (row: MachineDriverRow) => `${plain(row.driverCode)}   ${plain(row.driverName)}`;
export const driverKey = (row: MachineDriverRow) => row.driverId;

export const tripStatusRowText = (row: TripStatusRow) => plain(row.name);
export const tripStatusKey = (row: TripStatusRow) => row.id;

// ---- the forms' lookup fields ------------------------------------------------------------
// Each lookup is shown the same way on every form; a form gives only its rows, value and handlers.

type BoundLookupProps<T extends object, V> = Omit<LookupFieldProps<T, V>, 'keyOf' | 'rowText' | 'choiceText'>;

export const ServiceLookupField = (props: BoundLookupProps<ServiceRow, number>) => (
  <LookupField keyOf={serviceKey} rowText={serviceRowText} choiceText={serviceRowText} {...props} />
);

export const MachineLookupField = (props: BoundLookupProps<MachineRow, number>) => (
  <LookupField keyOf={machineKey} rowText={machineRowText} choiceText={machineChoiceText} {...props} />
);

/** The vehicles planned for a service, keyed by the vehicle. */
export const ServiceMachineLookupField = (props: BoundLookupProps<ServiceMachineRow, number>) => (
  <LookupField
    keyOf={serviceMachineKey}
    rowText={serviceMachineRowText}
    choiceText={serviceMachineChoiceText}
    {...props}
  />
);

export const DriverLookupField = (props: BoundLookupProps<MachineDriverRow, number>) => (
  <LookupField keyOf={driverKey} rowText={driverRowText} choiceText={driverRowText} {...props} />
);

export const TripStatusLookupField = (props: BoundLookupProps<TripStatusRow, number>) => (
  <LookupField keyOf={tripStatusKey} rowText={tripStatusRowText} choiceText={tripStatusRowText} {...props} />
);
