import { renderHook } from '@testing-library/react-native';

import { useClosedFlag } from './useClosedFlag';

it('the closed flag is clear while the screen is shown, the same through every drawing, and set once it has gone', () => {
  const { result, rerender, unmount } = renderHook(() => useClosedFlag());
  const flag = result.current;
  expect(flag.current).toBe(false);
  rerender({});
  // A callback made at an early drawing reads the same flag.
  expect(result.current).toBe(flag);
  expect(flag.current).toBe(false);
  unmount();
  expect(flag.current).toBe(true);
});
