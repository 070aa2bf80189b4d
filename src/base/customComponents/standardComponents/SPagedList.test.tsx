/*
 * Exercises paging at three levels: the pure page arithmetic, the pager bar and list elements as
 * rendered, and the hook that loads pages on its own. The bar tests press its buttons or change
 * the record count and compare the label with the reports sent to onChange. The list tests feed
 * layout, size and scroll events by hand, because no real layout happens under Jest. The hook
 * tests use a loader whose promises stay open until the test settles them, so the order in which
 * answers arrive is part of each case.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { flat, iconFamiliesLoaded, type KitLanguage, renderKit } from './kitTestRender';
import {
  pagedListColumns,
  type PagedListKind,
  type PageLoader,
  recomputePaging,
  SPagedList,
  type SPageState,
  SPagination,
  usePagedList,
} from './SPagedList';

// The pager's arrows are AntDesign glyphs: drawn within the render once the family is loaded.
beforeAll(() => iconFamiliesLoaded('AntDesign'));
// The list draws its rows in batches on a timer: fake ones, so that no batch lands after a test.
jest.useFakeTimers();

// ---------------------------------------------------------------------------------------------
// Pager bar

const labelText = () => screen.getByTestId('p-label').props.children;
const press = (part: 'first' | 'previous' | 'next' | 'last') => fireEvent.press(screen.getByTestId(`p-${part}`));
/**
 * Fires the picker's native change event: the chosen value as text, followed by its position. The
 * array must keep the order of PAGE_SIZES, or value and position would disagree.
 */
const chooseSize = (size: number) =>
  fireEvent(screen.getByTestId('p-size'), 'valueChange', String(size), [10, 15, 20, 40].indexOf(size));

/**
 * Renders a bar alone. rerenderBar passes new props to the same mounted bar with the same onChange
 * mock, so the page and size chosen so far survive and only the effect of the changed props is
 * seen.
 */
function renderBar(
  props: { recordCount?: number | null; pageSize?: number; pageIndex?: number },
  language: KitLanguage = 'fa',
) {
  const onChange = jest.fn<void, [SPageState]>();
  const result = renderKit(<SPagination testID="p" onChange={onChange} {...props} />, { language });
  const rerenderBar = (next: typeof props) =>
    result.rerenderKit(<SPagination testID="p" onChange={onChange} {...next} />);
  return { onChange, rerenderBar };
}

describe('recomputePaging', () => {
  // 126 records at 40 a page make 3.15, rounded up to 4 pages. Index 5 exceeds the count 4 and
  // becomes the last page, 3; index 4 does not exceed it, so it goes to 0, as does 2. With 0
  // records, index 2 exceeds 0 pages and gives 0 - 1 = -1. An unknown count (null) gives -1
  // directly, and a missing size falls back to 10.
  it.each<
    [
      number | null | undefined,
      number | undefined,
      number | undefined,
      { pageCount: number; index: number; size: number },
    ]
  >([
    [126, 10, 0, { pageCount: 13, index: 0, size: 10 }],
    [126, 40, 5, { pageCount: 4, index: 3, size: 40 }],
    [126, 40, 4, { pageCount: 4, index: 0, size: 40 }],
    [126, 40, 2, { pageCount: 4, index: 0, size: 40 }],
    [126, undefined, undefined, { pageCount: 13, index: 0, size: 10 }],
    [0, 10, 2, { pageCount: 0, index: -1, size: 10 }],
    [null, 15, 3, { pageCount: 0, index: -1, size: 15 }],
  ])('%p records at size %p from index %p', (count, size, index, expected) => {
    expect(recomputePaging(count, size, index)).toEqual(expected);
  });
});

describe('SPagination', () => {
  it('126 records at 10 a page read "1 از 13"; Last reports index 12, and Next there reports nothing', () => {
    const { onChange } = renderBar({ recordCount: 126, pageSize: 10, pageIndex: 0 });
    expect(labelText()).toBe('1 از 13');
    // Working out the 13 pages when first shown reports page 0.
    expect(onChange.mock.calls).toEqual([[{ pageSize: 10, pageIndex: 0 }]]);
    press('last');
    expect(onChange).toHaveBeenLastCalledWith({ pageSize: 10, pageIndex: 12 });
    expect(labelText()).toBe('13 از 13');
    // Clears the earlier reports so that the next assertions see only what follows. On the last
    // page, Next works out min(13, 12) = 12, which equals the held index, and goTo returns before
    // reporting.
    onChange.mockClear();
    press('next');
    expect(onChange).not.toHaveBeenCalled();
    press('previous');
    press('first');
    expect(onChange.mock.calls).toEqual([[{ pageSize: 10, pageIndex: 11 }], [{ pageSize: 10, pageIndex: 0 }]]);
  });

  // The starting state (0 pages, index 0, size 10) equals the recomputed one, so nothing is
  // reported on mount. Next computes max(0, min(1, -1)) = 0 and the other buttons also aim at 0,
  // so goTo sees no change. The label shows index + 1, hence "1 from 0".
  it('with 0 records reads "1 from 0" in English and every button stays at index 0', () => {
    const { onChange } = renderBar({ recordCount: 0, pageSize: 10, pageIndex: 0 }, 'en');
    expect(labelText()).toBe('1 from 0');
    for (const part of ['next', 'previous', 'first', 'last'] as const) press(part);
    expect(onChange).not.toHaveBeenCalled();
    expect(labelText()).toBe('1 from 0');
  });

  // A report is due on mount only if the recomputed state differs from the props. A missing
  // pageIndex is held as undefined, which differs from 0 and is reported. The start at index 7
  // lies beyond the 3 pages of 30 records and is moved to index 2.
  it.each<[string, { recordCount?: number | null; pageSize?: number; pageIndex?: number }, SPageState | null, string]>([
    ['index 0, size 10, 0 records', { recordCount: 0, pageSize: 10, pageIndex: 0 }, null, '1 from 0'],
    ['no pageIndex', { recordCount: 0, pageSize: 10 }, { pageSize: 10, pageIndex: 0 }, '1 from 0'],
    ['an unknown record count', { recordCount: null, pageIndex: 0 }, { pageSize: 10, pageIndex: -1 }, '0 from 0'],
    [
      'a start beyond the records',
      { recordCount: 30, pageSize: 10, pageIndex: 7 },
      { pageSize: 10, pageIndex: 2 },
      '3 from 3',
    ],
  ])('first shown with %s', (_case, props, report, label) => {
    const { onChange } = renderBar(props, 'en');
    if (report) expect(onChange.mock.calls).toEqual([[report]]);
    else expect(onChange).not.toHaveBeenCalled();
    expect(labelText()).toBe(label);
  });

  it.each<[number, number, string]>([
    [5, 3, '4 from 4'],
    [4, 0, '1 from 4'],
    [2, 0, '1 from 4'],
  ])('at index %p of 126 records, choosing 40 a page gives index %p', (start, index, label) => {
    const { onChange } = renderBar({ recordCount: 126, pageSize: 10, pageIndex: 0 }, 'en');
    // Presses Next instead of starting at the wanted index, because the first recomputation would
    // send a start such as 5 of 13 pages back to 0.
    for (let i = 0; i < start; i++) press('next');
    onChange.mockClear();
    chooseSize(40);
    // Changing the size sends the held index through recomputePaging: 40 a page gives 4 pages, so
    // index 5 becomes 3, while 4 and 2 return to 0. Size and index arrive in one report.
    expect(onChange.mock.calls).toEqual([[{ pageSize: 40, pageIndex: index }]]);
    expect(labelText()).toBe(label);
  });

  it('a falling record count beyond the page recomputes with the size it was given, not the one chosen since', () => {
    const { onChange, rerenderBar } = renderBar({ recordCount: 126, pageSize: 10, pageIndex: 0 }, 'en');
    chooseSize(20);
    press('last'); // index 6 of 7 pages of 20
    onChange.mockClear();
    // The held page begins at record 6 * 20 = 120, beyond the 50 that are left, so the bar
    // recomputes with the pageSize prop of 10. That gives 5 pages, and index 6 exceeds 5, so it
    // becomes 4.
    rerenderBar({ recordCount: 50, pageSize: 10, pageIndex: 0 });
    expect(onChange.mock.calls).toEqual([[{ pageSize: 10, pageIndex: 4 }]]);
    expect(labelText()).toBe('5 from 5');
  });

  it('a record count that falls to 0 while at index 2 reports index -1 and reads "0 from 0"', () => {
    const { onChange, rerenderBar } = renderBar({ recordCount: 126, pageSize: 10, pageIndex: 0 }, 'en');
    press('next');
    press('next');
    onChange.mockClear();
    // Index 2 starts at record 20, which is more than 0, so a full recomputation runs. With 0
    // pages the last index is 0 - 1 = -1, and the label's index + 1 reads 0.
    rerenderBar({ recordCount: 0, pageSize: 10, pageIndex: 0 });
    expect(onChange.mock.calls).toEqual([[{ pageSize: 10, pageIndex: -1 }]]);
    expect(labelText()).toBe('0 from 0');
  });

  it('a record count that arrives after the bar is shown updates the page count, so Next can move', () => {
    const { onChange, rerenderBar } = renderBar({ recordCount: 0, pageSize: 10, pageIndex: 0 }, 'en');
    // Index 0 begins at record 0, which still exists, so only the page count is replaced (0 to
    // 13). That path is silent: onChange tells of index and size, and neither moved.
    rerenderBar({ recordCount: 126, pageSize: 10, pageIndex: 0 });
    expect(labelText()).toBe('1 from 13');
    expect(onChange).not.toHaveBeenCalled();
    press('next');
    expect(onChange).toHaveBeenLastCalledWith({ pageSize: 10, pageIndex: 1 });
  });

  it('a record count that becomes known after being unknown starts at page 0', () => {
    const { onChange, rerenderBar } = renderBar({ recordCount: null, pageIndex: 0 }, 'en');
    onChange.mockClear();
    // While the count was null the index was held at -1. A known count with index -1 forces a
    // recomputation: 45 records at the default 10 make 5 pages and index 0, which is a change and
    // is reported.
    rerenderBar({ recordCount: 45, pageIndex: 0 });
    expect(onChange.mock.calls).toEqual([[{ pageSize: 10, pageIndex: 0 }]]);
    expect(labelText()).toBe('1 from 5');
  });

  // The cells are written in one fixed order, and only the row direction turns them round. The
  // expected array is the order seen from left to right, so for "fa" it is the written order
  // reversed.
  it.each<[KitLanguage, string[], string]>([
    ['fa', ['last', 'next', 'label', 'size', 'previous', 'first'], 'Vazir'],
    ['en', ['first', 'previous', 'size', 'label', 'next', 'last'], 'IranSans'],
  ])('%s: the first cell stands where reading starts; label in %s', (language, leftToRight, font) => {
    renderBar({ recordCount: 126 }, language);
    const bar = screen.getByTestId('p');
    const dir = flat(bar.props.style).flexDirection;
    const order = ['first', 'previous', 'size', 'label', 'next', 'last'];
    // On a platform that does not mirror rows, "row-reverse" runs right to left.
    expect(dir === 'row-reverse' ? [...order].reverse() : order).toEqual(leftToRight);
    expect(flat(bar.props.style).backgroundColor).toBe('whitesmoke');
    expect(flat(screen.getByTestId('p-label').props.style)).toMatchObject({
      fontFamily: font,
      fontSize: 17,
      paddingTop: 5,
    });
  });
});

// ---------------------------------------------------------------------------------------------
// Paged list

describe('SPagedList', () => {
  const rows = [{ id: 1, name: 'one' }];
  const item = ({ item: row }: { item: { name: string } }) => <Text>{row.name}</Text>;

  // A given height keeps 65 free for the pager bar, so 350 leaves 285 for the list. A height of 0
  // counts as not given, and both box and list then fill their parent.
  it.each<[number | undefined, object, object]>([
    [350, { height: 350 }, { height: 285 }],
    [undefined, { flex: 1 }, { flex: 1 }],
    [0, { flex: 1 }, { flex: 1 }],
  ])('height %p: box %p, list %p', (height, boxStyle, listStyle) => {
    renderKit(<SPagedList testID="l" height={height} dataSource={rows} renderItem={item} />);
    expect(flat(screen.getByTestId('l').props.style)).toMatchObject(boxStyle);
    expect(flat(screen.getByTestId('l-area').props.style)).toMatchObject(listStyle);
  });

  it('never shows the pager bar without paging, whatever recordCount and onPagingChange say', () => {
    const onPagingChange = jest.fn();
    const { rerenderKit } = renderKit(
      <SPagedList testID="l" dataSource={rows} renderItem={item} recordCount={126} onPagingChange={onPagingChange} />,
    );
    expect(screen.queryByTestId('l-pager')).toBeNull();
    // The bar is mounted by this re-render, so its first-shown effect runs now: the page count
    // goes from 0 to 13, and page 0 is reported through onPagingChange.
    rerenderKit(
      <SPagedList
        testID="l"
        dataSource={rows}
        renderItem={item}
        paging
        recordCount={126}
        pageSize={10}
        onPagingChange={onPagingChange}
      />,
    );
    expect(screen.getByTestId('l-pager-label').props.children).toBe('1 از 13');
    expect(onPagingChange).toHaveBeenCalledWith({ pageSize: 10, pageIndex: 0 });
  });

  it('passes the list settings on and survives a change of the column count', () => {
    const onEndReached = jest.fn();
    const onRefresh = jest.fn();
    const { UNSAFE_getByType, rerenderKit } = renderKit(
      <SPagedList
        dataSource={rows}
        renderItem={item}
        numColumns={1}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.7}
        onRefresh={onRefresh}
        refreshing
        listEmptyComponent={<Text>empty</Text>}
      />,
    );
    expect(UNSAFE_getByType(FlatList).props).toMatchObject({ numColumns: 1, onEndReachedThreshold: 0.7 });
    // The list's own end report reaches the caller.
    act(() => UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    // No layout or size event was fired, so the known content length is 0. The rule of one report
    // per length applies only above 0 and lets this one through.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(UNSAFE_getByType(FlatList).props.refreshControl.props).toMatchObject({ refreshing: true, onRefresh });
    // The device turned: card lists go to two columns.
    rerenderKit(<SPagedList dataSource={[...rows, { id: 2, name: 'two' }]} renderItem={item} numColumns={2} />);
    // FlatList refuses a new numColumns on a mounted list. SPagedList puts the count in the list's
    // key, so a fresh list is mounted in its place.
    expect(UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    expect(screen.getByText('two')).toBeTruthy();
  });

  describe('end of the list', () => {
    // Ten rows of 62 in a box of 348: the end lies 272 below the top.
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i, name: `row ${i}` }));
    const scrollTo = (offset: number, content = 620) =>
      fireEvent.scroll(screen.getByTestId('l-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: content },
          layoutMeasurement: { width: 400, height: 348 },
        },
      });
    // As on a list screen: shown empty, then the first page arrives.
    const shown = (onEndReached: () => void, threshold = 0.7, box = 348) => {
      // Fires the events in the order a device would: the box height while the list is empty, then
      // the rows, then their total height. The end is judged only once both heights are above 0,
      // so nothing is reported before the last event.
      const list = (rows: typeof ten) => (
        <SPagedList
          testID="l"
          dataSource={rows}
          renderItem={item}
          onEndReached={onEndReached}
          onEndReachedThreshold={threshold}
        />
      );
      const { rerenderKit } = renderKit(list([]));
      fireEvent(screen.getByTestId('l-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: box } },
      });
      rerenderKit(list(ten));
      fireEvent(screen.getByTestId('l-list'), 'contentSizeChange', 400, 620);
    };

    // The list's own window of rendered rows catches up only after a pause (no timers run
    // here); reaching the end before that must still report it.
    it('reports the end once when scrolled within the threshold, and again after leaving it or on a longer list', () => {
      const onEndReached = jest.fn();
      shown(onEndReached);
      expect(onEndReached).not.toHaveBeenCalled();
      scrollTo(20); // 252 from the end: beyond 0.7 of 348
      expect(onEndReached).not.toHaveBeenCalled();
      // Nothing is left below (620 - 348 - 272 = 0), so the end is reported and remembered for
      // length 620. At 271 the end is still within range and the length is the same, so it is not
      // reported again.
      scrollTo(272);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      scrollTo(271);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // A page arrived: a longer list is a new end.
      fireEvent(screen.getByTestId('l-list'), 'contentSizeChange', 400, 682);
      // The second report already came with the size change: 682 - 348 - 271 = 63 is within 243.6.
      // This scroll finds length 682 already reported and adds nothing.
      scrollTo(334, 682);
      expect(onEndReached).toHaveBeenCalledTimes(2);
      // At the top 334 remain, more than 243.6, which forgets the reported length. Scrolling down
      // again therefore reports the same length once more.
      scrollTo(0, 682);
      scrollTo(334, 682);
      expect(onEndReached).toHaveBeenCalledTimes(3);
    });

    // The limit is 0.7 * 348 = 243.6. Offset 28 leaves 244, just outside, and 29 leaves 243, just
    // inside. A threshold of 0 is honoured as given and not replaced by the 2 points used when
    // none is set, so a single point left is still too far.
    it.each<[number, number, number]>([
      [0.7, 28, 0],
      [0.7, 29, 1],
      [0, 271, 0],
      [0, 272, 1],
    ])('threshold %p, scrolled to %p: %p report', (threshold, offset, calls) => {
      const onEndReached = jest.fn();
      shown(onEndReached, threshold);
      scrollTo(offset);
      expect(onEndReached).toHaveBeenCalledTimes(calls);
    });

    it('a list shorter than its box reports its end as soon as its size is known', () => {
      const onEndReached = jest.fn();
      // The box of 800 is higher than the content, so the distance is 620 - 800 = -180, below any
      // limit. No scroll could happen here, so the size event has to trigger the report.
      shown(onEndReached, 0.7, 800);
      expect(onEndReached).toHaveBeenCalledTimes(1);
    });
  });
});

describe('pagedListColumns', () => {
  it.each<[PagedListKind, boolean, number]>([
    ['cards', true, 2],
    ['cards', false, 1],
    ['companyGrid', true, 6],
    ['companyGrid', false, 3],
    ['bankAccounts', true, 1],
    ['bankAccounts', false, 1],
  ])('%s, landscape %p: %p columns', (kind, landscape, columns) => {
    expect(pagedListColumns(kind, landscape)).toBe(columns);
  });
});

// ---------------------------------------------------------------------------------------------
// Shared paging state

type Row = { id: number };

/** A loader whose answers the test releases one by one. */
type LoaderCall = {
  pageIndex: number;
  pageSize: number;
  resolve: (rows: Row[] | null) => void;
  reject: (e: unknown) => void;
};

/**
 * A promise's executor runs at once, so an ask is listed as soon as the loader is called. The
 * position in `calls` is the order of asking, which lets a test settle a later ask before an
 * earlier one.
 */
function controlledLoader() {
  const calls: LoaderCall[] = [];
  const load: PageLoader<Row> = (pageIndex, pageSize) =>
    new Promise((resolve, reject) => {
      calls.push({ pageIndex, pageSize, resolve, reject });
    });
  return { load, calls };
}

/**
 * Rows with consecutive ids: page(3, 2) gives ids 3 and 4.
 */
const page = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * The awaited act lets the hook's promise callbacks and state updates finish before the test reads
 * the result.
 */
async function answer(call: { resolve: (rows: Row[] | null) => void }, rows: Row[] | null) {
  await act(async () => call.resolve(rows));
}

describe('usePagedList', () => {
  it("asks pages of the caller's size, appends them, and stops after a short page", async () => {
    const { load, calls } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load, { pageSize: 10 }));
    expect(calls.map((c) => [c.pageIndex, c.pageSize])).toEqual([[0, 10]]);
    expect(result.current.listProps.onEndReachedThreshold).toBe(0.7);
    // The end of the list comes near while page 0 is still loading: nothing more is asked.
    act(() => result.current.onEndReached());
    expect(calls).toHaveLength(1);

    await answer(calls[0], page(1, 10));
    act(() => result.current.onEndReached());
    // The second call comes before page 1 has been answered. The hook's in-flight flag turns it
    // away, so page 1 is asked once.
    act(() => result.current.onEndReached());
    expect(calls.map((c) => c.pageIndex)).toEqual([0, 1]);
    expect(result.current.loadingMore).toBe(true);

    // 4 rows are fewer than the page size of 10, so this page counts as the last one and further
    // end reports ask nothing.
    await answer(calls[1], page(11, 4));
    expect(result.current.dataSource.map((r) => r.id)).toEqual(page(1, 14).map((r) => r.id));
    expect(result.current.hasMore).toBe(false);
    act(() => result.current.onEndReached());
    expect(calls).toHaveLength(2);
  });

  it('pull-to-refresh starts again from page 0 and replaces the rows', async () => {
    const { load, calls } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load, { pageSize: 2 }));
    await answer(calls[0], page(1, 2));
    act(() => result.current.onEndReached());
    await answer(calls[1], page(3, 2));
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(calls[2].pageIndex).toBe(0);
    // An answer for index 0 replaces the rows, while later indexes append to them. That is why ids
    // 1 to 4 are gone afterwards.
    await answer(calls[2], [{ id: 99 }]);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.dataSource).toEqual([{ id: 99 }]);
  });

  it('drops the answer of a page asked before a refresh', async () => {
    const { load, calls } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load, { pageSize: 2 }));
    await answer(calls[0], page(1, 2));
    act(() => result.current.onEndReached());
    // A refresh does not wait for the page in flight. It becomes calls[2] and makes calls[1]
    // stale, so the late ids 3 and 4 are neither appended nor allowed to change the loading state.
    act(() => result.current.onRefresh());
    await answer(calls[2], page(50, 2));
    await answer(calls[1], page(3, 2));
    expect(result.current.dataSource.map((r) => r.id)).toEqual([50, 51]);
    expect(result.current.loading).toBe(false);
  });

  // The three failures end alike: null and an object without a `rows` array are both read as no
  // page, and a rejection is caught and turned into null. The page index does not advance, so the
  // next ask is for page 1 again.
  it.each<[string, (call: LoaderCall) => Promise<void>]>([
    ['a failed request', (call) => answer(call, null)],
    ['a malformed answer', (call) => answer(call, { list: [] } as unknown as Row[])],
    ['a rejected promise', (call) => act(async () => call.reject(new Error('network')))],
  ])('keeps the rows after %s and lets the next end of the list try again', async (_case, fail) => {
    const { load, calls } = controlledLoader();
    const { result } = renderHook(() => usePagedList(load, { pageSize: 2 }));
    await answer(calls[0], page(1, 2));
    act(() => result.current.onEndReached());
    await fail(calls[1]);
    expect(result.current.dataSource.map((r) => r.id)).toEqual([1, 2]);
    expect(result.current.loading).toBe(false);
    act(() => result.current.onEndReached());
    expect(calls.map((c) => c.pageIndex)).toEqual([0, 1, 1]);
  });

  it("takes the card lists' page with its count, and hands on only the pages that land", async () => {
    const asks: { pageIndex: number; resolve: (page: { rows: Row[]; totalCount: number } | null) => void }[] = [];
    const load: PageLoader<Row> = (pageIndex) => new Promise((resolve) => asks.push({ pageIndex, resolve }));
    const onPage = jest.fn();
    const { result } = renderHook(() => usePagedList(load, { pageSize: 2, onPage }));
    // A reload while page 0 is out: the first answer, coming last, lands nowhere.
    act(() => result.current.reload());
    await act(async () => asks[1].resolve({ rows: page(5, 2), totalCount: 9 }));
    await act(async () => asks[0].resolve({ rows: page(1, 2), totalCount: 57 }));
    expect(result.current.dataSource.map((r) => r.id)).toEqual([5, 6]);
    expect(onPage.mock.calls).toEqual([[{ rows: page(5, 2), totalCount: 9 }, 0]]);
    // Whether more is expected depends on the page being full (2 rows at size 2), not on
    // totalCount.
    expect(result.current.hasMore).toBe(true);
  });

  it('with a retry pause, a failed page waits, is noted, and the list looks at its end again after the pause', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = controlledLoader();
      const { result } = renderHook(() => usePagedList(load, { pageSize: 2, retryPauseMs: 1000 }));
      await answer(calls[0], page(1, 2));
      act(() => result.current.onEndReached());
      await answer(calls[1], null);
      expect(result.current.moreFailed).toBe(true);
      const key = result.current.listProps.endCheckKey;
      // The pause timer is still pending, so this end report is ignored and the count of asks
      // stays at 2.
      act(() => result.current.onEndReached());
      expect(calls).toHaveLength(2);
      await act(async () => jest.advanceTimersByTime(1000));
      // The hook only raises the key; asking again is left to the list, which re-checks its end
      // when the key changes. No list is rendered here, so the test reports the end itself.
      expect(result.current.listProps.endCheckKey).toBe(key + 1);
      act(() => result.current.onEndReached());
      expect(calls.map((c) => c.pageIndex)).toEqual([0, 1, 1]);
      expect(result.current.moreFailed).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores answers after the list is gone, and waits for reload when autoLoad is off', async () => {
    const { load, calls } = controlledLoader();
    const { result, unmount } = renderHook(() => usePagedList(load, { pageSize: 10, autoLoad: false }));
    expect(calls).toHaveLength(0);
    act(() => result.current.reload());
    unmount();
    // The answer arrives after unmounting. The request channel drops it, and the last result still
    // holds no rows.
    await answer(calls[0], page(1, 10));
    expect(result.current.dataSource).toEqual([]);
  });

  it('feeds SPagedList: the footer spinner shows while the next page loads', async () => {
    const { load, calls } = controlledLoader();
    function Screen() {
      // With a page size of 1, a single row is a full page, so the hook expects more and the end
      // report below leads to a second ask.
      const paged = usePagedList(load, { pageSize: 1 });
      return <SPagedList {...paged.listProps} renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>} />;
    }
    const { UNSAFE_getByType } = renderKit(<Screen />);
    await answer(calls[0], [{ id: 1 }]);
    act(() => UNSAFE_getByType(FlatList).props.onEndReached());
    expect(screen.getByTestId('paged-list-footer-spinner')).toBeTruthy();
    await answer(calls[1], [{ id: 2 }]);
    expect(screen.getByText('row 2')).toBeTruthy();
    // Once the page has landed, the footer's loading flag is false and SLoading draws nothing.
    expect(screen.queryByTestId('paged-list-footer-spinner')).toBeNull();
  });
});
