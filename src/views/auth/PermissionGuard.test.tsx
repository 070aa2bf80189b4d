/*
 * Checks the reachability query by itself and then the guard that uses it, with `NetInfo.fetch`
 * giving prepared answers. A one-time answer is queued before the call that should consume it;
 * later calls fall back to the standing answer.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import PermissionGuard, { PermissionGuardCheck } from './PermissionGuard';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

/**
 * The cast only informs TypeScript; `fetch` must already be a Jest mock for the calls below to
 * work.
 */
const fetchState = NetInfo.fetch as jest.Mock;

// Puts the standing answer back to reachable after each test.
afterEach(() => fetchState.mockResolvedValue({ isConnected: true, isInternetReachable: true }));

describe('the network check', () => {
  // Being connected is not enough: both unreachable and unknown (null) must give false.
  it.each([
    ['reachable: true', { isConnected: true, isInternetReachable: true }, true],
    ['connected but not reachable: false', { isConnected: true, isInternetReachable: false }, false],
    ['not yet known: false', { isConnected: true, isInternetReachable: null }, false],
  ])('%s', async (_name, state, expected) => {
    fetchState.mockResolvedValueOnce(state);
    expect(await PermissionGuardCheck()).toBe(expected);
  });

  it('a failing query gives false', async () => {
    fetchState.mockRejectedValueOnce(new Error('no module'));
    expect(await PermissionGuardCheck()).toBe(false);
  });
});

describe('the network guard', () => {
  it('records the permission when the internet is reachable, and says what is missing otherwise', async () => {
    const { store } = renderKit(<PermissionGuard />, { language: 'en' });
    fetchState.mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    // The press handler awaits the query, so the async `act` is needed for its toast or dispatch
    // to happen before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('permission-guard-check')));
    expect(showToast).toHaveBeenCalledWith(
      'Location and internet access are required',
      expect.objectContaining({ state: 'error' }),
    );
    expect(store.getState().permission).toEqual({ status: false, inTrip: false });

    // No one-time answer is queued now, so this press gets the standing, reachable one.
    await act(async () => fireEvent.press(screen.getByTestId('permission-guard-check')));
    expect(store.getState().permission).toEqual({ status: true, inTrip: false });
  });
});
