/*
 * Drives useFilterLookups with a fetch whose answers the test releases by hand, so replies can
 * come back in a chosen order. Calling a field's handler or raising the restore count records an
 * ask; answering it by index lets the hook update its rows. The cases then read the field's rows
 * and chosen row, or the recorded asks and changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Outcome } from '@/api/outcome';

import { filterLookup, useFilterLookups } from './filterFields';

type Row = { id: number; name: string };
type Answer = Outcome<Row[]> | undefined;

/** A lookup whose answers the test hands over, one per ask, in any order. */
function deferredLookup() {
  const asks: { search: string | null; id: unknown; resolve: (answer: Answer) => void }[] = [];
  const fetch = jest.fn(
    (search: string | null, id: unknown) =>
      new Promise<Answer>((resolve) => {
        // Runs as soon as fetch is called, so an index in asks follows the order of asking,
        // whatever the order of answers.
        asks.push({ search, id, resolve });
      }),
  );
  const answer = async (index: number, value: Answer) => {
    // The async act lets the hook's awaits and its row update finish before the next assertion.
    await act(async () => asks[index].resolve(value));
  };
  return { fetch, asks, answer };
}

const rows = (...names: string[]): Outcome<Row[]> => ({
  kind: 'accepted',
  value: names.map((name, index) => ({ id: index + 1, name })),
});

function setUp(value: Record<string, unknown> = {}, restoreCount = 0) {
  const lookup = deferredLookup();
  // Built once, outside the render callback: a new table on a rerender would replace the channels
  // and drop the answers still under way.
  const table = { driverId: filterLookup<Row>({ fetch: lookup.fetch, blank: { name: '' } }) };
  const onChange = jest.fn();
  const hook = renderHook(
    ({ count }: { count: number }) =>
      useFilterLookups(table, { value: (name) => value[name], onChange, restoreCount: count }),
    { initialProps: { count: restoreCount } },
  );
  return { ...lookup, hook, onChange };
}

describe('a lookup field declared in a filter table', () => {
  it('a search answered after a newer search changes nothing', async () => {
    const { hook, answer } = setUp();
    act(() => hook.result.current.driverId.onFiltering('al'));
    act(() => hook.result.current.driverId.onFiltering('ali'));
    await answer(1, rows('Ali'));
    // The older ask is answered last; its channel reports it as stale, so Alborz and Alireza do
    // not reach the rows.
    await answer(0, rows('Alborz', 'Alireza'));
    expect(hook.result.current.driverId.rows.map((r) => r.name)).toEqual(['Ali']);
  });

  it.each([
    ['a refusal empties the rows', { kind: 'refused', errorCode: 3, message: '' } as const, []],
    ['an unreadable answer empties the rows', { kind: 'unreadable' } as const, []],
    ['no answer keeps them', { kind: 'failed' } as const, ['Ali']],
    ['a lookup that could not be sent keeps them', undefined, ['Ali']],
  ])('%s', async (_case, outcome, expected) => {
    const { hook, answer } = setUp();
    act(() => hook.result.current.driverId.onFiltering('a'));
    await answer(0, rows('Ali'));
    act(() => hook.result.current.driverId.onFiltering('b'));
    await answer(1, outcome);
    expect(hook.result.current.driverId.rows.map((r) => r.name)).toEqual(expected);
  });

  it('a restore asks with the stored id; a stored id no row holds shows the blank row', async () => {
    const { hook, asks, answer } = setUp({ driverId: 12 });
    expect(hook.result.current.driverId.selectedItem).toEqual({ id: 12, name: '' });
    // The count going from 0 to 1 triggers the ask; at 0 the hook asks nothing on mount.
    hook.rerender({ count: 1 });
    expect(asks.map((a) => [a.search, a.id])).toEqual([[null, 12]]);
    await answer(0, { kind: 'accepted', value: [{ id: 12, name: 'Ali' }] });
    expect(hook.result.current.driverId.selectedItem).toEqual({ id: 12, name: 'Ali' });
  });

  it('a pick hands the id on; a clear hands null and asks afresh', async () => {
    const { hook, asks, onChange } = setUp();
    act(() => hook.result.current.driverId.onSelectedChange({ id: 4, name: 'x' }));
    act(() => hook.result.current.driverId.onClearPress());
    expect(onChange.mock.calls).toEqual([
      ['driverId', 4],
      ['driverId', null],
    ]);
    // One entry only: the pick sends no request, the clear does.
    expect(asks.map((a) => [a.search, a.id])).toEqual([[null, null]]);
  });
});
