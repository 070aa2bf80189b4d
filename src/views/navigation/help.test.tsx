import { act, screen } from '@testing-library/react-native';

import { renderKit } from '../../base/customComponents/standardComponents/kitTestRender';
import { changeUpdateApp } from '../../store';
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
      store.dispatch(changeUpdateApp(false, null, true));
    });
    expect(screen.getByTestId('no-new-version')).toBeOnTheScreen();
  });
});
