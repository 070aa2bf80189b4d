/*
 * Re-renders the hook with a changing value and a handler tagged per drawing, so each record tells
 * which handler reported which value.
 */
import { renderHook } from '@testing-library/react-native';

import { useLaterChange } from './useLaterChange';

describe('a later change of a value', () => {
  it('is not reported for the first drawing, then once per new value with the latest handler', async () => {
    const seen: string[] = [];
    const { rerender } = await renderHook(
      ({ value, tag }: { value: number | null; tag: string }) =>
        useLaterChange(value, (v) => seen.push(`${tag}:${String(v)}`)),
      { initialProps: { value: 1 as number | null, tag: 'a' } },
    );
    expect(seen).toEqual([]);
    await rerender({ value: 1, tag: 'b' });
    expect(seen).toEqual([]);
    await rerender({ value: 2, tag: 'c' });
    await rerender({ value: null, tag: 'd' });
    await rerender({ value: null, tag: 'e' });
    // Tags 'b' and 'e' repeat the previous value and report nothing; null counts as a value like
    // 2.
    expect(seen).toEqual(['c:2', 'd:null']);
  });
});
