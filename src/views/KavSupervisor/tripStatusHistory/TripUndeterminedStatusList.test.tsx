/*
 * Runs the list of records to decide against a scripted page loader and watches what it draws and
 * what it reports to the frame around the tab. Only the loader is replaced, so the selection, the
 * paging and the cards are the real ones, while the frame is a props object full of mocks. A test
 * queues its answer, renders, and settles before looking, because rows appear only after the
 * loader's promise has resolved. Reloads are caused by rendering again with another refreshKey or
 * filter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { type TripStatusHistory, TripStatusHistorySchema } from '@/api/kavSupervisor/TripStatusHistory';
import { parseRecord } from '@/api/schema';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import type { TabListProps } from '@/views/shared/useTabFrame';

import { loadStatusPage } from './statusListPages';
import TripUndeterminedStatusList from './TripUndeterminedStatusList';

// Jest lifts this call above the imports, so the list under test receives the fake loader as well.
jest.mock('./statusListPages', () => ({ loadStatusPage: jest.fn() }));

/**
 * By default a row can be ticked: it has no reason and its confirmation time is open. A case
 * spoils one of the two to make it unselectable.
 */
const row = (id: number, fields: Record<string, unknown> = {}): TripStatusHistory =>
  parseRecord(TripStatusHistorySchema, {
    id,
    tripId: 500 + id,
    tripStatusId: 3,
    tripStatusEnName: 'Done',
    tripStatusReasonId: null,
    isConfirmTime: true,
    ...fields,
  })!;

/** The page the next load brings. */
function nextPage(rows: TripStatusHistory[]) {
  // Queued for one load only; a test that causes a reload has to queue a second answer before it.
  jest.mocked(loadStatusPage).mockResolvedValueOnce({ rows, totalCount: rows.length });
}

/**
 * The mocks are new on each call. A test keeps the returned object and spreads it into the second
 * render, so the same mocks see the calls from before and after the reload.
 */
function frameProps(fields: Partial<TabListProps> = {}): TabListProps {
  return {
    params: {},
    filter: null,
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
    ...fields,
  };
}

/** The back key's handlers as the list registered them, last first. */
function backKey() {
  // React Native asks the handler registered last first, so new ones go to the front.
  const handlers: (() => boolean | null | undefined)[] = [];
  // The spy has to be in place before the list is rendered, or the list would register with the
  // real BackHandler and press would find no handler.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.unshift(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const press = () => {
    let consumed = false;
    act(() => {
      // Stops at the first handler that returns true, as the platform does. False therefore means
      // that nobody took the key and it would go on to the screen.
      consumed = handlers.some((h) => h() === true);
    });
    return consumed;
  };
  return { press, handlers };
}

/**
 * An empty async act lets resolved promises run their callbacks and applies the state updates they
 * cause.
 */
const settle = () => act(async () => {});

// The list draws its rows in batches on a timer: fake ones, so that no batch lands after a test.
jest.useFakeTimers();

// A reset also discards queued answers that were not used, so they cannot serve the next test, and
// sets the call count back to zero.
beforeEach(() => jest.mocked(loadStatusPage).mockReset());

describe('the selection of records to decide', () => {
  it('ticks only records without a reason and within their confirmation time, and publishes them in order', async () => {
    // Records 2 and 3 each break one half of the rule, so 1 and 4 are the ones that can be ticked.
    nextPage([row(1), row(2, { tripStatusReasonId: 4 }), row(3, { isConfirmTime: false }), row(4)]);
    const props = frameProps();
    renderKit(<TripUndeterminedStatusList {...props} />);
    await settle();

    fireEvent(screen.getByTestId('status-card-2-press'), 'longPress');
    fireEvent(screen.getByTestId('status-card-3-press'), 'longPress');
    expect(props.selection.showMenu).not.toHaveBeenCalledWith(true);

    fireEvent(screen.getByTestId('status-card-4-press'), 'longPress');
    // Record 2 is pressed again once selection mode is on, since a press takes another path than a
    // long press and needs its own check.
    fireEvent.press(screen.getByTestId('status-card-2-press'));
    fireEvent.press(screen.getByTestId('status-card-1-press'));
    // The order is that of ticking, not of the list: 4 started the selection and 1 joined it.
    expect(props.selection.publish).toHaveBeenLastCalledWith([4, 1]);
    // Every record that can be ticked is ticked: the header box stands on all.
    expect(props.selection.setSelectedAll).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('confirm-1')).toBeNull();
  });

  it('drops ticked records that a reload no longer brings before they are published again', async () => {
    nextPage([row(1), row(2), row(3)]);
    const props = frameProps();
    const { rerenderKit } = renderKit(<TripUndeterminedStatusList {...props} />);
    await settle();
    fireEvent(screen.getByTestId('status-card-1-press'), 'longPress');
    fireEvent.press(screen.getByTestId('status-card-2-press'));
    expect(props.selection.publish).toHaveBeenLastCalledWith([1, 2]);

    // The reload brings 2 and 3 while 1 and 2 are ticked, so 2 alone survives. Record 3 was not
    // ticked before and must not become so.
    nextPage([row(2), row(3)]);
    rerenderKit(<TripUndeterminedStatusList {...props} refreshKey={1} />);
    await settle();
    expect(props.selection.publish).toHaveBeenLastCalledWith([2]);
    expect(screen.getByTestId('status-tick-2')).toBeTruthy();
  });

  it('keeps the rows shown when a reload fails', async () => {
    nextPage([row(1), row(2)]);
    const props = frameProps();
    const { rerenderKit } = renderKit(<TripUndeterminedStatusList {...props} />);
    await settle();
    // The loader reports a failure as null, which has to be told apart from a page without rows:
    // that one would empty the list.
    jest.mocked(loadStatusPage).mockResolvedValueOnce(null);
    rerenderKit(<TripUndeterminedStatusList {...props} refreshKey={1} />);
    await settle();
    expect(screen.getByTestId('status-card-1')).toBeTruthy();
    expect(screen.getByTestId('status-card-2')).toBeTruthy();
    // Shows that the second load did happen; otherwise the rows could still be there simply
    // because nothing was asked.
    expect(loadStatusPage).toHaveBeenCalledTimes(2);
  });

  it('the back key leaves selection mode first, and then is left to the screen', async () => {
    const back = backKey();
    nextPage([row(1), row(2)]);
    const props = frameProps();
    renderKit(<TripUndeterminedStatusList {...props} />);
    await settle();

    fireEvent(screen.getByTestId('status-card-1-press'), 'longPress');
    expect(back.press()).toBe(true);
    expect(props.selection.showMenu).toHaveBeenLastCalledWith(false);
    // Leaving the selection publishes null, not an empty array.
    expect(props.selection.publish).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('confirm-1')).toBeTruthy();

    // Outside selection mode the key goes on: it leaves the screen.
    expect(back.press()).toBe(false);
  });
});

describe('pages that answer out of order', () => {
  it("a first page for the earlier filter answering last sets neither the rows nor the tab's count", async () => {
    type Page = { rows: TripStatusHistory[]; totalCount: number | null } | null;
    // Holds the resolvers in the order the pages were asked for: 0 is the load without a filter, 1
    // the load for trip code 512. The test can then answer them in either order.
    const pending: ((page: Page) => void)[] = [];
    jest.mocked(loadStatusPage).mockImplementation(() => new Promise<Page>((resolve) => pending.push(resolve)));
    const props = frameProps();
    const { rerenderKit } = renderKit(<TripUndeterminedStatusList {...props} />);
    await settle();
    rerenderKit(<TripUndeterminedStatusList {...props} filter={{ tripCode: '512' }} />);
    await settle();
    expect(pending).toHaveLength(2);

    // The newer request answers first with one row and a count of 1. The older one follows with
    // ids 100 to 109 and a count of 57, none of which may reach the screen or the tab.
    await act(async () => pending[1]({ rows: [row(1)], totalCount: 1 }));
    await act(async () => pending[0]({ rows: Array.from({ length: 10 }, (_, i) => row(100 + i)), totalCount: 57 }));

    expect(props.setTotalCount).toHaveBeenLastCalledWith(1);
    expect(props.setTotalCount).not.toHaveBeenCalledWith(57);
    expect(screen.getByTestId('status-card-1')).toBeTruthy();
    expect(screen.queryByTestId('status-card-100')).toBeNull();
  });
});
