/*
 * Covers the phone and the browser versions of the alert and the confirmation. On the phone the
 * system alert is mocked, so the tests read the arguments it received and call the button handlers
 * themselves. In the browser version the dialog is drawn into a rendered root host, so the tests
 * find its parts by test id and press them. Both halves expect the no button before the yes
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { changeLanguage, changeThemeMode, store } from '@/store';

import { english, flat, persian } from './kitTestRender';
import { SAlert, SConfirm } from './SAlert';
import * as WebAlert from './SAlert.web';

describe('SAlert and SConfirm on a phone', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Each test gets a new spy that shows nothing, and afterEach removes it, so call counts start
    // from zero.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The buttons are the alert's third argument. The latest call is taken because a test may open
  // more than one confirmation.
  const lastButtons = () => alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];

  it('SAlert hands everything to the system alert unchanged', () => {
    const buttons = [{ text: 'a' }, { text: 'b' }, { text: 'c' }];
    SAlert('title', 'message', buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith('title', 'message', buttons, { cancelable: true });
  });

  // Ids 2 and '2' both select English, while 1, 0 and null give the Persian texts. A missing or
  // null message becomes an empty text.
  it.each<
    [
      Parameters<typeof SConfirm>[0],
      string | null | undefined,
      string | null | undefined,
      [string, string, string, string],
    ]
  >([
    [2, undefined, undefined, ['Confirm Operation?', '', 'No', 'Yes']],
    ['2', null, null, ['Confirm Operation?', '', 'No', 'Yes']],
    [1, undefined, undefined, ['آیا اطمینان دارید؟', '', 'خیر', 'بله']],
    [0, undefined, 'msg', ['آیا اطمینان دارید؟', 'msg', 'خیر', 'بله']],
    [null, 'Delete', 'Sure?', ['Delete', 'Sure?', 'خیر', 'بله']],
    // Only a missing or null title takes the default.
    [2, '', '', ['', '', 'No', 'Yes']],
  ])('language %p, title %p, message %p → %p, no button first', (languageId, title, message, [t, m, no, yes]) => {
    SConfirm(languageId, title, message, jest.fn());
    expect(alert).toHaveBeenCalledTimes(1);
    const [shownTitle, shownMessage, buttons, options] = alert.mock.calls[0];
    expect([shownTitle, shownMessage]).toEqual([t, m]);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual([no, yes]);
    expect(options).toBeUndefined();
  });

  it('own labels replace the localised ones', () => {
    // The yes label is passed before the no label, the reverse of the order in which the buttons
    // appear.
    SConfirm(2, 'T', 'M', jest.fn(), undefined, 'Do it', 'Keep');
    expect(lastButtons().map((b) => b.text)).toEqual(['Keep', 'Do it']);
  });

  it('no calls the no function when given, yes calls the yes function', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    SConfirm(2, null, null, onYes);
    // The first confirmation has no no function, so pressing no must simply leave onYes uncalled;
    // the optional call also accepts a button without a handler.
    lastButtons()[0].onPress?.();
    expect(onYes).not.toHaveBeenCalled();
    SConfirm(2, null, null, onYes, onNo);
    lastButtons()[0].onPress?.();
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    lastButtons()[1].onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});

describe('SConfirm in the browser draws its own dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The store is shared by the tests, and some switch its language or theme, so both are set
    // again before each render.
    act(() => {
      store.dispatch(changeLanguage(persian));
      store.dispatch(changeThemeMode('light'));
    });
    // The host must be mounted before a dialog is opened, as it gives the dialog a place in the
    // rendered tree.
    render(<RootSiblingParent>{null}</RootSiblingParent>);
  });
  afterEach(() => jest.useRealTimers());

  // Opens a dialog in two steps: the call itself, then the timers due at zero delay, after which
  // the dialog can be queried.
  const open = (fn: () => void) => {
    act(fn);
    act(() => jest.advanceTimersByTime(0));
  };

  it.each<[typeof persian, string[], string]>([
    [persian, ['خیر', 'بله'], 'row-reverse'],
    [english, ['No', 'Yes'], 'row'],
  ])('%#: no before yes, in reading order', (language, labels, direction) => {
    // The store's language changes along with the id passed to SConfirm, so the expected labels
    // and the expected row direction belong to the same language.
    act(() => {
      store.dispatch(changeLanguage(language));
    });
    open(() => WebAlert.SConfirm(language.id, null, 'sure?', jest.fn()));
    expect(screen.getByTestId('s-alert-title')).toHaveTextContent(
      language.id === 1 ? 'آیا اطمینان دارید؟' : 'Confirm Operation?',
    );
    expect(screen.getByTestId('s-alert-message')).toHaveTextContent('sure?');
    expect(screen.getByTestId('s-alert-button-0')).toHaveTextContent(labels[0]);
    expect(screen.getByTestId('s-alert-button-1')).toHaveTextContent(labels[1]);
    expect(flat(screen.getByTestId('s-alert-buttons').props.style).flexDirection).toBe(direction);
  });

  it('yes closes the dialog and runs the yes function once, even on a double click', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    open(() => WebAlert.SConfirm(1, 'حذف', null, onYes, onNo));
    // The element is kept from before the first press, so the second press reaches the same button
    // even if the dialog is already closing.
    const yes = screen.getByTestId('s-alert-button-1');
    fireEvent.press(yes);
    fireEvent.press(yes);
    act(() => jest.advanceTimersByTime(0));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('s-alert')).toBeNull();
  });

  it('no closes the dialog and runs only the no function', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    open(() => WebAlert.SConfirm(2, null, null, onYes, onNo));
    fireEvent.press(screen.getByTestId('s-alert-button-0'));
    act(() => jest.advanceTimersByTime(0));
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('s-alert')).toBeNull();
  });

  it('SAlert shows its buttons in the given order, and an OK button when given none', () => {
    const third = jest.fn();
    open(() =>
      WebAlert.SAlert('Choose', 'one of three', [{ text: 'a' }, { text: 'b' }, { text: 'c', onPress: third }]),
    );
    ['a', 'b', 'c'].forEach((label, i) => expect(screen.getByTestId(`s-alert-button-${i}`)).toHaveTextContent(label));
    fireEvent.press(screen.getByTestId('s-alert-button-2'));
    act(() => jest.advanceTimersByTime(0));
    expect(third).toHaveBeenCalledTimes(1);

    // An empty button list still gives a button to close with, labelled OK, and an undefined
    // message draws no message element at all.
    open(() => WebAlert.SAlert('Note', undefined, []));
    expect(screen.getByTestId('s-alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('s-alert-message')).toBeNull();
  });

  it('follows the dark theme', () => {
    act(() => {
      store.dispatch(changeThemeMode('dark'));
    });
    open(() => WebAlert.SAlert('Dark', 'message'));
    expect(flat(screen.getByTestId('s-alert-title').props.style).color).toBe('white');
  });
});
