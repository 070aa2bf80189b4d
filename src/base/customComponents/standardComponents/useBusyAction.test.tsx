/*
 * Checks the guards that let a button do one thing at a time: the hook that runs a work, and the
 * gate that asks before it acts. Works are promises the tests can end by hand, so the state in
 * between can be examined first. Questions are either collected in a list and answered through
 * their stored callbacks, or read from a spied system alert.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { SConfirmFunction } from './alertTypes';
import { confirmThenAct, useBusyAction, useConfirmThenAct } from './useBusyAction';

/** A work that ends when the test says so. */
function deferred() {
  // The `!` tells the compiler what it cannot see: the Promise constructor calls its callback at
  // once, so `end` is set before it is returned.
  let end!: () => void;
  const done = new Promise<void>((resolve) => (end = resolve));
  return { done, end };
}

describe('a busy action', () => {
  it('runs once from the press until its work has settled; presses meanwhile do nothing', async () => {
    const { result } = renderHook(() => useBusyAction());
    const first = deferred();
    const work = jest.fn(() => first.done);
    act(() => {
      // Both presses share one `act`, so no redraw comes between them. `busy` is still false at
      // the second press, and only the ref inside the hook can stop it.
      result.current.run(work);
      // A second press in the same moment, before the spinner is drawn.
      result.current.run(work);
    });
    expect(result.current.busy).toBe(true);
    act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(1);
    // The awaited `act` lets the hook's `finally` run and its state update be drawn before `busy`
    // is read.
    await act(async () => first.end());
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.run(() => Promise.resolve()));
    // Still one call after the guard is free again: the presses made meanwhile were dropped, not
    // queued for later.
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('is free again after a work that throws', async () => {
    const { result } = renderHook(() => useBusyAction());
    // `run` returns nothing and swallows the rejection, so the error cannot reach this `act`.
    await act(async () => result.current.run(() => Promise.reject(new Error('lost'))));
    expect(result.current.busy).toBe(false);
    const next = jest.fn(() => Promise.resolve());
    await act(async () => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('confirm then act', () => {
  /** A question the test answers: the yes and no of each question asked, in order. */
  function questions() {
    const asked: { yes: () => void; no: () => void; title: string | null | undefined }[] = [];
    const confirm: SConfirmFunction = (_lang, title, _message, onYes, onNo) =>
      asked.push({ title, yes: onYes, no: () => onNo?.() });
    return { asked, gate: confirmThenAct(confirm) };
  }

  it('a double tap asks once and acts once; while the action runs no question opens', async () => {
    const { asked, gate } = questions();
    const posted = deferred();
    const post = jest.fn(() => posted.done);
    // `ask` opens its question synchronously, so the gate is already held when the next line asks
    // again.
    const first = gate.ask(1, 'Delete', 'Sure?', post);
    const second = gate.ask(1, 'Delete', 'Sure?', post);
    await expect(second).resolves.toBe('refused');
    expect(asked).toHaveLength(1);

    asked[0].yes();
    // Yes pressed again (a second click that reached the dialog) changes nothing either.
    asked[0].yes();
    // The first yes has marked the question as answered, so a late no neither settles it as
    // declined nor opens the gate while the action runs.
    asked[0].no();
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
    await expect(gate.ask(1, 'Delete', 'Sure?', post)).resolves.toBe('refused');
    expect(gate.held).toBe(true);

    posted.end();
    await expect(first).resolves.toBe('done');
    expect(gate.held).toBe(false);
    // This question is never answered, so its promise stays pending and must not be awaited; only
    // its opening counts.
    void gate.ask(1, 'Delete', 'Sure?', post);
    expect(asked).toHaveLength(2);
  });

  it.each<[string, (q: { yes: () => void; no: () => void }) => void, string]>([
    ['no', (q) => q.no(), 'declined'],
    ['yes with an action that throws', (q) => q.yes(), 'done'],
  ])('after %s the next question opens', async (_case, answer, end) => {
    const { asked, gate } = questions();
    // The action throws synchronously, yet the gate calls it inside an async `try`, so this ends
    // like a rejection. 'done' therefore means that yes was given and the action is over, not that
    // it succeeded.
    const pending = gate.ask(2, 'Abort', null, () => {
      throw new Error('lost');
    });
    answer(asked[0]);
    await expect(pending).resolves.toBe(end);
    void gate.ask(2, 'Abort', null, () => undefined);
    expect(asked.map((q) => q.title)).toEqual(['Abort', 'Abort']);
  });

  it('asks through the kit question, no button first, one system alert for two taps', async () => {
    // The mocked alert shows nothing and presses nothing, so the question stays open until a
    // button's `onPress` is called below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { result } = renderHook(() => useConfirmThenAct());
    const post = jest.fn(async () => undefined);
    act(() => {
      void result.current.ask(2, 'Delete', 'Confirm Operation?', post);
      void result.current.ask(2, 'Delete', 'Confirm Operation?', post);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    await act(async () => buttons[1].onPress?.());
    expect(post).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
