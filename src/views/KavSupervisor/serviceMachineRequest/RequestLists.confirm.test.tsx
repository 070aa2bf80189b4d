/*
 * Checks that a request row's delete cannot be started twice from its card menu. The list is drawn
 * with a mocked page of one row and a mocked delete whose promise the test settles by hand. That
 * lets the test tap at three moments: before the question is answered, while the delete runs, and
 * after it has ended in failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';

import { deleteRequest, loadRequestPage } from './requestActions';
import { ServiceMachineRequestUndeterminedList } from './RequestLists';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
// With isReady false the list's push helper dispatches nothing, so no real navigator is needed.
jest.mock('@/views/navigation/NavigationService', () => ({ navigationRef: { isReady: () => false } }));
jest.mock('./requestActions', () => ({
  ...jest.requireActual('./requestActions'),
  loadRequestPage: jest.fn(),
  deleteRequest: jest.fn(),
}));

// The cards and the menu move on Animated timers and the list draws rows in batches on a
// timer: fake ones, so that none of them lands after the test's last act.
jest.useFakeTimers();

const row = { id: 7, machineCode: '12', machinePlaque: '', driverFullName: '', startDate: null, endDate: null };

describe('the delete of a request row', () => {
  it('two taps on Delete ask once and post once; a tap while the delete runs asks nothing', async () => {
    jest.mocked(loadRequestPage).mockResolvedValue({ rows: [row] as never[], totalCount: 1 });
    // Holds the resolver of the pending delete, which keeps the action in flight until answer is
    // called.
    let answer!: (outcome: never) => void;
    jest.mocked(deleteRequest).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    renderKit(<ServiceMachineRequestUndeterminedList filter={null} refreshKey={0} setTotalCount={jest.fn()} />, {
      language: 'en',
    });
    // Lets the mocked page resolve and its row render; the menu button exists only on a drawn
    // card.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('request-7-menu'));
    fireEvent.press(screen.getByTestId('request-menu-delete'));
    fireEvent.press(screen.getByTestId('request-menu-delete'));
    expect(alert).toHaveBeenCalledTimes(1);

    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    await act(async () => buttons[1].onPress?.());
    expect(deleteRequest).toHaveBeenCalledTimes(1);
    expect(deleteRequest).toHaveBeenCalledWith(7);

    fireEvent.press(screen.getByTestId('request-menu-delete'));
    expect(alert).toHaveBeenCalledTimes(1);

    // A failed outcome opens the gate again, so the next tap asks a second time, but the post
    // count stays at one because Yes is not pressed.
    await act(async () => answer({ kind: 'failed' } as never));
    fireEvent.press(screen.getByTestId('request-menu-delete'));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(deleteRequest).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
