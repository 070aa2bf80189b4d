/*
 * Checks the dropdown on two levels: the exported helpers for height, search, place and clear mark
 * are called directly, and the same inputs are often rendered to see that the component obeys
 * them. Opening takes two steps, a press and then an answer to the window measurement, and
 * `openList` does both. The chosen value comes in through props, so a choice is seen in `onChange`
 * while the box stays as the props say. Label position serves as the sign of state: top -19 is
 * raised, top 0 is at rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flat, type KitLanguage, renderKit } from './kitTestRender';
import {
  dropdownHasClearableValue,
  dropdownListHeight,
  dropdownListPlace,
  dropdownShowsSearch,
  SDropdown,
} from './SDropdown';

/**
 * The ids are what `value` is matched against: 2 selects Female, and `genders[1]` is the row a
 * choice of Female reports.
 */
const genders = [
  { id: 1, title: 'Male' },
  { id: 2, title: 'Female' },
];
/**
 * Ids and titles count from 1, so a list never holds the id 0.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `row ${i + 1}` }));
const label = () => flat(screen.getByTestId('d-frame-label').props.style);
/**
 * Just the fields the walk in `openList` touches; the rendered node's own type is cast to it.
 */
type Measured = { instance?: { measureInWindow?: jest.Mock } | null; parent: Measured | null } | null;
// Opens the list with a press on the box; the box's place in the window answers as a phone would.
const openList = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
  let node = screen.getByTestId('d') as unknown as Measured;
  // Climbs from the test id to the nearest node whose instance can be measured, as the id need not
  // sit on the measured view itself.
  while (node && !node.instance?.measureInWindow) node = node.parent;
  // Takes the callback of the latest measurement, because a second opening in the same test
  // measures again and the older callback belongs to the earlier one.
  const answer = node?.instance?.measureInWindow?.mock.calls.at(-1)?.[0];
  // Answers x 10, y 100, width 300, height 30, so a list under the box starts at 130. The guard
  // lets a disabled dropdown, which has no callback to answer, go through the same helper.
  if (answer) act(() => answer(10, 100, 300, 30));
};
const listStyle = () => flat(screen.getByTestId('d-list').props.style);

// The open list draws its later rows in timed batches: on a busy machine a batch would land
// after the test, outside act. Here the clock stands still: the tests read the rows drawn at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SDropdown settings', () => {
  // Without a `maxHeight` the rows fit 50 per record up to 300: 4 records give 200, 6 give 300,
  // and 20 stay at 300. No records give 300, not 0. A given 120 holds for few and many records
  // alike, but 0 counts as not given, so 2 records give 100.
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
    renderKit(
      <SDropdown
        testID="d"
        label="Gender"
        data={rows(count)}
        labelField="title"
        valueField="id"
        maxHeight={maxHeight}
      />,
    );
    // Looked up before opening as well, so that the list found afterwards is known to come from
    // the press.
    expect(screen.queryByTestId('d-list')).toBeNull();
    openList();
    // Under the box, as wide as it.
    expect(listStyle()).toMatchObject({ maxHeight: height, top: 130, left: 10, width: 300 });
  });

  // The automatic search field starts at exactly 10 records: 9 have none. `search` shows it even
  // for a single record, and with neither flag 50 records get none.
  it.each<[boolean | undefined, boolean | undefined, number, boolean]>([
    [undefined, true, 9, false],
    [undefined, true, 10, true],
    [true, undefined, 1, true],
    [undefined, undefined, 50, false],
  ])('search %p, autoSearch %p, %p records: search field %p', (search, autoSearch, count, shown) => {
    expect(dropdownShowsSearch(search, autoSearch, count)).toBe(shown);
    renderKit(
      <SDropdown
        testID="d"
        label="Gender"
        data={rows(count)}
        labelField="title"
        valueField="id"
        search={search}
        autoSearch={autoSearch}
        searchPlaceholder="Find"
      />,
    );
    openList();
    // The field is found by its accessibility label, which carries the `searchPlaceholder` text.
    expect(!!screen.queryByLabelText('Find')).toBe(shown);
  });

  it('with enabled false the list cannot open; the placeholder defaults to ""', () => {
    const onFocus = jest.fn();
    renderKit(
      <SDropdown
        testID="d"
        label="Gender"
        data={genders}
        labelField="title"
        valueField="id"
        enabled={false}
        onFocus={onFocus}
      />,
    );
    expect(screen.getByRole('button', { name: 'Gender' }).props.accessibilityState).toMatchObject({ disabled: true });
    openList();
    expect(screen.queryByTestId('d-list')).toBeNull();
    expect(screen.queryByText('Male')).toBeNull();
    expect(onFocus).not.toHaveBeenCalled();
    // A non-empty placeholder would raise the label, so a label at rest also shows that the
    // default is empty.
    expect(label().top).toBe(0);
  });

  it("shows the chosen row's text in the box, else the placeholder", () => {
    const { rerenderKit } = renderKit(
      <SDropdown testID="d" label="Gender" data={genders} labelField="title" valueField="id" placeholder="Choose" />,
    );
    expect(screen.getByText('Choose')).toBeTruthy();
    // The placeholder is still passed along with the value, to show that the chosen row's text
    // takes its place.
    rerenderKit(
      <SDropdown
        testID="d"
        label="Gender"
        data={genders}
        labelField="title"
        valueField="id"
        placeholder="Choose"
        value={2}
      />,
    );
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.queryByText('Choose')).toBeNull();
  });

  it('the search field keeps the rows whose text holds what is typed, letter case aside', () => {
    const cities = [
      { id: 1, title: 'Tehran' },
      { id: 2, title: 'Tabriz' },
      { id: 3, title: 'Shiraz' },
    ];
    renderKit(
      <SDropdown
        testID="d"
        label="Gender"
        data={cities}
        labelField="title"
        valueField="id"
        search
        searchPlaceholder="Find"
      />,
    );
    openList();
    // "RAZ" sits at the end of "Shiraz" and in another letter case, so neither a prefix match nor
    // a case-sensitive one would find it.
    fireEvent.changeText(screen.getByLabelText('Find'), 'RAZ');
    expect(screen.getByText('Shiraz')).toBeTruthy();
    expect(screen.queryByText('Tehran')).toBeNull();
    // Emptying the field must bring back rows that the filter had removed.
    fireEvent.changeText(screen.getByLabelText('Find'), '');
    expect(screen.getByText('Tehran')).toBeTruthy();
  });
});

it.each<[string, number, number]>([
  ['room below: under the box', 100, 130],
  ['no room below but above: over the box', 600, 300],
  ['room on neither side: under the box', 250, 280],
])('list place with %s', (_, boxTop, listTop) => {
  const box = { x: 10, y: boxTop, width: 300, height: 30 };
  // The list is 300 high within a height of 700. From a box at 100, the list runs from 130 to 430
  // and fits below. From a box at 600 it would run from 630 to 930, so it goes above instead, at
  // 600 - 300 = 300.
  expect(dropdownListPlace(box, 300, 700)).toEqual({ top: listTop, left: 10, width: 300 });
});

describe('SDropdown label, choice and clear mark', () => {
  // The value 0 raises the label although it is falsy, while the empty text does not; a plain
  // truth test on the value would break the third row.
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
    openList();
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(label()).toMatchObject({ top: -19, color: '#3c90d0' });
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    expect(onChange).toHaveBeenCalledWith(genders[1]);
    // No `value` is passed back after the choice, so once the list closes the label drops again; a
    // screen that stored the choice would keep it raised.
    expect(screen.queryByTestId('d-list')).toBeNull();
    expect(label()).toMatchObject({ top: 0, color: '#121212' });
    openList();
    // A tap outside the list closes it without a choice.
    fireEvent.press(screen.getByTestId('d-backdrop'));
    expect(screen.queryByTestId('d-list')).toBeNull();
    expect(label().top).toBe(0);
    // Still the one call from the choice above: closing by the backdrop reports nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The clear mark uses a stricter rule than the label: 0 raises the label but gets no mark. "a"
  // matches no row's id and still gets one, so the mark depends on the value itself and not on a
  // matching row.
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
      // Clearing is left to the screen: the press does not also report a change through
      // `onChange`.
      expect(onChange).not.toHaveBeenCalled();
    }
  });

  it('draws no clear mark without onClearPress', () => {
    // The value 2 would earn a mark by itself, which leaves the absent handler as the only reason
    // for none.
    renderKit(<SDropdown testID="d" data={genders} labelField="title" valueField="id" value={2} />);
    expect(screen.queryByTestId('d-clear')).toBeNull();
  });

  // The value 1 is passed below to keep the label raised, since the side inset is checked on a
  // raised label. The computed keys make one expectation serve both sides: `right: -2` for
  // Persian, `left: 0` for English.
  it.each<[KitLanguage, 'right' | 'left', number, 'right' | 'left']>([
    ['fa', 'right', -2, 'right'],
    // In English on the left, as the labels of the text boxes beside it.
    ['en', 'left', 0, 'left'],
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
  // Leaving `direction` out gives `row-reverse`, and "ltr" gives `row`. The colour from
  // `labelStyle` reaches the row text while the font and size stay the dropdown's own.
  it.each<['light' | 'dark', 'rtl' | 'ltr' | undefined, string, string]>([
    ['light', undefined, 'white', 'row-reverse'],
    ['dark', 'ltr', '#383838', 'row'],
  ])('%s theme, direction %p: rows on %s running %s', (mode, direction, background, flexDirection) => {
    renderKit(
      <SDropdown
        testID="d"
        label="Gender"
        data={genders}
        labelField="title"
        valueField="id"
        direction={direction}
        labelStyle={{ color: 'navy' }}
      />,
      { mode },
    );
    openList();
    const text = screen.getByText('Male');
    expect(flat(text.props.style)).toMatchObject({ fontFamily: 'IranSans', fontSize: 14, color: 'navy' });
    // The row's background and padding are on a view two levels above the text, so a change in the
    // row's nesting means changing this climb.
    expect(flat(text.parent?.parent?.props.style)).toMatchObject({
      backgroundColor: background,
      flexDirection,
      paddingVertical: 10,
      paddingHorizontal: 8,
    });
  });

  it("uses the screen's renderItem, and draws empty rows when multiItemObject is given", () => {
    const renderItem = jest.fn((row: { title: string }) => <Text>{`custom ${row.title}`}</Text>);
    const { rerenderKit } = renderKit(
      <SDropdown
        testID="d"
        label="Gender"
        data={genders}
        labelField="title"
        valueField="id"
        value={1}
        renderItem={renderItem}
      />,
    );
    openList();
    expect(screen.getByText('custom Male')).toBeTruthy();
    // The second argument tells whether the row is the chosen one: with value 1 it is true for the
    // first row and false for the second.
    expect(renderItem).toHaveBeenCalledWith(genders[0], true);
    expect(renderItem).toHaveBeenCalledWith(genders[1], false);
    // Rendered again while the list is open. An empty object is enough for `multiItemObject` to
    // take effect: being given is what counts, not its content.
    rerenderKit(
      <SDropdown testID="d" label="Gender" data={genders} labelField="title" valueField="id" multiItemObject={{}} />,
    );
    expect(JSON.stringify(screen.getByTestId('d-list').children.map(String))).not.toContain('Male');
    expect(screen.queryAllByText('Male')).toHaveLength(0);
  });
});
