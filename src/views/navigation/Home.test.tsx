/*
 * Checks how a cached profile picture gets from device storage into the store: first the pure
 * conversion of each stored shape, then the Home page, which reads storage after mounting and
 * dispatches only a usable picture.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';

import Home, { storedProfileImage } from './Home';

beforeEach(() => AsyncStorage.clear());

describe('the cached profile picture', () => {
  it.each([
    ['a record', { base64: 'iVBOR' }, { base64: 'iVBOR' }],
    ['a bare Base64 text', 'iVBOR', { base64: 'iVBOR' }],
    ['an empty text', '', undefined],
    ['nothing', null, undefined],
    ['a list', ['iVBOR'], undefined],
    ['a number', 5, undefined],
  ])('from %s', (_name, value, expected) => {
    expect(storedProfileImage(value)).toEqual(expected);
  });

  it('Home puts the stored picture into the store when it is first shown, and leaves the store alone without one', async () => {
    await AsyncStorage.setItem(SAsyncStorageKey.ProfileImage, JSON.stringify({ base64: 'iVBOR' }));
    const first = renderKit(<Home />);
    // The storage read finishes as a promise after mounting; this async act lets it settle and its
    // dispatch land before the store is read.
    await act(async () => undefined);
    expect(first.store.getState().user.profileImage).toEqual({ base64: 'iVBOR' });
    first.unmount();

    await AsyncStorage.setItem(SAsyncStorageKey.ProfileImage, '""');
    const second = renderKit(<Home />);
    const before = second.store.getState().user.profileImage;
    await act(async () => undefined);
    // toBe compares by identity, so a replacement object with equal content would fail too.
    expect(second.store.getState().user.profileImage).toBe(before);
  });
});
