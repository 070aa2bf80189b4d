/*
 * Renders PlatformVersion and NoNewVersion and checks what they draw and what a press does. An
 * offer reaches the component through a changeUpdateApp dispatch, the same route applyVerdict
 * uses, and the two buttons lead from there to Linking or back to the store and AsyncStorage.
 * Storage is emptied and Linking.openURL replaced by a resolving spy before each test, so no test
 * sees another's postponement or opened link.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { flat, renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { SFlexDirection } from '@/localization';
import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { changeUpdateApp, type PlatformVersionInfo } from '@/store';

import { NoNewVersion, PlatformVersion } from './platformVersion';

const offer: PlatformVersionInfo = {
  versionName: '1.0.4',
  description: 'Faster trip lists',
  downloadLink: 'https://example.com/app.apk',
};

/**
 * Renders first and dispatches second, so the offer arrives as a store update to a mounted
 * component. The dispatch sits in act, which flushes the re-render before the caller queries the
 * screen.
 */
function showOffer(
  data: PlatformVersionInfo | null,
  dismissible: boolean,
  props: Parameters<typeof PlatformVersion>[0] = {},
  language: 'fa' | 'en' = 'en',
) {
  const view = renderKit(<PlatformVersion {...props} />, { language });
  act(() => {
    view.store.dispatch(changeUpdateApp(true, data, dismissible));
  });
  return view;
}

let open: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

describe('the update offer', () => {
  it('for a required update: the red notice, the version and its description, and no way to put it off', () => {
    showOffer(offer, false);
    expect(screen.getByText('New Update Available')).toBeOnTheScreen();
    expect(screen.getByTestId('platform-version-name').props.children).toBe('(1.0.4)');
    expect(screen.getByTestId('platform-version-description').props.children).toBe('Faster trip lists');
    const notice = screen.getByText(
      'This version of your app is no longer supported. please, update to the latest version.',
    );
    expect(flat(notice.props.style).color).toBe('red');
    expect(screen.queryByTestId('platform-version-later')).toBeNull();
  });

  it('for an offered update: the description of updates and the "not now" button', () => {
    showOffer(offer, true, {}, 'fa');
    expect(screen.getByText('جهت بهره مندی از امکانات جدید می توانید به آخرین نسخه بروزرسانی کنید.')).toBeOnTheScreen();
    expect(screen.getByText('فعلا نه')).toBeOnTheScreen();
    expect(screen.getByText('بروزرسانی')).toBeOnTheScreen();
  });

  // Both cases must come out of serverText as an empty string, since that is the value the
  // component tests before it draws the row.
  it.each([
    ['an empty description', { ...offer, description: '' }],
    ['no description', { versionName: '1.0.4' }],
  ])('draws no description row for %s', (_name, data) => {
    showOffer(data, true);
    expect(screen.queryByTestId('platform-version-description')).toBeNull();
  });

  // An empty object is what applyVerdict stores for a verdict without a version. The download link
  // is then undefined, so openDownloadLink returns false before it reaches Linking.
  it('an offer without a record still draws, without a version in brackets', () => {
    showOffer({}, false);
    expect(screen.getByText('New Update Available')).toBeOnTheScreen();
    expect(screen.queryByTestId('platform-version-name')).toBeNull();
    fireEvent.press(screen.getByTestId('platform-version-update'));
    expect(open).not.toHaveBeenCalled();
  });

  // The cases differ in whether Linking is called and in nothing else: onUpdate fires once each
  // time, because the handler ignores the boolean from openDownloadLink, and show stays true
  // because nothing is dispatched.
  it.each([
    ['a web address is opened', 'https://example.com/app.apk', true],
    ['a script address is not', 'javascript:fetch("https://evil.example/"+document.cookie)', false],
    ['an app scheme is not', 'market://details?id=com.tarvolan', false],
  ])('update: %s, and the prompt stays', async (_name, downloadLink, opened) => {
    const onUpdate = jest.fn();
    const { store } = showOffer({ ...offer, downloadLink }, false, { onUpdate });
    await act(async () => fireEvent.press(screen.getByTestId('platform-version-update')));
    if (opened) expect(open).toHaveBeenCalledWith(downloadLink);
    else expect(open).not.toHaveBeenCalled();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(store.getState().updateApp.show).toBe(true);
  });

  it('"not now" stores the postponement, hides the prompt, keeps the offer and then tells the caller', async () => {
    // Reads storage at the moment it is called, so its result tells whether the record was already
    // written by then; a read after the press would not prove the order.
    const onUpdateLater = jest.fn(() => AsyncStorage.getItem(SAsyncStorageKey.UpdateAppLater));
    const { store } = showOffer(offer, true, { onUpdateLater });
    await act(async () => fireEvent.press(screen.getByTestId('platform-version-later')));
    expect(store.getState().updateApp).toEqual({ show: false, data: offer, dismissible: true });
    expect(onUpdateLater).toHaveBeenCalledTimes(1);
    // The record was there before the caller heard of it.
    expect(JSON.parse((await onUpdateLater.mock.results[0].value) as string)).toHaveProperty('expDate');
  });
});

describe('the "latest version" line', () => {
  // The expected direction comes from the same SFlexDirection helper the component calls, so this
  // checks that the language's direction is passed on, not what the helper returns.
  it.each(['fa', 'en'] as const)('shows the text and the version in reading order (%s)', (language) => {
    renderKit(<NoNewVersion />, { language });
    const row = screen.getByTestId('no-new-version');
    expect(flat(row.props.style).flexDirection).toBe(SFlexDirection(language === 'fa' ? 'rtl' : 'ltr'));
    expect(
      screen.getByText(language === 'fa' ? 'آخرین نسخه برای شما نصب می باشد' : 'You already have the latest version'),
    ).toBeOnTheScreen();
    // Comes from AppManifest.version, so a raised app version needs this text changed too.
    expect(screen.getByText('1.0.3')).toBeOnTheScreen();
  });
});
