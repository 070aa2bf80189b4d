/*
 * Checks the searchable select by drawing it inside a Redux store, pressing and typing as a user
 * would, then reading the box text, the mounted rows and the calls made to the screen's handlers.
 * Parts are found by test ids built on the default prefix "combo". The clock is fake in each test,
 * because a search starts only after a pause and the list draws further rows on timers, so a test
 * must move time forward itself before it looks at the result. The pure helpers for filtering and
 * for toggling a selection are also called directly, without drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LanguageList } from '@/localization';
import { changeLanguage, makeStore } from '@/store';

import { iconFamiliesLoaded } from './kitTestRender';
import SComboBox, { type ComboItem, filterItems, ROW_PAGE_SIZE, toggleSelection } from './SComboBox';

// Icon fonts count as loaded, so no font load settles outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * A type alias rather than an interface: only an alias gets the implicit index signature that lets
 * a Row pass as the select's Record<string, unknown> items.
 */
type Row = { id: number; name: string };
/**
 * Ids start at 1 but row positions at 0. Row test ids carry the position, check box and chip ids
 * carry the id, so Shiraz is combo-row-2 and also combo-check-3.
 */
const rows: Row[] = [
  { id: 1, name: 'Tehran' },
  { id: 2, name: 'Tabriz' },
  { id: 3, name: 'Shiraz' },
];

/**
 * The language is dispatched before the render, so the first draw already uses it. Tests that
 * redraw with new props build their own Provider, since rerender replaces the whole tree including
 * the store wrapper.
 */
function renderInStore(ui: ReactElement, language = LanguageList[0]) {
  const store = makeStore();
  store.dispatch(changeLanguage(language));
  return render(<Provider store={store}>{ui}</Provider>);
}

const boxText = () => screen.getByTestId('combo-text').props.value;
const openDialog = () => fireEvent.press(screen.getByTestId('combo'));
/**
 * Replaces the whole search text rather than adding a character. It only starts or restarts the
 * pause, so rows and handlers react after a later wait.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('combo-search'), text);
/**
 * Timers fire inside act so that the state they set is drawn before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The box's caret and clear glyphs.
beforeAll(() => iconFamiliesLoaded('Ionicons', 'AntDesign'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('held item and its reports', () => {
  it('reports null once right after creation without a selection, not again on later draws', () => {
    const onSelectedChange = jest.fn();
    const { rerender } = renderInStore(<SComboBox dataSource={rows} onSelectedChange={onSelectedChange} />);
    expect(onSelectedChange.mock.calls).toEqual([[null]]);
    // The element types stay the same, so the mounted select is kept and only its props and store
    // change. Its effect does run again for the new selectedItem function, but finds null after
    // null and stays silent.
    rerender(
      <Provider store={makeStore()}>
        <SComboBox dataSource={rows} selectedItem={() => null} onSelectedChange={onSelectedChange} />
      </Provider>,
    );
    expect(onSelectedChange).toHaveBeenCalledTimes(1);
  });

  // The function is resolved in the initial state, so the very first draw has the text. Only a
  // change to nothing is reported by the effect, hence no call here.
  it('shows the item of a selectedItem function at once, without a report', () => {
    const onSelectedChange = jest.fn();
    renderInStore(<SComboBox dataSource={rows} selectedItem={() => rows[1]} onSelectedChange={onSelectedChange} />);
    expect(boxText()).toBe('Tabriz');
    expect(onSelectedChange).not.toHaveBeenCalled();
  });

  it('uses textTemplate for the box text', () => {
    renderInStore(
      <SComboBox dataSource={rows} selectedItem={rows[0]} textTemplate={(r: Row) => `${r.id} - ${r.name}`} />,
    );
    expect(boxText()).toBe('1 - Tehran');
  });

  it('a tapped row is held, reported and closes the dialog; the screen form state then decides the box', () => {
    const reports: unknown[] = [];
    function Screen() {
      // The inline selectedItem function is new on each draw of Screen, so the select resolves it
      // again each time. After the tap it returns the row just stored, which keeps the box filled
      // without another report.
      const [value, setValue] = useState<Row | null>(null);
      return (
        <SComboBox
          dataSource={rows}
          selectedItem={() => value}
          onSelectedChange={(s) => {
            reports.push(s);
            setValue(s as Row | null);
          }}
        />
      );
    }
    renderInStore(<Screen />);
    openDialog();
    fireEvent.press(screen.getByTestId('combo-row-2'));
    expect(reports).toEqual([null, rows[2]]);
    expect(boxText()).toBe('Shiraz');
    expect(screen.queryByTestId('combo-search')).toBeNull();
  });

  it('a screen whose selectedItem stays null empties the box again when new rows arrive, and hears null', () => {
    const onSelectedChange = jest.fn();
    const ui = (data: Row[]) => <SComboBox dataSource={data} selectedItem={null} onSelectedChange={onSelectedChange} />;
    const store = makeStore();
    const { rerender } = render(<Provider store={store}>{ui(rows)}</Provider>);
    openDialog();
    fireEvent.press(screen.getByTestId('combo-row-0'));
    expect(boxText()).toBe('Tehran');
    // The copy holds the same rows but is a new array, and that identity change alone makes the
    // select resolve selectedItem again. It finds null where the tapped row was held, so it
    // empties the box and reports the third call.
    rerender(<Provider store={store}>{ui([...rows])}</Provider>);
    expect(boxText()).toBe('');
    expect(onSelectedChange.mock.calls).toEqual([[null], [rows[0]], [null]]);
  });

  // Without a held item there are two nulls: one at creation and one from Cancel, which reports
  // null itself whenever nothing is held. With an item held neither happens.
  it.each`
    held     | reported
    ${false} | ${[[null], [null]]}
    ${true}  | ${[]}
  `('Cancel with an item held: $held', ({ held, reported }) => {
    const onSelectedChange = jest.fn();
    renderInStore(
      <SComboBox dataSource={rows} selectedItem={held ? rows[0] : undefined} onSelectedChange={onSelectedChange} />,
    );
    openDialog();
    fireEvent.press(screen.getByTestId('combo-cancel'));
    expect(onSelectedChange.mock.calls).toEqual(reported);
    expect(screen.queryByTestId('combo-search')).toBeNull();
  });

  it('does not open while disabled', () => {
    renderInStore(<SComboBox dataSource={rows} isDisable />);
    openDialog();
    expect(screen.queryByTestId('combo-search')).toBeNull();
  });

  it.each([
    { what: 'a text and a handler', selected: rows[0], withHandler: true, drawn: true },
    { what: 'no text', selected: undefined, withHandler: true, drawn: false },
    { what: 'no handler', selected: rows[0], withHandler: false, drawn: false },
  ])('clear mark with $what: drawn $drawn', ({ selected, withHandler, drawn }) => {
    const clear = jest.fn();
    renderInStore(
      <SComboBox dataSource={rows} selectedItem={selected} onClearPress={withHandler ? clear : undefined} />,
    );
    expect(!!screen.queryByTestId('combo-clear')).toBe(drawn);
    if (drawn) {
      fireEvent.press(screen.getByTestId('combo-clear'));
      expect(clear).toHaveBeenCalledTimes(1);
      // The press only calls the handler; the text stays until the screen changes selectedItem.
      expect(boxText()).toBe('Tehran');
    }
  });
});

describe('search with a pause', () => {
  it('asks the screen once, 500 ms after the last of quick keystrokes, and with "" when emptied', () => {
    const onFiltering = jest.fn();
    renderInStore(<SComboBox dataSource={rows} onFiltering={onFiltering} />);
    // Keystrokes fall at 0, 200 and 400 ms and each restarts the 500 ms wait, so nothing is due at
    // 899 ms and the single call with the last text comes at 900 ms.
    openDialog();
    type('T');
    wait(200);
    type('Ta');
    wait(200);
    type('Tab');
    wait(499);
    expect(onFiltering).not.toHaveBeenCalled();
    wait(1);
    expect(onFiltering.mock.calls).toEqual([['Tab']]);
    type('');
    wait(500);
    expect(onFiltering.mock.calls).toEqual([['Tab'], ['']]);
  });

  // Texts of one or two characters are ignored: they neither search nor cancel a wait, so "abc"
  // then "ab" still searches "abc". The empty text is exempt from the minimum and replaces the
  // running wait, leaving only the call with "".
  it.each`
    keys                  | calls
    ${['a', 'ab']}        | ${[]}
    ${['a', 'ab', 'abc']} | ${[['abc']]}
    ${['abc', 'ab']}      | ${[['abc']]}
    ${['abc', 'ab', '']}  | ${[['']]}
  `('with minFilterChar 3, typing $keys filters $calls', ({ keys, calls }) => {
    const onFiltering = jest.fn();
    renderInStore(<SComboBox dataSource={rows} onFiltering={onFiltering} minFilterChar={3} />);
    openDialog();
    for (const k of keys) {
      type(k);
      wait(100);
    }
    wait(1000);
    expect(onFiltering.mock.calls).toEqual(calls);
  });

  // "Ta" matches Tabriz but not Tehran, and "ta" matches neither because letter case counts.
  it('filters its own rows by an exact, case-sensitive substring; emptying shows all again', () => {
    renderInStore(<SComboBox dataSource={rows} />);
    openDialog();
    type('Ta');
    wait(500);
    expect(screen.getAllByTestId(/^combo-row-/)).toHaveLength(1);
    expect(screen.getByText('Tabriz')).toBeTruthy();
    type('ta');
    wait(500);
    expect(screen.queryAllByTestId(/^combo-row-/)).toHaveLength(0);
    type('');
    wait(500);
    expect(screen.getAllByTestId(/^combo-row-/)).toHaveLength(3);
  });

  it('reopens with an empty search field over all rows of the current dataSource', () => {
    renderInStore(<SComboBox dataSource={rows} />);
    openDialog();
    type('Shi');
    wait(500);
    fireEvent.press(screen.getByTestId('combo-cancel'));
    // Opening sets the rows back to dataSource; without that the list would still show only the
    // match for "Shi".
    openDialog();
    expect(screen.getByTestId('combo-search').props.value).toBeUndefined();
    expect(screen.getAllByTestId(/^combo-row-/)).toHaveLength(3);
  });

  // The rows follow a new dataSource while the dialog is open, which is how a screen's lookup
  // result reaches the list.
  it('shows the rows the screen passes back after its own search', () => {
    const store = makeStore();
    const ui = (data: Row[]) => <SComboBox dataSource={data} onFiltering={() => undefined} />;
    const { rerender } = render(<Provider store={store}>{ui(rows)}</Provider>);
    openDialog();
    rerender(<Provider store={store}>{ui([rows[2]])}</Provider>);
    expect(screen.getAllByTestId(/^combo-row-/)).toHaveLength(1);
    expect(screen.getByText('Shiraz')).toBeTruthy();
  });

  it('shows a spinner in place of the rows while loading', () => {
    renderInStore(<SComboBox dataSource={rows} loading />);
    openDialog();
    expect(screen.getByTestId('combo-loading')).toBeTruthy();
    expect(screen.queryAllByTestId(/^combo-row-/)).toHaveLength(0);
  });
});

describe('long lists', () => {
  const longList = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` }));
  // Equal to the minimum height in the row style. No real layout happens under Jest, so the list
  // knows only the sizes that the events below report.
  const ROW = 40;
  const VIEW = 500;
  const mounted = () => screen.queryAllByTestId(/^combo-row-/);
  const index = (row: { props: { testID?: string } }) => Number(row.props.testID?.replace('combo-row-', ''));

  // The list learns its own height and every mounted row's place as a phone would report them,
  // then is scrolled to `y`; the rows it draws in batches meanwhile get their places too.
  const scrollTo = (y: number, total: number) => {
    const list = screen.getByTestId('combo-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: VIEW } } });
    // Each scroll can mount rows whose places are still unreported, so the layout events are
    // repeated for several rounds.
    for (let round = 0; round < 4; round++) {
      for (const row of mounted()) {
        const i = index(row);
        // Fired from the row's parent, so the lookup for a layout handler climbs from there to the
        // cell the list wraps around each row.
        fireEvent(row.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: i * ROW, width: 300, height: ROW } } });
      }
      fireEvent(list, 'contentSizeChange', 300, total * ROW);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 300, height: total * ROW },
          layoutMeasurement: { width: 300, height: VIEW },
        },
      });
      // The list mounts further batches on timers, which stand still until the clock is moved.
      wait(200);
    }
  };

  it('draws a page of rows at first and the rest as the list scrolls, every row reachable', () => {
    const many = longList(45);
    renderInStore(<SComboBox dataSource={many} />);
    openDialog();
    expect(mounted()).toHaveLength(ROW_PAGE_SIZE);
    // The furthest offset: 45 * 40 - 500 = 1300.
    scrollTo(45 * ROW - VIEW, 45);
    const last = screen.getByTestId('combo-row-44');
    expect(last).toBeTruthy();
    fireEvent.press(last);
    expect(boxText()).toBe('Row 45');
  });

  it('keeps the mounted rows of 5,000 bounded from the top to the end, around the visible ones', () => {
    const total = 5000;
    renderInStore(<SComboBox dataSource={longList(total)} />);
    openDialog();
    // A list 500 high shows about 13 rows of 40; a few screens of rows around them may stay.
    const bound = 5 * Math.ceil(VIEW / ROW) + 2 * ROW_PAGE_SIZE;
    // The limit works out as 5 * 13 + 2 * 20 = 105 rows out of 5,000; the peak over all stops is
    // compared with it, not just the last count.
    let most = 0;
    for (const y of [0, 4000, 40000, 120000, 199000 - VIEW, total * ROW - VIEW]) {
      scrollTo(y, total);
      const shown = mounted().map(index);
      most = Math.max(most, shown.length);
      // At the last stop y is 199500, so the first visible row is 4987 and the one ten further on
      // is 4997, both inside a viewport 12.5 rows high.
      const first = Math.floor(y / ROW);
      // The rows under the viewport are among those mounted.
      expect(shown).toEqual(expect.arrayContaining([first, Math.min(total - 1, first + 10)]));
    }
    expect(most).toBeLessThanOrEqual(bound);
    expect(screen.getByTestId(`combo-row-${total - 1}`)).toBeTruthy();
  });

  // A numeric 12 is drawn as text in a row, yet the filter looks only at string fields, so
  // searching "12" finds just "a12".
  it('filterItems skips non-text display fields', () => {
    const mixed: ComboItem[] = [
      { id: 1, name: 12 },
      { id: 2, name: 'a12' },
    ];
    expect(filterItems(mixed, '12', 'name')).toEqual([{ id: 2, name: 'a12' }]);
  });
});

describe('several chosen', () => {
  const multi = (onSelectedChange = jest.fn()) =>
    renderInStore(<SComboBox dataSource={rows} allowMultiSelect onSelectedChange={onSelectedChange} />);

  // Ticks change only a working copy; chips and check marks are drawn from the confirmed list,
  // which OK replaces and Cancel leaves alone.
  it('Cancel keeps the chips and the check marks as they were', () => {
    multi();
    openDialog();
    fireEvent.press(screen.getByTestId('combo-check-1'));
    fireEvent.press(screen.getByTestId('combo-check-2'));
    fireEvent.press(screen.getByTestId('combo-cancel'));
    // The digit in the pattern keeps the combo-chip-remove- buttons out of the count.
    expect(screen.queryAllByTestId(/^combo-chip-\d/)).toHaveLength(0);
    openDialog();
    expect(screen.getByTestId('combo-check-1').props.accessibilityState.checked).toBe(false);
  });

  it('OK reports the checked items and draws one chip each; removing a chip reports the rest', () => {
    const onSelectedChange = jest.fn();
    multi(onSelectedChange);
    openDialog();
    fireEvent.press(screen.getByTestId('combo-check-1'));
    fireEvent.press(screen.getByTestId('combo-check-3'));
    fireEvent.press(screen.getByTestId('combo-ok'));
    // Items come in the order they were ticked, as each tick appends to the working copy.
    expect(onSelectedChange).toHaveBeenLastCalledWith([rows[0], rows[2]]);
    expect(screen.getAllByTestId(/^combo-chip-\d/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('combo-chip-remove-1'));
    expect(screen.getAllByTestId(/^combo-chip-\d/)).toHaveLength(1);
    expect(onSelectedChange).toHaveBeenLastCalledWith([rows[2]]);
    openDialog();
    expect(screen.getByTestId('combo-check-3').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('combo-check-1').props.accessibilityState.checked).toBe(false);
  });

  it('toggleSelection adds an item once by key and removes it by key', () => {
    // The copy is another object with the same id, so it counts as present and the selection comes
    // back unchanged. Removal below likewise ignores the differing name.
    expect(toggleSelection([rows[0]], { ...rows[0] }, true, 'id')).toEqual([rows[0]]);
    expect(toggleSelection([rows[0]], rows[1], true, 'id')).toEqual([rows[0], rows[1]]);
    expect(toggleSelection([rows[0], rows[1]], { id: 1, name: 'other' }, false, 'id')).toEqual([rows[1]]);
  });
});

describe('dialog', () => {
  it('shrinks by the keyboard height while the keyboard is shown and grows back', () => {
    renderInStore(<SComboBox dataSource={rows} />);
    openDialog();
    // A function, so each call reads the style as last drawn; flattening merges a possible style
    // array first.
    const height = () => StyleSheet.flatten(screen.getByTestId('combo-dialog').props.style).height as number;
    const full = height();
    // Keyboard listeners receive events sent through this emitter, so the test can play the
    // platform's part. The reported 300 is subtracted from the dialog height until the hide event
    // sets it back to 0.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(height()).toBe(full - 300);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(height()).toBe(full);
  });

  // The expected words are written out here rather than looked up, so a wrong language id or a
  // changed translation fails the test.
  it.each`
    language           | search           | cancel
    ${LanguageList[0]} | ${'متن جستجو'}   | ${'انصراف'}
    ${LanguageList[1]} | ${'Search Text'} | ${'Cancel'}
  `('speaks $language.name', ({ language, search, cancel }) => {
    renderInStore(<SComboBox dataSource={rows} />, language);
    openDialog();
    expect(screen.getByText(search)).toBeTruthy();
    expect(screen.getByText(cancel)).toBeTruthy();
  });
});
