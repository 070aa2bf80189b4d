// The home address editor's steps against late and hostile answers: the user's pin wins over
// the first read, a place lookup lands only for the newest choice above it, a saved address
// whose id is text is changed (not added again), and one without a position is not saved
// with a made-up one.
import { act, renderHook } from '@testing-library/react-native';

import {
  LocationAction,
  LocationRowSchema,
  type PersonLocation,
  PersonLocationAction,
  PersonLocationSchema,
} from '@/api';
import { firstOf, type Outcome, outcomeFrom, rowsOf } from '@/api/outcome';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import { useAddressEntry } from './useAddressEntry';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

// The confirm button springs into view on animation frames, which are timers: fake ones, so that
// no spring runs on after the file.
jest.useFakeTimers();

type Saved = Outcome<PersonLocation | null>;
type Places = Awaited<ReturnType<typeof LocationAction.list>>;

/**
 * The spies sit on the same action objects the hook calls, so no request goes out and each test
 * decides what is answered and when.
 */
const savedRead = jest.spyOn(PersonLocationAction, 'saved');
const saveAddress = jest.spyOn(PersonLocationAction, 'save');
const places = jest.spyOn(LocationAction, 'list');
const toast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * Rows are wrapped as a server answer and then read by the real schemas. Odd ids, names and
 * coordinates in the tests are thus converted or dropped exactly as that reading does it, not by
 * hand.
 */
const envelope = (rows: unknown[]) => ({ errorCode: 0, errorMessage: '', list: rows, outputJson: [] });
const savedAnswer = (rows: unknown[]) => outcomeFrom(envelope(rows), firstOf(PersonLocationSchema)) as Saved;
const placeAnswer = (rows: unknown[]) => outcomeFrom(envelope(rows), rowsOf(LocationRowSchema)) as Places;

/**
 * Gives a promise together with the function that settles it, so a test can choose the order in
 * which answers arrive. The executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const home = {
  id: 7,
  countryLocationId: 10,
  stateLocationId: 31,
  stateLocationName: 'Isfahan',
  cityLocationId: 311,
  cityLocationName: 'Isfahan',
  zoneLocationId: null,
  postalCode: '8173',
  address: 'Chaharbagh',
  latitude: 32.65,
  longitude: 51.66,
};
/**
 * The position differs from the one in home (32.7 against 32.65), so an assertion can tell which
 * of the two won.
 */
const pin = { nativeEvent: { coordinate: { latitude: 32.7, longitude: 51.7 } } };

/**
 * Returns the result holder, not its value: current has to be read anew after every act, since an
 * earlier value keeps the old state and handlers.
 */
const open = () => renderHook(() => useAddressEntry(2, jest.fn())).result;
/**
 * An empty async act lets promises that are already settled reach the hook and its state updates
 * finish.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // The toast is only cleared of its calls, while the action spies are reset and lose their queued
  // answers too. The saved read gets no default below, so each test has to supply one before it
  // opens the hook.
  toast.mockClear();
  savedRead.mockReset();
  saveAddress.mockReset();
  places.mockReset();
  places.mockResolvedValue(placeAnswer([]));
  saveAddress.mockResolvedValue(outcomeFrom({ errorCode: 0, errorMessage: 'saved' }, () => ({ message: 'saved' })));
});

describe('the first read', () => {
  it('answering after the user placed his pin leaves the pin and the mode', async () => {
    const first = deferred<Saved>();
    savedRead.mockReturnValueOnce(first.promise);
    const entry = open();
    // The pin is placed while the first read is still open; its answer comes on the next line and
    // must change neither marker nor mode.
    act(() => entry.current.placePin(pin));
    await act(async () => first.resolve(savedAnswer([home])));
    expect(entry.current.markers).toEqual([pin.nativeEvent.coordinate]);
    expect(entry.current.mode).toBe('confirmLocation');
  });

  it('superseded by the pin, is asked again before a save, whose body changes the saved address', async () => {
    const first = deferred<Saved>();
    // The first answer is ignored because of the pin, so the id it carried is not taken over. The
    // second answer serves the read made before the save, and its id is text, which must still end
    // as the number 7 in the body.
    savedRead.mockReturnValueOnce(first.promise).mockResolvedValueOnce(savedAnswer([{ ...home, id: '7' }]));
    const entry = open();
    act(() => entry.current.placePin(pin));
    await act(async () => first.resolve(savedAnswer([home])));
    act(() => entry.current.confirm());
    act(() => entry.current.chooseState({ id: 31 }));
    // Lets the city lookup started by the state answer, here with an empty list, before a city is
    // chosen.
    await flush();
    act(() => entry.current.chooseCity({ id: 311 }));
    act(() => entry.current.set('address', 'Chaharbagh'));
    act(() => entry.current.firstButton());
    await flush();
    expect(saveAddress).toHaveBeenCalledTimes(1);
    expect(saveAddress.mock.calls[0][0]).toMatchObject({ id: 7, latitude: '32.7', longitude: '51.7' });
  });
});

describe('the saved address', () => {
  it.each([
    ['a number', 7],
    ['its text', '7'],
  ])('with an id as %s is changed by the save, not added again', async (_name, id) => {
    savedRead.mockResolvedValue(savedAnswer([{ ...home, id }]));
    const entry = open();
    await flush();
    // A saved address opens in done, where the first press of the button starts over. The press
    // after confirming is the one that saves.
    expect(entry.current.mode).toBe('done');
    // Start over, place and confirm a new pin, save.
    act(() => entry.current.firstButton());
    act(() => entry.current.placePin(pin));
    act(() => entry.current.confirm());
    act(() => entry.current.firstButton());
    await flush();
    // The id is known from the opening read, so the save has no reason to ask a second time.
    expect(savedRead).toHaveBeenCalledTimes(1);
    expect(saveAddress.mock.calls[0][0]).toMatchObject({ id: 7, latitude: '32.7' });
  });

  it.each([
    ['no coordinates', { latitude: null, longitude: null }],
    ['coordinates that are text of no number', { latitude: 'north', longitude: 'east' }],
    ['coordinates that are objects', { latitude: {}, longitude: [] }],
  ])('with %s is not saved again without a position', async (_name, fields) => {
    savedRead.mockResolvedValue(savedAnswer([{ ...home, ...fields }]));
    const entry = open();
    await flush();
    // Without a usable position no marker is drawn, even though the rest of the address is there.
    expect(entry.current.markers).toEqual([]);
    // Start over and press Save without placing a pin.
    act(() => entry.current.firstButton());
    // The first press leaves done and this one asks for the save, which must stop at the missing
    // position instead of sending one.
    act(() => entry.current.firstButton());
    await flush();
    expect(saveAddress).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      'The address has no position yet: set it on the map and confirm it.',
      expect.objectContaining({ state: 'error' }),
    );
    // With a confirmed position it goes, its coordinates as numbers' texts.
    act(() => entry.current.placePin(pin));
    act(() => entry.current.confirm());
    act(() => entry.current.firstButton());
    await flush();
    expect(saveAddress.mock.calls[0][0]).toMatchObject({ id: 7, latitude: '32.7', longitude: '51.7' });
  });
});

// The last column is the error toast expected from the hook; null means that a refusal brings none
// from it.
it.each<[string, Outcome<{ message: string }>, string | null]>([
  [
    'an answer of {}',
    outcomeFrom({}, () => ({ message: '' })),
    'The server sent an answer that cannot be read. Please try again.',
  ],
  ['no answer', { kind: 'failed' }, 'The request to the server failed. Please try again.'],
  ['a refusal', { kind: 'refused', errorCode: 1, message: 'no' }, null],
])('a save answered with %s says why and keeps the entries', async (_name, outcome, message) => {
  savedRead.mockResolvedValue(savedAnswer([home]));
  saveAddress.mockResolvedValue(outcome);
  const entry = open();
  await flush();
  act(() => entry.current.firstButton());
  act(() => entry.current.placePin(pin));
  act(() => entry.current.confirm());
  act(() => entry.current.firstButton());
  await flush();
  expect(saveAddress).toHaveBeenCalledTimes(1);
  expect(entry.current.mode).toBe('fill');
  expect(entry.current.form.address.value).toBe('Chaharbagh');
  // Toasts of other states are left out, so the comparison is about error messages alone.
  const errors = toast.mock.calls.filter(([, options]) => options?.state === 'error').map(([text]) => text);
  expect(errors).toEqual(message ? [message] : []);
});

describe('the place cascade', () => {
  it('takes the cities of the newest state, whichever answers last', async () => {
    savedRead.mockResolvedValue(savedAnswer([]));
    const entry = open();
    await flush();
    const ofA = deferred<Places>();
    const ofB = deferred<Places>();
    // The two answers are queued after the flush, so lookups made on opening cannot use them up.
    // State 31 then takes the first and state 32 the second, and the second is settled first.
    places.mockReturnValueOnce(ofA.promise).mockReturnValueOnce(ofB.promise);
    act(() => entry.current.chooseState({ id: 31 }));
    act(() => entry.current.chooseState({ id: 32 }));
    await act(async () => ofB.resolve(placeAnswer([{ id: 321, name: 'Kashan' }])));
    await act(async () => ofA.resolve(placeAnswer([{ id: 311, name: 'Isfahan' }])));
    expect(entry.current.rows.city).toEqual([{ id: 321, name: 'Kashan' }]);
  });

  it('drops the cities still asked for when the state is cleared', async () => {
    savedRead.mockResolvedValue(savedAnswer([]));
    const entry = open();
    await flush();
    const ofA = deferred<Places>();
    places.mockReturnValueOnce(ofA.promise);
    act(() => entry.current.chooseState({ id: 31 }));
    act(() => entry.current.chooseState(null));
    await act(async () => ofA.resolve(placeAnswer([{ id: 311, name: 'Isfahan' }])));
    // Clearing the state leaves null, not an empty list, and the late answer for state 31 must not
    // fill it again.
    expect(entry.current.rows.city).toBeNull();
  });

  it.each<[string, Places]>([
    ['fails', { kind: 'failed' }],
    ['cannot be read', { kind: 'unreadable' }],
    ['is refused', { kind: 'refused', errorCode: 1, message: 'no' }],
  ])('empties the cities when the lookup of the newest state %s', async (_name, outcome) => {
    savedRead.mockResolvedValue(savedAnswer([]));
    const entry = open();
    await flush();
    places.mockResolvedValueOnce(placeAnswer([{ id: 311, name: 'Isfahan' }]));
    act(() => entry.current.chooseState({ id: 31 }));
    await flush();
    // The cities of state 31 have to be there first; otherwise the null at the end would not prove
    // that the failed lookup removed them.
    expect(entry.current.rows.city).toHaveLength(1);
    places.mockResolvedValueOnce(outcome);
    act(() => entry.current.chooseState({ id: 32 }));
    await flush();
    expect(entry.current.rows.city).toBeNull();
  });

  const odd: [string, unknown][] = [
    ['an object', { fa: 'x' }],
    ['an array', ['x']],
    ['a number', 12],
    ['null', null],
  ];
  it.each(odd)('a place name as %s is drawn as a text, the row stays', async (_name, name) => {
    savedRead.mockResolvedValue(savedAnswer([{ ...home, stateLocationName: name, cityLocationName: name }]));
    // The same rows answer every lookup in this test, whatever its level. The one with the id 'x'
    // has no usable id and is dropped, which leaves 31 and 32.
    places.mockResolvedValue(
      placeAnswer([
        { id: 31, name },
        { id: 32, name: 'Tehran' },
        { id: 'x', name: 'no id' },
      ]),
    );
    const entry = open();
    await flush();
    const states = entry.current.rows.state ?? [];
    expect(states.map((r) => r.id)).toEqual([31, 32]);
    for (const row of states) expect(typeof row.name).toBe('string');
    // A number is kept as its digits, so 12 becomes '12', while an object, an array or null
    // becomes an empty text.
    expect(states[0].name).toBe(typeof name === 'number' ? '12' : '');
    expect(entry.current.stateItem).toEqual({ id: 31, name: states[0].name });
    expect(typeof entry.current.cityItem?.name).toBe('string');
  });
});
