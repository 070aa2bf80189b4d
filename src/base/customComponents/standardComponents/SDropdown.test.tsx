import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { flat, type KitLanguage, renderKit } from './kitTestRender';
import { dropdownHasClearableValue, dropdownListHeight, dropdownShowsSearch, SDropdown } from './SDropdown';

// The platform dropdown, reduced to the settings it is given and its three events.
type Given = Record<string, unknown> & {
  onFocus: () => void;
  onBlur: () => void;
  onChange: (row: object) => void;
  renderItem: (row: object, selected?: boolean) => ReactElement;
  data: object[];
};
let given: Given;
jest.mock('react-native-element-dropdown', () => ({
  Dropdown: (props: Given) => {
    given = props;
    return null;
  },
}));

const genders = [
  { id: 1, title: 'Male' },
  { id: 2, title: 'Female' },
];
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `row ${i + 1}` }));
const label = () => flat(screen.getByTestId('d-frame-label').props.style);

describe('SDropdown settings', () => {
  it.each<[number | undefined, number, number]>([
    [undefined, 4, 200],
    [undefined, 6, 300],
    [undefined, 20, 300],
    [undefined, 0, 300],
    [120, 4, 120],
    [120, 30, 120],
    [0, 2, 100],
  ])('maxHeight %p over %p records: a list %p high', (maxHeight, count, height) => {
    expect(dropdownListHeight(maxHeight, count)).toBe(height);
    renderKit(<SDropdown data={rows(count)} labelField="title" valueField="id" maxHeight={maxHeight} />);
    expect(given.maxHeight).toBe(height);
  });

  it.each<[boolean | undefined, boolean | undefined, number, boolean]>([
    [undefined, true, 9, false],
    [undefined, true, 10, true],
    [true, undefined, 1, true],
    [undefined, undefined, 50, false],
  ])('search %p, autoSearch %p, %p records: search field %p', (search, autoSearch, count, shown) => {
    expect(dropdownShowsSearch(search, autoSearch, count)).toBe(shown);
    renderKit(
      <SDropdown data={rows(count)} labelField="title" valueField="id" search={search} autoSearch={autoSearch} />,
    );
    expect(given.search).toBe(shown);
  });

  it('with enabled false the list cannot open; the placeholder defaults to ""', () => {
    renderKit(<SDropdown data={genders} labelField="title" valueField="id" enabled={false} />);
    expect(given).toMatchObject({
      disable: true,
      placeholder: '',
      labelField: 'title',
      valueField: 'id',
      data: genders,
    });
  });
});

describe('SDropdown label, choice and clear mark', () => {
  it.each<{ with: string; props: object; raised: boolean }>([
    { with: 'nothing chosen', props: {}, raised: false },
    { with: 'a value', props: { value: 2 }, raised: true },
    { with: 'the value 0', props: { value: 0 }, raised: true },
    { with: 'an empty value', props: { value: '' }, raised: false },
    { with: 'a placeholder', props: { placeholder: 'Choose' }, raised: true },
  ])('with $with the label is raised: $raised', ({ props, raised }) => {
    renderKit(<SDropdown testID="d" label="Gender" data={genders} labelField="title" valueField="id" {...props} />);
    expect(label()).toMatchObject(raised ? { top: -19 } : { top: 0 });
  });

  it('opening raises the label in Primary; a choice reports the row and lowers it; closing without one too', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    renderKit(
      <SDropdown
        testID="d"
        label="Gender"
        data={genders}
        labelField="title"
        valueField="id"
        onChange={onChange}
        onFocus={onFocus}
      />,
    );
    expect(label()).toMatchObject({
      top: 0,
      color: '#121212',
      fontFamily: 'IranSans',
      fontSize: 14,
      paddingHorizontal: 8,
    });
    act(() => given.onFocus());
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(label()).toMatchObject({ top: -19, color: '#3c90d0' });
    act(() => given.onChange(genders[1]));
    expect(onChange).toHaveBeenCalledWith(genders[1]);
    expect(label()).toMatchObject({ top: 0, color: '#121212' });
    act(() => given.onFocus());
    act(() => given.onBlur());
    expect(label().top).toBe(0);
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['a', true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('value %p: clear mark %p; a press only calls onClearPress', (value, shown) => {
    expect(dropdownHasClearableValue(value)).toBe(shown);
    const onClearPress = jest.fn();
    const onChange = jest.fn();
    renderKit(
      <SDropdown
        testID="d"
        data={genders}
        labelField="title"
        valueField="id"
        value={value}
        onClearPress={onClearPress}
        onChange={onChange}
      />,
    );
    const mark = screen.queryByTestId('d-clear');
    expect(!!mark).toBe(shown);
    if (mark) {
      fireEvent.press(mark);
      expect(onClearPress).toHaveBeenCalledTimes(1);
      expect(onChange).not.toHaveBeenCalled();
    }
  });

  it('draws no clear mark without onClearPress', () => {
    renderKit(<SDropdown testID="d" data={genders} labelField="title" valueField="id" value={2} />);
    expect(screen.queryByTestId('d-clear')).toBeNull();
  });

  it.each<[KitLanguage, 'right' | 'left', number, 'right' | 'left']>([
    ['fa', 'right', -2, 'right'],
    ['en', 'right', 0, 'left'],
  ])(
    '%s: the raised label stands %s at %p; the error line on the reading side (%s)',
    (language, side, inset, errorSide) => {
      renderKit(
        <SDropdown
          testID="d"
          label="Gender"
          data={genders}
          labelField="title"
          valueField="id"
          value={1}
          errorMessage="Required"
        />,
        {
          language,
        },
      );
      expect(label()).toMatchObject({ [side]: inset });
      expect(flat(screen.getByTestId('d-frame-error').props.style)).toMatchObject({ [errorSide]: 5 });
      expect(flat(screen.getByText('Required').props.style)).toMatchObject({ color: 'red', fontSize: 8 });
    },
  );
});

describe('SDropdown rows', () => {
  it.each<['light' | 'dark', 'rtl' | 'ltr' | undefined, string, string]>([
    ['light', undefined, 'white', 'row-reverse'],
    ['dark', 'ltr', '#383838', 'row'],
  ])('%s theme, direction %p: rows on %s running %s', (mode, direction, background, flexDirection) => {
    renderKit(
      <SDropdown
        data={genders}
        labelField="title"
        valueField="id"
        direction={direction}
        labelStyle={{ color: 'navy' }}
      />,
      { mode },
    );
    const { getByText } = renderKit(given.renderItem(genders[0]));
    const text = getByText('Male');
    expect(flat(text.props.style)).toMatchObject({ fontFamily: 'IranSans', fontSize: 14, color: 'navy' });
    expect(flat(text.parent?.parent?.props.style)).toMatchObject({
      backgroundColor: background,
      flexDirection,
      paddingVertical: 10,
      paddingHorizontal: 8,
    });
  });

  it("uses the screen's renderItem, and draws empty rows when multiItemObject is given", () => {
    const renderItem = jest.fn(() => <Text>custom</Text>);
    const { rerenderKit } = renderKit(
      <SDropdown data={genders} labelField="title" valueField="id" renderItem={renderItem} />,
    );
    given.renderItem(genders[0], true);
    expect(renderItem).toHaveBeenCalledWith(genders[0], true);
    rerenderKit(<SDropdown data={genders} labelField="title" valueField="id" multiItemObject={{}} />);
    const { toJSON } = renderKit(given.renderItem(genders[0]));
    expect(JSON.stringify(toJSON())).not.toContain('Male');
  });
});
