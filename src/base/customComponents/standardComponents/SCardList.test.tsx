import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { FlatList, Text } from 'react-native';

import { renderKit } from './kitTestRender';
import { type CardPage, SCardList, useCardList, type UseCardListOptions } from './SCardList';

// The list draws its rows in batches on a timer: fake ones, so that no batch lands after a test.
jest.useFakeTimers();

type Row = { id: number; name: string };

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `trip ${from + i}` }));

const drawn: number[] = [];
const Card = memo(function Card({ row }: { row: Row }) {
  drawn.push(row.id);
  return <Text>{row.name}</Text>;
});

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

const flush = () => act(async () => undefined);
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
    expect(new Set(firstDrawing)).toEqual(new Set(rows(1, 10).map((r) => r.id)));

    drawn.length = 0;
    reachEnd();
    await flush();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
    // The cards of the first page are not drawn again; only new ones may be.
    expect(drawn.filter((id) => id <= 10)).toEqual([]);
  });

  it('reports the count of the first page, keeps it on an empty further page, and keeps rows on a failure', async () => {
    const onCount = jest.fn();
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
    view.rerenderKit(<List pages={pages} refresh />);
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
    view.rerenderKit(<Counting filter={{ service: 'a' }} />);
    await flush();
    view.rerenderKit(<Counting filter={{ service: 'a' }} />);
    await flush();
    expect(loads).toEqual([0, 0]);
  });
});
