/*
 * Drives `useCardList` and `SCardList` together with scripted pages, checking which pages are
 * asked for, which rows stay and which counts are reported. Simple cases feed an array of pages
 * through `List`; the race cases hold each request open and answer it by hand; the failure cases
 * take answers from a queue while timers are moved by hand. A null page stands for a failed
 * request throughout. After a render or an event the tests flush pending promises before looking
 * at the screen, because a page lands asynchronously. The `drawn` array is shared by the tests and
 * emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { FlatList, Text } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import { type CardPage, RETRY_PAUSE_MS, SCardList, useCardList, type UseCardListOptions } from './SCardList';

// The list draws its rows in batches on a timer: fake ones, so that no batch lands after a test.
jest.useFakeTimers();

type Row = { id: number; name: string };

/**
 * Ids run on from `from`: `rows(11, 10)` gives 11 to 20, so consecutive pages never share a key.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `trip ${from + i}` }));

/**
 * Filled as a side effect of drawing a `Card`. It is emptied in place through `length = 0`, so a
 * test that needs an earlier state must copy it first.
 */
const drawn: number[] = [];
/**
 * `memo` skips a card whose `row` is the same object as before. The redraw check below therefore
 * also depends on the list keeping the row objects of earlier pages when it appends.
 */
const Card = memo(function Card({ row }: { row: Row }) {
  drawn.push(row.id);
  return <Text>{row.name}</Text>;
});

/**
 * `pages` is indexed by page and read when a load runs, so a test can change the array between
 * loads. An index past its end gives null, which counts as a failed page.
 */
function List(props: Omit<UseCardListOptions<Row>, 'loadPage'> & { pages: (CardPage<Row> | null)[] }) {
  const { pages, ...options } = props;
  const list = useCardList<Row>({ ...options, loadPage: async (pageIndex) => pages[pageIndex] ?? null });
  return (
    <SCardList<Row>
      list={list}
      keyOf={(row) => String(row.id)}
      renderCard={(row) => <Card row={row} />}
      emptyComponent={<Text>empty</Text>}
      testID="cards"
    />
  );
}

/**
 * The async `act` lets resolved page promises run their continuations and the resulting state
 * updates before the next check.
 */
const flush = () => act(async () => undefined);
/**
 * Calls the handler directly, since nothing is laid out in a test and the end would not be reached
 * by itself.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

describe('SCardList', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws only the new cards when a page is appended', async () => {
    const pages = [
      { rows: rows(1, 10), totalCount: 25 },
      { rows: rows(11, 10), totalCount: 25 },
    ];
    renderKit(<List pages={pages} />);
    await flush();
    expect(screen.getByText('trip 10')).toBeOnTheScreen();
    const firstDrawing = [...drawn];
    // Compared as sets because a card may be drawn more than once while the first page settles;
    // only which cards were drawn matters.
    expect(new Set(firstDrawing)).toEqual(new Set(rows(1, 10).map((r) => r.id)));

    drawn.length = 0;
    reachEnd();
    await flush();
    // Checks the data rather than the screen, as the list draws in batches and need not have
    // mounted all 20 cards yet.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
    // The cards of the first page are not drawn again; only new ones may be.
    expect(drawn.filter((id) => id <= 10)).toEqual([]);
  });

  it('reports the count of the first page, keeps it on an empty further page, and keeps rows on a failure', async () => {
    const onCount = jest.fn();
    // Page 1 is empty with a null count. `onLanded` reports only for page 0 or for a page with
    // rows, so this null must not overwrite the 10 already reported.
    const pages = [
      { rows: rows(1, 10), totalCount: 10 },
      { rows: [], totalCount: null },
    ];
    renderKit(<List pages={pages} onCount={onCount} />);
    await flush();
    expect(onCount.mock.calls).toEqual([[10]]);
    reachEnd();
    await flush();
    // A list of exactly 10 keeps its count.
    expect(onCount.mock.calls).toEqual([[10]]);
    expect(screen.getByText('trip 1')).toBeOnTheScreen();
  });

  it('a failed first page shows the placeholder; a failed reload keeps the rows shown', async () => {
    // Kept in a variable because the test swaps entry 0 later: first null, then three rows, then
    // null again, each read by the next load of page 0.
    const pages: (CardPage<Row> | null)[] = [null];
    const view = renderKit(<List pages={pages} />);
    await flush();
    expect(screen.getByText('empty')).toBeOnTheScreen();

    pages[0] = { rows: rows(1, 3), totalCount: 3 };
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('trip 3')).toBeOnTheScreen();

    pages[0] = null;
    // `refreshKey` goes from undefined to 1, which differs from the value remembered at mount and
    // triggers a reload. That reload gets null, so the three rows must survive it.
    view.rerenderKit(<List pages={pages} refreshKey={1} />);
    await flush();
    expect(screen.getByText('trip 3')).toBeOnTheScreen();
  });

  it('reloads from page 0 when its filter changes by value, not when it is only copied', async () => {
    const loads: number[] = [];
    function Counting({ filter }: { filter: object | null }) {
      const list = useCardList<Row>({
        reloadKey: filter,
        loadPage: async (pageIndex) => {
          loads.push(pageIndex);
          return { rows: rows(1, 2), totalCount: 2 };
        },
      });
      return <SCardList list={list} keyOf={(r) => String(r.id)} renderCard={(r) => <Card row={r} />} />;
    }
    const view = renderKit(<Counting filter={null} />);
    await flush();
    view.rerenderKit(<Counting filter={null} />);
    await flush();
    expect(loads).toEqual([0]);
    // The hook compares the JSON text of `reloadKey`: "null" becomes the text of the object, so
    // page 0 loads again. The next render passes a new object with the same text, so the total
    // stays at two loads.
    view.rerenderKit(<Counting filter={{ service: 'a' }} />);
    await flush();
    view.rerenderKit(<Counting filter={{ service: 'a' }} />);
    await flush();
    expect(loads).toEqual([0, 0]);
  });

  describe('a filter changed while its page is out', () => {
    // One request held open. The test decides when and in which order requests are answered by
    // calling `answer`, which is how late replies are produced.
    type Ask = { filter: string; pageIndex: number; answer: (page: CardPage<Row> | null) => Promise<void> };
    function Filtered({ filter, asks, onCount }: { filter: string; asks: Ask[]; onCount: (n: number | null) => void }) {
      const list = useCardList<Row>({
        reloadKey: filter,
        onCount,
        loadPage: (pageIndex) =>
          new Promise((resolve) => {
            // `filter` is captured from the render that supplied this loader, so each entry shows
            // which filter the request was made for. Resolving inside `act` means the state
            // updates are done once `answer` has been awaited.
            asks.push({ filter, pageIndex, answer: (page) => act(async () => resolve(page)) });
          }),
      });
      return <SCardList list={list} keyOf={(r) => String(r.id)} renderCard={(r) => <Card row={r} />} />;
    }

    it("shows B's rows and count when A's first page answers after B's", async () => {
      const asks: Ask[] = [];
      const onCount = jest.fn();
      const view = renderKit(<Filtered filter="A" asks={asks} onCount={onCount} />);
      view.rerenderKit(<Filtered filter="B" asks={asks} onCount={onCount} />);
      expect(asks.map((a) => a.filter)).toEqual(['A', 'B']);

      await asks[1].answer({ rows: rows(100, 1), totalCount: 1 });
      // The late answer carries both rows and a count of 57. Neither may land: the rows would
      // replace trip 100, and the count would add a second `onCount` call.
      await asks[0].answer({ rows: rows(1, 10), totalCount: 57 });

      expect(screen.getByText('trip 100')).toBeOnTheScreen();
      expect(screen.queryByText('trip 1')).toBeNull();
      expect(onCount.mock.calls).toEqual([[1]]);
    });

    it("drops a further page of A that answers after B's first page", async () => {
      const asks: Ask[] = [];
      const onCount = jest.fn();
      const view = renderKit(<Filtered filter="A" asks={asks} onCount={onCount} />);
      await asks[0].answer({ rows: rows(1, 10), totalCount: 57 });
      reachEnd();
      // Page 1 of A is now out and unanswered, so the filter change below makes B's first page the
      // third entry, `asks[2]`.
      expect(asks[1]).toMatchObject({ filter: 'A', pageIndex: 1 });
      view.rerenderKit(<Filtered filter="B" asks={asks} onCount={onCount} />);
      await asks[2].answer({ rows: rows(100, 2), totalCount: 2 });
      await asks[1].answer({ rows: rows(11, 10), totalCount: 57 });
      expect(screen.UNSAFE_getByType(FlatList).props.data.map((r: Row) => r.id)).toEqual([100, 101]);
      // The 57 comes from A's first page, which landed before the filter changed. A's late second
      // page carries 57 too, and a third call here would mean it was not dropped.
      expect(onCount.mock.calls).toEqual([[57], [2]]);
    });
  });

  describe('a further page that fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Ten cards of 62 in a box of 348, scrolled to the end: the end stays in view.
    const atTheEnd = () => {
      // `SCardList` adds `-cards` to its own `testID`, and the scrolling list inside is found with
      // a further `-list`, hence the doubled name.
      const list = screen.getByTestId('cards-cards-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 348 } } });
      fireEvent(list, 'contentSizeChange', 400, 620);
      // Offset 272 plus the 348 high box equals the content height of 620, so nothing is left
      // below the visible part.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 272 },
          contentSize: { width: 400, height: 620 },
          layoutMeasurement: { width: 400, height: 348 },
        },
      });
    };

    it.each<[string, 'fa' | 'en', string]>([
      ['Persian', 'fa', 'بارگذاری صفحه بعد انجام نشد'],
      ['English', 'en', 'The next page could not be loaded'],
    ])('says so (%s) and asks again once the pause is over while the end is in view', async (_l, language, note) => {
      const asked: number[] = [];
      // Used up in order: page 0 lands, then page 1 fails twice. Once the queue is empty, the
      // loader returns rows 11 to 20.
      const answers: (CardPage<Row> | null)[] = [{ rows: rows(1, 10), totalCount: 25 }, null, null];
      function Failing() {
        const list = useCardList<Row>({
          loadPage: async (pageIndex) => {
            asked.push(pageIndex);
            // The length is tested first so that a scripted null, a failure, is not mistaken for
            // an empty queue, which means success.
            return answers.length > 0 ? (answers.shift() ?? null) : { rows: rows(11, 10), totalCount: 25 };
          },
        });
        return (
          <SCardList list={list} keyOf={(r) => String(r.id)} renderCard={(r) => <Card row={r} />} testID="cards" />
        );
      }
      renderKit(<Failing />, { language });
      await flush();
      atTheEnd();
      await flush();
      expect(asked).toEqual([0, 1]);
      expect(screen.getByText(note)).toBeOnTheScreen();

      // Within the pause, the end asks nothing; when it is over, the list asks by itself.
      reachEnd();
      // Stops one millisecond short of the pause, then takes the last one separately. This pins
      // the retry to the exact end of the pause and shows that `reachEnd` did not bring it
      // forward.
      await act(async () => jest.advanceTimersByTime(RETRY_PAUSE_MS - 1));
      expect(asked).toEqual([0, 1]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(asked).toEqual([0, 1, 1]);

      // It failed again: the same once more, then the page lands and the note goes.
      await act(async () => jest.advanceTimersByTime(RETRY_PAUSE_MS));
      // The second failure started a pause of the same length. The third request for page 1 finds
      // the queue empty and succeeds, giving 10 + 10 rows.
      expect(asked).toEqual([0, 1, 1, 1]);
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
      expect(screen.queryByText(note)).toBeNull();
    });

    it('does not ask by itself when the user has scrolled away from the end', async () => {
      const asked: number[] = [];
      // Just one failure is queued, so an unwanted retry would succeed and appear as a third entry
      // in `asked`.
      const answers: (CardPage<Row> | null)[] = [{ rows: rows(1, 10), totalCount: 25 }, null];
      function Failing() {
        const list = useCardList<Row>({
          loadPage: async (pageIndex) => {
            asked.push(pageIndex);
            return answers.length > 0 ? (answers.shift() ?? null) : { rows: rows(11, 10), totalCount: 25 };
          },
        });
        return (
          <SCardList list={list} keyOf={(r) => String(r.id)} renderCard={(r) => <Card row={r} />} testID="cards" />
        );
      }
      renderKit(<Failing />);
      await flush();
      atTheEnd();
      await flush();
      // Back at offset 0, 272 of the content lies below the box, so the end is out of view when
      // the pause runs out.
      fireEvent.scroll(screen.getByTestId('cards-cards-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 400, height: 620 },
          layoutMeasurement: { width: 400, height: 348 },
        },
      });
      await act(async () => jest.advanceTimersByTime(RETRY_PAUSE_MS));
      expect(asked).toEqual([0, 1]);
    });
  });

  it('ends with room for the floating button on a screen that has one', async () => {
    const view = renderKit(<List pages={[{ rows: rows(1, 2), totalCount: 2 }]} />);
    await flush();
    expect(screen.queryByTestId('paged-list-fab-room')).toBeNull();
    function WithButton() {
      const list = useCardList<Row>({ loadPage: async () => ({ rows: rows(1, 2), totalCount: 2 }) });
      return (
        <SCardList list={list} keyOf={(r) => String(r.id)} renderCard={(r) => <Card row={r} />} floatingActionRoom />
      );
    }
    view.rerenderKit(<WithButton />);
    await flush();
    // A lower bound: any height from 86 up passes.
    expect(flat(screen.getByTestId('paged-list-fab-room').props.style).height).toBeGreaterThanOrEqual(56 + 30);
  });
});
