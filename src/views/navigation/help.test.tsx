/*
 * Checks which of two states the help screen draws as the update offer in the store comes and
 * goes. Each test renders the screen afresh; those about an offer dispatch changeUpdateApp inside
 * act, so that the redraw is done before the queries run.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { changeUpdateApp } from '@/store';

import Help from './help';

describe('the help screen', () => {
  it('shows the latest-version line until an update is offered, and the offer even while it is put off', () => {
    const { store } = renderKit(<Help />, { language: 'en' });
    expect(screen.getByTestId('no-new-version')).toBeOnTheScreen();

    act(() => {
      store.dispatch(changeUpdateApp(false, { versionName: '1.0.4' }, true));
    });
    expect(screen.queryByTestId('no-new-version')).toBeNull();
    expect(screen.getByText('To gain access to latest changes. please update.')).toBeOnTheScreen();
    expect(screen.getByText('(1.0.4)')).toBeOnTheScreen();

    act(() => {
      // Help picks its branch by whether the stored offer is truthy, so null brings the
      // latest-version line back.
      store.dispatch(changeUpdateApp(false, null, true));
    });
    expect(screen.getByTestId('no-new-version')).toBeOnTheScreen();
  });

  it.each(['ios', 'android', 'web'] as const)('shows the version 1.0.3 on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderKit(<Help />, { language: 'en' });
    // The end anchor makes a longer version such as 1.0.30 fail.
    expect(screen.getByTestId('no-new-version')).toHaveTextContent(/1\.0\.3$/);
  });

  it('draws an offer whose texts arrived as objects or numbers, leaving out what is no text', () => {
    const { store } = renderKit(<Help />, { language: 'en' });
    act(() => {
      // The cast lets mistyped data past the compiler: 104 is still drawn as "(104)", while the
      // object description is left out.
      store.dispatch(changeUpdateApp(false, { versionName: 104, description: { fa: 'تغییرات' } } as never, true));
    });
    expect(screen.getByText('(104)')).toBeOnTheScreen();
    expect(screen.queryByTestId('platform-version-description')).toBeNull();
    expect(screen.getByTestId('platform-version-update')).toBeOnTheScreen();
  });
});
