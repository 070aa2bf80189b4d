/*
 * Checks the text a select field shows when nothing is chosen, the rows are not loaded, or a row
 * or one of its fields is missing.
 */
import type { MachineRow } from '@/api/kavSupervisor/Machine';

import { machineChoiceText, machineKey, serviceRowText, shownChoice } from './LookupField';

const rows: MachineRow[] = [
  { id: 2101, code: 'M-1011', plaqueNum: '13-245 ب 67', driverName: 'علی رضایی' },
  { id: 2102, code: 'M-1012', plaqueNum: '23-518 ج 53', driverName: '' },
];

describe('the chosen item a select field shows', () => {
  it.each([
    ['nothing chosen', rows, null, null],
    ['rows not loaded: the choice is dropped', null, 2101, null],
    ['the row that holds the value', rows, 2102, { value: 2102, text: 'M-1012: 23-518 ج 53 - ' }],
    ['a value the rows do not hold: empty fields', [], 2101, { value: 2101, text: ':  - ' }],
  ])('%s', (_case, list, value, expected) => {
    // Null rows give null, but an empty list counts as loaded, so 2101 keeps its value there and
    // only its text parts are empty.
    expect(shownChoice(list, value, machineKey, machineChoiceText)).toEqual(expected);
  });

  it('row texts never show a missing or odd server field', () => {
    expect(serviceRowText({ id: 1, name: null as unknown as string, routeId: null })).toBe('');
  });
});
