// The tabs of the trip board when pages answer out of order.
import { act, screen } from '@testing-library/react-native';

import type { TripRow } from '@/api';
import { TripRowSchema } from '@/api/kavSupervisor/Trip';
import { parseRecord } from '@/api/schema';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import type { TabListProps } from '@/views/shared/useTabFrame';

import { TripActiveList } from './TripActiveList';
import { loadTripPage } from './tripBoardActions';
import { TripDoneList } from './TripDoneList';

// Just the page load is replaced; the other board actions stay real.
jest.mock('./tripBoardActions', () => ({ ...jest.requireActual('./tripBoardActions'), loadTripPage: jest.fn() }));

// The lists draw their rows in batches on a timer: fake ones, so that no batch lands after a test.
jest.useFakeTimers();

/**
 * Null is the answer of a load that gave no page.
 */
type Page = { rows: TripRow[]; totalCount: number | null } | null;

/** A row as the schema reads it from the server's `{ id }`. */
const row = (id: number): TripRow => parseRecord(TripRowSchema, { id })!;

const tabProps = (filter: TabListProps['filter']): TabListProps => ({
  params: {},
  filter,
  refreshKey: 0,
  selection: {
    closeKey: 0,
    selectedAll: false,
    isMultiSelected: false,
    tabFocused: true,
    screenFocused: true,
    showMenu: jest.fn(),
    publish: jest.fn(),
    setSelectedAll: jest.fn(),
    setIsMultiSelect: jest.fn(),
  },
  setTotalCount: jest.fn(),
});

/**
 * An empty async act lets effects and resolved promises run through before the test goes on.
 */
const settle = () => act(async () => undefined);

describe.each([
  ['undone', (p: TabListProps) => <TripActiveList {...p} kind="undone" />],
  ['done', (p: TabListProps) => <TripDoneList {...p} />],
] as const)('the %s tab', (_tab, draw) => {
  it("a first page for the earlier filter answering last sets neither the rows nor the tab's count", async () => {
    const pending: ((page: Page) => void)[] = [];
    // No load answers by itself. Each call puts its resolver on the list in call order, so
    // pending[0] belongs to the earlier filter and pending[1] to the later one.
    jest.mocked(loadTripPage).mockImplementation(() => new Promise<Page>((resolve) => pending.push(resolve)));
    const first = tabProps(null);
    const { rerenderKit } = renderKit(draw(first));
    await settle();
    // Spreading the first props keeps the same setTotalCount mock, so the filter is the one prop
    // that changes.
    rerenderKit(draw({ ...first, filter: { tripCode: '512' } }));
    await settle();
    // The indexes below mean "earlier" and "later" only if exactly two loads are open.
    expect(pending).toHaveLength(2);

    await act(async () => pending[1]({ rows: [row(1)], totalCount: 1 }));
    // The outdated page comes last, with ids 100 to 109 and a count of 57, none of which may reach
    // the tab.
    await act(async () => pending[0]({ rows: Array.from({ length: 10 }, (_, i) => row(100 + i)), totalCount: 57 }));

    expect(first.setTotalCount).toHaveBeenLastCalledWith(1);
    // Checking the last call alone would let a brief 57 through if it were corrected afterwards;
    // this rules out any call with it.
    expect(first.setTotalCount).not.toHaveBeenCalledWith(57);
    expect(screen.getByTestId('trip-1')).toBeTruthy();
    expect(screen.queryByTestId('trip-100')).toBeNull();
  });
});
