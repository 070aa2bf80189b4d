/*
 * Checks the picker at two levels: first the pure list building in `buildPickerItems`, then the
 * rendered `SPicker`. Rendered cases reach the platform `Picker` element, call its handler props
 * inside `act` as the platform would, and read back the props and flattened styles of the next
 * render. Nothing is opened or tapped, so the assertions cover what `SPicker` hands to the
 * platform picker and to its frame, not native behaviour.
 */
import { Picker } from '@react-native-picker/picker';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flat, type KitLanguage, renderKit } from './kitTestRender';
import SPicker, { buildPickerItems, SPickerItem } from './SPicker';

/**
 * The ids equal the positions in the offered list, because the empty first item takes position 0.
 * Reordering these records or changing their ids breaks the indexes passed to `onValueChange`
 * below.
 */
const records = [
  { id: 1, name: 'Cash', code: 'C' },
  { id: 2, name: 'Card', code: 'D' },
  { id: 3, name: 'Cheque', code: 'Q' },
];
/**
 * Looks the element up on every call, so props are read from the latest render; `getByType` throws
 * unless exactly one `Picker` is mounted.
 */
const picker = () => screen.UNSAFE_getByType(Picker);
/**
 * The cast relies on `SPicker` passing its mapped items as a single array of elements.
 */
const offered = () =>
  (picker().props.children as { props: { label: string; value: unknown } }[]).map((i) => [
    i.props.label,
    i.props.value,
  ]);

describe('SPicker items', () => {
  // Each row holds a case name, the arguments for `buildPickerItems` and the expected label and
  // value pairs. The empty first pair appears only when there is at least one record; children
  // alone do not bring it.
  it.each<[string, Parameters<typeof buildPickerItems>, [string, unknown][]]>([
    [
      'three records',
      [records, 'name', 'id', undefined],
      [
        ['', undefined],
        ['Cash', 1],
        ['Card', 2],
        ['Cheque', 3],
      ],
    ],
    [
      'other members',
      [records, 'code', 'name', undefined],
      [
        ['', undefined],
        ['C', 'Cash'],
        ['D', 'Card'],
        ['Q', 'Cheque'],
      ],
    ],
    ['an empty list', [[], 'name', 'id', undefined], []],
    ['no list', [null, 'name', 'id', undefined], []],
    [
      'SPickerItem children among other children',
      [
        undefined,
        'name',
        'id',
        [
          <SPickerItem key="a" label="10" value={10} />,
          'text',
          <Text key="t">x</Text>,
          <SPickerItem key="b" label="15" value={15} />,
        ],
      ],
      [
        ['10', 10],
        ['15', 15],
      ],
    ],
    [
      'records then children',
      [records.slice(0, 1), 'name', 'id', <SPickerItem label="Other" value={9} />],
      [
        ['', undefined],
        ['Cash', 1],
        ['Other', 9],
      ],
    ],
  ])('from %s', (_case, args, expected) => {
    expect(buildPickerItems(...args).map((i) => [i.label, i.value])).toEqual(expected);
  });

  it('offers the built items to the platform picker', () => {
    renderKit(<SPicker dataSource={records} />);
    expect(offered()).toEqual([
      ['', undefined],
      ['Cash', 1],
      ['Card', 2],
      ['Cheque', 3],
    ]);
  });
});

describe('SPicker choice and look', () => {
  it("reports the chosen item's own value, also when the platform hands back its text (the web <select>)", () => {
    const onValueChange = jest.fn();
    renderKit(<SPicker dataSource={records} onValueChange={onValueChange} />);
    // Position 2 is Card, counting the empty item as 0, so the number 2 must be reported rather
    // than the text '2'.
    act(() => picker().props.onValueChange('2', 2));
    expect(onValueChange).toHaveBeenLastCalledWith(2);
    expect(picker().props.selectedValue).toBe(2);
    act(() => picker().props.onValueChange(3, 3));
    expect(onValueChange).toHaveBeenLastCalledWith(3);
  });

  it('follows a changed selectedValue', () => {
    const { rerenderKit } = renderKit(<SPicker dataSource={records} selectedValue={1} />);
    // The choice is held inside the component while the prop is still 1. The rerender changes the
    // prop to 2, which replaces the held 3; an unchanged prop would leave the choice standing.
    act(() => picker().props.onValueChange('3', 3));
    rerenderKit(<SPicker dataSource={records} selectedValue={2} />);
    expect(picker().props.selectedValue).toBe(2);
  });

  // The raised label's `top` is the negated `raisedTop` of 10, while the resting one uses
  // `restTop`, 12, as it is.
  it.each<[string, object, object]>([
    ['nothing chosen', {}, { top: 12, fontSize: 14, color: 'silver' }],
    ['a selectedValue', { selectedValue: 1 }, { top: -10, fontSize: 12, color: 'black' }],
  ])('the label with %s', (_case, props, expected) => {
    renderKit(<SPicker testID="p" label="Pay by" dataSource={records} {...props} />);
    expect(flat(screen.getByTestId('p-frame-label').props.style)).toMatchObject({
      ...expected,
      fontFamily: 'IranSans',
    });
  });

  it('raises the label and lights the underline while focused, calling the screen', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderKit(<SPicker testID="p" label="Pay by" dataSource={records} onFocus={onFocus} onBlur={onBlur} />);
    // A function, because the colour has to be read again after each focus change.
    const underline = () => flat(picker().props.style).borderBottomColor;
    expect(underline()).toBe('silver');
    act(() => picker().props.onFocus({}));
    expect(underline()).toBe('#f55306');
    // No value is chosen here, so focus alone raises the label.
    expect(flat(screen.getByTestId('p-frame-label').props.style).top).toBe(-10);
    act(() => picker().props.onBlur({}));
    expect(underline()).toBe('silver');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each<[KitLanguage, 'left' | 'right', 'left' | 'right']>([
    // The picker's text stands at the left: in right-to-left rows its label is placed from the left.
    ['fa', 'left', 'right'],
    ['en', 'right', 'left'],
  ])('%s: the label is placed from the %s, the error from the %s', (language, labelSide, errorSide) => {
    // With neither value nor focus the label rests, so its inset is the resting 35 rather than the
    // raised 5.
    renderKit(<SPicker testID="p" label="Pay by" errorMessage="Choose one" />, { language });
    expect(flat(screen.getByTestId('p-frame-label').props.style)).toMatchObject({ [labelSide]: 35 });
    expect(flat(screen.getByTestId('p-frame-error').props.style)).toMatchObject({ [errorSide]: 5 });
    expect(flat(screen.getByText('Choose one').props.style)).toMatchObject({ color: 'red', fontSize: 8 });
  });

  it('passes the presentation settings on', () => {
    renderKit(<SPicker dataSource={records} mode="dialog" prompt="Pick" enabled={false} numberOfLines={2} />);
    expect(picker().props).toMatchObject({ mode: 'dialog', prompt: 'Pick', enabled: false, numberOfLines: 2 });
  });
});
