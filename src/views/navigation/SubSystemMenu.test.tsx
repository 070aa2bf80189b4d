/*
 * Tests the server menu, its favourites list and the tree helpers behind them by rendering the
 * real components against mocked endpoint functions. A test renders, finds the captured request,
 * calls its `success` or `failure` by hand, and then checks the rows, toasts, routes, store and
 * AsyncStorage. Requests are therefore told apart by their position in the captured array, so the
 * order of steps within a test matters. The subsystem id links the parts: it comes from the user
 * config or from storage, decides which tree is asked for, and is saved again once the server has
 * answered. Storage and mock call records are shared between tests and are emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configAction, FavMenuAction, MenuAction, type MenuItem, type NameValuePair, type SubSystemItem } from '@/api';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { changeUserConfig } from '@/store';
import { displayedVersion } from '@/views/auth/platformVersion/versionCheck';

import { chooseSubSystemId, FavMenuList, hasChildren, indexMenu, menuLevel, SubSystemMenu } from './SubSystemMenu';

// Stand-ins for the endpoint functions, with the real actions on them: a test answers the
// callbacks, and the answer is read as the app reads it.
jest.mock('@/api', () => {
  // Jest moves this mock above the imports, so the factory has to load the real module itself and
  // cannot use the imported names. What `menuActions` and `favMenuActions` return must still be a
  // jest mock, because `captureCalls` later sets an implementation on it.
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    MenuAction: actual.menuActions(jest.fn()),
    FavMenuAction: actual.favMenuActions(jest.fn()),
    configAction: jest.fn(),
    SubSystemAction: { firstNamed: jest.fn() },
  };
});
/**
 * `errorCode` decides how an answer is read: the tests use 0 for an accepted request and other
 * numbers for a refusal. `list` is `unknown` so that badly shaped lists can be sent without
 * changing the type.
 */
type Answer = { data: { errorCode: number; errorMessage?: string; list?: unknown; id?: number } };
type Callbacks = {
  body: Record<string, unknown>;
  /**
   * A refusal by the server also arrives here, with an `errorCode` other than 0; the tests use
   * `failure` for a request that got no answer. The result is `unknown` because a callback may
   * return a promise, which `act` can then wait for.
   */
  success?: (r: Answer) => unknown;
  failure?: (e?: unknown) => unknown;
};

/** Each call of an endpoint function, with its callbacks, so that a test answers it when it likes. */
function captureCalls(fn: unknown) {
  const calls: (Callbacks & { action: string })[] = [];
  // A new implementation replaces the one before, so after a second capture of the same function
  // the first array stops growing. The restart test relies on this to count the requests of its
  // two menus separately.
  (fn as jest.Mock).mockImplementation(
    (action: string, body: Callbacks['body'], success?: Callbacks['success'], failure?: Callbacks['failure']) => {
      calls.push({ action, body, success, failure });
    },
  );
  // The array is handed out live: requests made later appear in it, so a test can read `calls[1]`
  // after a press without capturing again.
  return calls;
}

/**
 * Builds an accepted answer with an empty list, over which the given fields are laid. `ok({ id: 31
 * })` thus keeps `errorCode` 0 and `list` [], and adds the id.
 */
const ok = (fields: Partial<Answer['data']> = {}): Answer => ({
  data: { errorCode: 0, errorMessage: '', list: [], ...fields },
});

// A small tree: two groups (one holding a group), loose parent ids, an orphan and a leaf without a route.
const TREE: MenuItem[] = [
  { id: 1, parentId: null, title: 'Trips', address: 'KavSupervisorTrip', favMenuId: null },
  { id: 11, parentId: 1, title: "Today's trips", address: 'KavSupervisorTrip', favMenuId: 7 },
  { id: 12, parentId: '1', title: 'Approvals', address: 'KavSupervisorTripStatusHistory', favMenuId: null },
  { id: 2, title: 'Help', address: 'Help', favMenuId: null },
  { id: 3, parentId: null, title: 'Report', address: '', favMenuId: null },
  { id: 99, parentId: 42, title: 'Orphan', address: 'Help', favMenuId: null },
];

// The menu's list draws its rows in batches on a timer; on fake timers, which the queries' waiting
// moves on inside act, no batch lands between a test's last step and its clean-up.
jest.useFakeTimers();

/**
 * The cast changes only the type. The function must already be a jest mock when it is imported, or
 * the call checks on it would throw.
 */
const toast = showToast as jest.MockedFunction<typeof showToast>;

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so what an earlier test passed to
  // `mockImplementation` or `mockResolvedValue` is still in place. A test that reads requests must
  // capture them itself.
  jest.clearAllMocks();
  // An answered menu writes its subsystem id to storage. Left there, it would be picked up by a
  // later test that starts without a config list, and would break the checks that nothing was
  // stored.
  await AsyncStorage.clear();
});

describe('the subsystem whose menu is shown', () => {
  it.each([
    ['the id of user.config after a sign-in', [{ name: 'SubSystemId', value: 3 }], '9', 3],
    ['an id given as text', [{ name: 'SubSystemId', value: '5' }], null, 5],
    ['a config list without the entry asks for nothing', [{ name: 'Other', value: 1 }], '9', undefined],
    ['a config entry of 0 asks for nothing', [{ name: 'SubSystemId', value: 0 }], '9', undefined],
    ['a config entry that is empty asks for nothing', [{ name: 'SubSystemId', value: '' }], '9', undefined],
    ['the stored id after a restart', {}, '7', 7],
    ['no stored id asks for nothing', {}, null, undefined],
    ['an empty stored id asks for nothing', {}, '', undefined],
    ['a stored id that is no number asks for nothing', {}, 'abc', undefined],
    ['a stored 0 asks for nothing', {}, '0', undefined],
  ])('%s', (_name, config, stored, expected) => {
    // The two sources are not mixed. Once the config is a list, the stored id is not looked at: a
    // list without the entry gives `undefined` even though '9' is stored. Storage counts when the
    // config is still the empty record, where '7' becomes the number 7.
    expect(chooseSubSystemId(config as never, stored)).toBe(expected);
  });
});

describe('the levels of the tree', () => {
  it('matches parents loosely and keeps the order of the list; an orphan is never shown', () => {
    // Entry 2 has no `parentId` at all and still belongs to the top level, so undefined and null
    // mean the same. Entry 99 names parent 42, which is not in the list, and so it appears in no
    // level.
    expect(menuLevel(TREE, null).map((m) => m.id)).toEqual([1, 2, 3]);
    expect(menuLevel(TREE, 1).map((m) => m.id)).toEqual([11, 12]);
    // Ids may arrive as numbers or as text. Entry 11 has parent 1 and entry 12 has parent '1', and
    // both are found whichever form is asked for; a strict comparison would lose one of them.
    expect(menuLevel(TREE, '1').map((m) => m.id)).toEqual([11, 12]);
    expect(TREE.filter((m) => hasChildren(TREE, m)).map((m) => m.id)).toEqual([1]);
  });
});

type MenuSetup = {
  config?: NameValuePair[] | Record<string, never>;
  subSystems?: SubSystemItem[];
  language?: 'fa' | 'en';
};

async function showMenu({
  config = [{ name: 'SubSystemId', value: 3 }],
  subSystems = [{ id: 3, name: 'Supervisor' }],
  language = 'fa',
}: MenuSetup = {}) {
  // The capture has to come before the render. A request made while the menu mounts would
  // otherwise reach a mock that does not record its callbacks, and the test could not answer it.
  const menuCalls = captureCalls(MenuAction);
  const navigation = { navigate: jest.fn() };
  const view = renderKit(<SubSystemMenu navigation={navigation} subSystemData={subSystems} />, { language });
  // The store starts with the empty record, as after a restart; a sign-in leaves a list.
  if (Array.isArray(config)) act(() => void view.store.dispatch(changeUserConfig(config)));
  // Lets the menu read the stored subsystem id.
  await act(async () => undefined);
  return { ...view, navigation, menuCalls };
}

/** The titles of the rows shown, in order. */
const rowTitles = () => screen.queryAllByTestId(/^menu-title-/).map((node) => node.props.children);

describe('the server menu', () => {
  it('asks for the tree of the user subsystem, draws its top level and saves the subsystem id', async () => {
    const { menuCalls } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    expect(menuCalls[0].body).toEqual({ subSystemId: 3, isVisible: true, useInAndroid: true });
    expect(screen.getByTestId('sub-system-menu-loading')).toBeOnTheScreen();

    // The callback's result is returned to `act`, so if it is a promise, `act` waits for it. The
    // checks on the saved and stored id can then follow at once.
    await act(() => menuCalls[0].success?.(ok({ list: TREE })));
    expect(rowTitles()).toEqual(['Trips', 'Help', 'Report']);
    // The id is the number 3 in the config and in the request, but it is saved and stored as the
    // text '3'. That is why reading it back after a restart needs a conversion to a number.
    expect(configAction).toHaveBeenCalledWith('Save', { UserId: -1, Name: 'SubSystemId', Value: '3' });
    expect(await AsyncStorage.getItem(SAsyncStorageKey.SubSystemId)).toBe('3');
    // `showMenu` renders in Persian unless told otherwise, so the version label is expected in
    // Persian here.
    expect(screen.getByTestId('menu-version').props.children).toBe(`نسخه ${displayedVersion()}`);
  });

  it('after a restart asks with the stored subsystem id; without one it asks nothing and says so', async () => {
    await AsyncStorage.setItem(SAsyncStorageKey.SubSystemId, '8');
    const first = await showMenu({ config: {} });
    await waitFor(() => expect(first.menuCalls).toHaveLength(1));
    expect(first.menuCalls[0].body.subSystemId).toBe(8);
    first.unmount();

    // Removes the '8' that the first half put there. The first menu's request was never answered,
    // so that menu stored nothing itself.
    await AsyncStorage.clear();
    const second = await showMenu({ config: {} });
    await act(async () => {
      // Moves the fake clock on before counting, so that a request started by a short timer would
      // have shown up. Without this step the check for no requests could pass too early.
      jest.advanceTimersByTime(50);
    });
    expect(second.menuCalls).toHaveLength(0);
    expect(screen.getByTestId('sub-system-menu-none')).toBeOnTheScreen();
    expect(screen.queryByTestId('sub-system-menu-loading')).toBeNull();
  });

  it('an error answer keeps the menu it had, but still saves and stores the id; a lost request only stops the spinner', async () => {
    const { store, menuCalls } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    await act(() => menuCalls[0].success?.(ok({ list: TREE })));

    act(() => {
      // A changed config in the store is enough to make the mounted menu ask again; it is not
      // rendered anew. The ids 3, 4 and 6 stand for an accepted, a refused and a lost request in
      // turn.
      store.dispatch(changeUserConfig([{ name: 'SubSystemId', value: 4 }]));
    });
    await waitFor(() => expect(menuCalls).toHaveLength(2));
    await act(() => menuCalls[1].success?.({ data: { errorCode: 5, errorMessage: 'no access' } }));
    expect(rowTitles()).toEqual(['Trips', 'Help', 'Report']);
    expect(configAction).toHaveBeenLastCalledWith('Save', { UserId: -1, Name: 'SubSystemId', Value: '4' });
    expect(await AsyncStorage.getItem(SAsyncStorageKey.SubSystemId)).toBe('4');

    act(() => {
      store.dispatch(changeUserConfig([{ name: 'SubSystemId', value: 6 }]));
    });
    await waitFor(() => expect(menuCalls).toHaveLength(3));
    expect(screen.getByTestId('sub-system-menu-loading')).toBeOnTheScreen();
    await act(() => menuCalls[2].failure?.(new Error('offline')));
    expect(rowTitles()).toEqual(['Trips', 'Help', 'Report']);
    // The two saves are those for ids 3 and 4. The lost request for id 6 adds none, because the id
    // is saved when the server has answered, even with a refusal, and not when the request was
    // sent.
    expect(configAction).toHaveBeenCalledTimes(2);
  });

  it('a group opens its children (never its own address), a leaf its route, an entry without one says so', async () => {
    const { navigation, menuCalls } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    await act(() => menuCalls[0].success?.(ok({ list: TREE })));

    // Entry 3 has an empty address and no children, so there is nowhere to go and the toast is
    // shown instead of a navigation.
    fireEvent.press(screen.getByTestId('menu-row-3'));
    expect(toast).toHaveBeenCalledWith(
      'Menu address not set',
      expect.objectContaining({ position: 'Bottom', state: 'error' }),
    );
    fireEvent.press(screen.getByTestId('menu-row-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Help');

    fireEvent.press(screen.getByTestId('menu-row-1'));
    // The count is still 1 from the press on Help. Entry 1 has an address of its own,
    // 'KavSupervisorTrip', but having children takes precedence, so the press changes the level
    // and does not navigate.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(rowTitles()).toEqual(["Today's trips", 'Approvals']);
    fireEvent.press(screen.getByTestId('menu-row-12'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('KavSupervisorTripStatusHistory');
  });

  it('a new menu list shows the top level again', async () => {
    const { store, menuCalls } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    await act(() => menuCalls[0].success?.(ok({ list: TREE })));
    fireEvent.press(screen.getByTestId('menu-row-1'));
    act(() => {
      // The id is 3 again, yet a second request is expected: a new config list triggers it, not a
      // different id. The answer then leaves the submenu even though the tree is the same as
      // before.
      store.dispatch(changeUserConfig([{ name: 'SubSystemId', value: 3 }]));
    });
    await waitFor(() => expect(menuCalls).toHaveLength(2));
    await act(() => menuCalls[1].success?.(ok({ list: TREE })));
    expect(rowTitles()).toEqual(['Trips', 'Help', 'Report']);
  });

  it.each([
    ['one subsystem', [{ id: 3 }], 190],
    ['two subsystems', [{ id: 3 }, { id: 4 }], 240],
    ['none', [], 240],
  ])('with %s the menu area is shorter than the window by the header', async (_name, subSystems, taken) => {
    await showMenu({ subSystems });
    const { height } = require('react-native').Dimensions.get('window');
    // A style may be an object or nested arrays of objects. Flattening them and merging from left
    // to right lets a later `height` win, as React Native does. With one subsystem the result is
    // the window height minus 190, otherwise minus 240.
    const style = [screen.getByTestId('sub-system-menu-area').props.style].flat(5);
    expect(Object.assign({}, ...style).height).toBe(height - taken);
  });
});

describe('favourites in the server menu', () => {
  // Leaves the menu inside group 1, where both star states are present: entry 11 has `favMenuId` 7
  // and starts with a full star, entry 12 has null and starts hollow.
  async function leafLevel() {
    const view = await showMenu();
    const favCalls = captureCalls(FavMenuAction);
    await waitFor(() => expect(view.menuCalls).toHaveLength(1));
    await act(() => view.menuCalls[0].success?.(ok({ list: TREE })));
    fireEvent.press(screen.getByTestId('menu-row-1'));
    return { ...view, favCalls };
  }

  it('a long press on a hollow star saves the favourite and fills the star; on a full one the same request empties it', async () => {
    const { favCalls } = await leafLevel();
    expect(screen.getByTestId('menu-star-12-off')).toBeOnTheScreen();
    // A plain press on the star must do nothing, which the empty request list shows. Only the long
    // press that follows sends the save.
    fireEvent.press(screen.getByTestId('menu-star-12'));
    expect(favCalls).toHaveLength(0);

    fireEvent(screen.getByTestId('menu-star-12'), 'longPress');
    expect(favCalls[0]).toMatchObject({ action: 'Save', body: { menuId: 12 } });
    await act(async () => {
      favCalls[0].success?.(ok({ id: 31 }));
    });
    expect(screen.getByTestId('menu-star-12-on')).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith('با موفقیت انجام شد', expect.objectContaining({ state: 'success' }));

    fireEvent(screen.getByTestId('menu-star-11'), 'longPress');
    expect(favCalls[1]).toMatchObject({ action: 'Save', body: { menuId: 11 } });
    await act(async () => {
      // Adding and removing use the same 'Save' request, and the id in the answer tells which one
      // happened. With 31, entry 12 gets a full star; with 0, entry 11 loses the one it had.
      favCalls[1].success?.(ok({ id: 0 }));
    });
    expect(screen.getByTestId('menu-star-11-off')).toBeOnTheScreen();
    // The level stays where it was.
    expect(rowTitles()).toEqual(["Today's trips", 'Approvals']);
  });

  it('a refused save changes nothing and shows no success', async () => {
    const { favCalls } = await leafLevel();
    fireEvent(screen.getByTestId('menu-star-12'), 'longPress');
    await act(async () => {
      // The refusal comes through `success`, so the star may not be filled just because that
      // callback ran; `errorCode` has to be read first.
      favCalls[0].success?.({ data: { errorCode: 1, errorMessage: 'not found' } });
    });
    expect(screen.getByTestId('menu-star-12-off')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
  });

  it('the favourites switch shows the favourites in place of the menu, and back on the same level', async () => {
    const view = await leafLevel();
    // The same component is rendered again with another prop and is not unmounted, so the level it
    // had open is kept while the favourites take its place. The last check depends on that.
    view.rerenderKit(<SubSystemMenu navigation={view.navigation} showFavMenu subSystemData={[{ id: 3 }]} />);
    expect(screen.getByTestId('fav-menu-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('sub-system-menu')).toBeNull();
    view.rerenderKit(<SubSystemMenu navigation={view.navigation} subSystemData={[{ id: 3 }]} />);
    expect(rowTitles()).toEqual(["Today's trips", 'Approvals']);
  });
});

describe('the favourites list', () => {
  const FAVOURITES = [
    { id: 7, title: "Today's trips", address: 'KavSupervisorTrip' },
    { id: 8, title: 'Old entry', address: null },
  ];
  const favTitles = () => screen.queryAllByTestId(/^fav-menu-title-/).map((node) => node.props.children);

  function showFavourites() {
    const calls = captureCalls(FavMenuAction);
    const navigation = { navigate: jest.fn() };
    const onFavMenuDelete = jest.fn();
    const view = renderKit(
      <FavMenuList
        lang={{ id: 2, symbol: 'EN', dir: 'ltr', calendar: 'Miladi' }}
        navigation={navigation}
        onFavMenuDelete={onFavMenuDelete}
      />,
    );
    return { ...view, calls, navigation, onFavMenuDelete };
  }

  it('loads the favourites, opens them by route, and says when one names none', async () => {
    const { calls, navigation } = showFavourites();
    // The list is requested on mount, which makes it `calls[0]` in the tests below; later
    // deletions and refreshes are counted from there.
    expect(calls[0]).toMatchObject({ action: 'List', body: {} });
    expect(screen.getByTestId('fav-menu-loading')).toBeOnTheScreen();
    await act(async () => {
      calls[0].success?.(ok({ list: FAVOURITES }));
    });
    expect(favTitles()).toEqual(["Today's trips", 'Old entry']);
    fireEvent.press(screen.getByTestId('fav-menu-row-7'));
    expect(navigation.navigate).toHaveBeenCalledWith('KavSupervisorTrip');
    fireEvent.press(screen.getByTestId('fav-menu-row-8'));
    expect(toast).toHaveBeenCalledWith('Menu address not set', expect.objectContaining({ state: 'error' }));
  });

  it('a long press on the bin deletes at once, tells the owner and loads the list again', async () => {
    const { calls, onFavMenuDelete } = showFavourites();
    await act(async () => {
      calls[0].success?.(ok({ list: FAVOURITES }));
    });
    fireEvent.press(screen.getByTestId('fav-menu-delete-7'));
    expect(calls).toHaveLength(1);
    fireEvent(screen.getByTestId('fav-menu-delete-7'), 'longPress');
    // The numeric id 7 is sent as the text '7' under `ids`. The owner, in contrast, gets the whole
    // favourite record once the deletion is accepted.
    expect(calls[1]).toMatchObject({ action: 'Delete', body: { ids: '7' } });
    await act(async () => {
      calls[1].success?.(ok());
    });
    expect(onFavMenuDelete).toHaveBeenCalledWith(FAVOURITES[0]);
    // The row is not just dropped locally: an accepted deletion causes a second 'List' request,
    // and the rows shown at the end are those of its answer.
    expect(calls[2]).toMatchObject({ action: 'List', body: {} });
    await act(async () => {
      calls[2].success?.(ok({ list: [FAVOURITES[1]] }));
    });
    expect(favTitles()).toEqual(['Old entry']);
  });

  it('keeps its rows on a refused list or deletion, and empties them on an empty list', async () => {
    const { calls, onFavMenuDelete } = showFavourites();
    await act(async () => {
      calls[0].success?.(ok({ list: FAVOURITES }));
    });
    fireEvent.press(screen.getByTestId('fav-menu-refresh'));
    await act(async () => {
      calls[1].success?.({ data: { errorCode: 3, errorMessage: 'busy' } });
    });
    expect(favTitles()).toEqual(["Today's trips", 'Old entry']);

    fireEvent(screen.getByTestId('fav-menu-delete-8'), 'longPress');
    await act(async () => {
      // By position, request 0 is the first load, 1 the refused refresh, 2 this lost deletion and
      // 3 the last refresh. The rows stay through 1 and 2, and go when an accepted answer really
      // holds an empty list.
      calls[2].failure?.(new Error('offline'));
    });
    expect(onFavMenuDelete).not.toHaveBeenCalled();
    expect(favTitles()).toEqual(["Today's trips", 'Old entry']);

    fireEvent.press(screen.getByTestId('fav-menu-refresh'));
    await act(async () => {
      calls[3].success?.(ok({ list: [] }));
    });
    expect(favTitles()).toEqual([]);
  });

  it('ignores answers that arrive after it went away: the owner is not told and nothing is loaded again', async () => {
    const { calls, onFavMenuDelete, unmount } = showFavourites();
    await act(async () => {
      calls[0].success?.(ok({ list: FAVOURITES }));
    });
    fireEvent(screen.getByTestId('fav-menu-delete-7'), 'longPress');
    fireEvent.press(screen.getByTestId('fav-menu-refresh'));
    // Both the deletion and the refresh are still open at this point. Their answers come after the
    // unmount, and the count stays at 3 because the accepted deletion no longer triggers a reload.
    unmount();
    await act(async () => {
      calls[1].success?.(ok());
      calls[2].success?.(ok({ list: [] }));
    });
    expect(onFavMenuDelete).not.toHaveBeenCalled();
    expect(calls).toHaveLength(3);
  });
});

describe('answers that are not what the menu expects', () => {
  it('draws titles that arrived as objects, arrays, numbers or null as text, or as nothing', async () => {
    const { menuCalls } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    const odd = [
      { id: 1, parentId: null, title: { fa: 'سفرها' }, address: 'Help' },
      { id: 2, parentId: null, title: ['a'], address: 'Help' },
      { id: 3, parentId: null, title: 42, address: 'Help' },
      { id: 4, parentId: null, title: null, address: 'Help' },
    ] as unknown as MenuItem[];
    await act(() => menuCalls[0].success?.(ok({ list: odd })));
    // React throws when an object is used as a child, so one bad title could take down the whole
    // menu. Text is kept and the number 42 becomes '42', while objects, arrays and null give an
    // empty title; the rows themselves stay.
    expect(rowTitles()).toEqual(['', '', '42', '']);
  });

  it('draws favourites whose titles arrived as objects', async () => {
    const calls = captureCalls(FavMenuAction);
    renderKit(<FavMenuList navigation={{ navigate: jest.fn() }} />);
    await act(async () => {
      calls[0].success?.(ok({ list: [{ id: 7, title: { text: 'x' }, address: 'Help' }] }));
    });
    expect(screen.getByTestId('fav-menu-title-7').props.children).toBe('');
  });
});

describe('a menu or favourites list that could not be loaded', () => {
  it.each([
    ['an error answer', (c: Callbacks) => c.success?.({ data: { errorCode: 5, errorMessage: 'no access' } })],
    ['a lost request', (c: Callbacks) => c.failure?.(new Error('offline'))],
  ])('the menu says so after %s and asks again on retry', async (_case, fail) => {
    const { menuCalls } = await showMenu({ language: 'en' });
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    // Waits for the callback's result and then drops it, so `act` resolves only after the failure
    // has been handled, whichever of the two callbacks was used.
    await act(async () => void (await fail(menuCalls[0])));
    expect(screen.getByText('The menu could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('sub-system-menu-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(menuCalls).toHaveLength(2));
    // The retry repeats the request with an equal body, including the subsystem id. The message
    // appears here because no rows had been loaded before; the check further down shows that an
    // accepted answer removes it.
    expect(menuCalls[1].body).toEqual(menuCalls[0].body);
    await act(() => menuCalls[1].success?.(ok({ list: TREE })));
    expect(screen.queryByText('The menu could not be loaded.')).toBeNull();
    expect(rowTitles()).toEqual(['Trips', 'Help', 'Report']);
  });

  it.each([
    ['an error answer', (c: Callbacks) => c.success?.({ data: { errorCode: 3, errorMessage: 'busy' } })],
    ['a lost request', (c: Callbacks) => c.failure?.(new Error('offline'))],
  ])('the favourites say so after %s and ask again on retry', async (_case, fail) => {
    const calls = captureCalls(FavMenuAction);
    renderKit(<FavMenuList navigation={{ navigate: jest.fn() }} />);
    await act(async () => void fail(calls[0]));
    expect(screen.getByText('علاقه‌مندی‌ها دریافت نشد.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The retry asks synchronously within the press, so no waiting is needed here, unlike in the
    // menu test above.
    expect(calls).toHaveLength(2);
    await act(async () => {
      calls[1].success?.(ok({ list: [{ id: 7, title: 'Trips', address: 'Help' }] }));
    });
    expect(screen.queryByText('علاقه‌مندی‌ها دریافت نشد.')).toBeNull();
    expect(screen.getByTestId('fav-menu-title-7')).toBeOnTheScreen();
  });
});

describe('a menu that closed before its answer came', () => {
  it('neither saves nor stores the subsystem id, and draws nothing', async () => {
    const { menuCalls, unmount } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    unmount();
    // Even an accepted answer must have no effect now. Saving the id here would let a closed menu
    // overwrite the user's subsystem.
    await act(() => menuCalls[0].success?.(ok({ list: TREE })));
    expect(configAction).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(SAsyncStorageKey.SubSystemId)).toBeNull();
  });

  it('ignores the answer for the subsystem it showed before', async () => {
    const { store, menuCalls } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    act(() => void store.dispatch(changeUserConfig([{ name: 'SubSystemId', value: 4 }])));
    await waitFor(() => expect(menuCalls).toHaveLength(2));
    await act(() => menuCalls[1].success?.(ok({ list: [{ id: 5, title: 'New', address: 'Help' }] })));
    // The answers arrive in reverse: first the one for id 4, then the late one for id 3. The late
    // one must change neither the rows nor the stored '4', or the menu would show a tree that does
    // not belong to the chosen subsystem.
    await act(() => menuCalls[0].success?.(ok({ list: TREE })));
    expect(rowTitles()).toEqual(['New']);
    expect(await AsyncStorage.getItem(SAsyncStorageKey.SubSystemId)).toBe('4');
  });
});

describe('the way back up the tree', () => {
  const DEEP: MenuItem[] = [
    { id: 1, parentId: null, title: 'Trips', address: '' },
    { id: 11, parentId: 1, title: 'Reports', address: '' },
    { id: 111, parentId: 11, title: 'Monthly', address: 'Help' },
    { id: 12, parentId: 1, title: 'Approvals', address: 'Help' },
    { id: 2, parentId: null, title: 'Help', address: 'Help' },
  ];

  it('a submenu offers a row that goes one level up; the top level has none', async () => {
    const { menuCalls } = await showMenu({ language: 'en' });
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    await act(() => menuCalls[0].success?.(ok({ list: DEEP })));
    expect(screen.queryByTestId('menu-back')).toBeNull();

    fireEvent.press(screen.getByTestId('menu-row-1'));
    fireEvent.press(screen.getByTestId('menu-row-11'));
    expect(rowTitles()).toEqual(['Monthly']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back returns to the parent of the open group, not straight to the top: from the children of
    // 11 to the children of 1, and from there to the entries without a parent.
    expect(rowTitles()).toEqual(['Reports', 'Approvals']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(rowTitles()).toEqual(['Trips', 'Help']);
    expect(screen.queryByTestId('menu-back')).toBeNull();
  });
});

describe('a menu of thousands of entries', () => {
  // 50 groups of 99 leaves, and 50 top-level leaves: 5,050 entries.
  const BIG: MenuItem[] = [];
  for (let group = 0; group < 50; group += 1) {
    BIG.push({ id: `g${group}`, parentId: null, title: `Group ${group}`, address: '' });
    for (let leaf = 0; leaf < 99; leaf += 1) {
      // Ids are text here, such as 'g3-0' for the first leaf of group 3, so the index must work
      // for ids that are not numeric.
      BIG.push({ id: `g${group}-${leaf}`, parentId: `g${group}`, title: `Leaf ${group}.${leaf}`, address: 'Help' });
    }
  }
  for (let leaf = 0; leaf < 50; leaf += 1) BIG.push({ id: `t${leaf}`, title: `Top ${leaf}`, address: 'Help' });

  it('finds every level and every group through one pass over the list', () => {
    let reads = 0;
    const counted = new Proxy(BIG, {
      get(target, key, receiver) {
        // Array positions reach the trap as text keys such as '0', while `length` and the iterator
        // symbol do not match the pattern. `reads` therefore counts element accesses alone.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    const index = indexMenu(counted);
    const top = index.childrenOf(null);
    const groups = top.filter((item) => index.hasChildren(item));
    // The top level has 50 groups and 50 single leaves, which makes 100; 50 of these have
    // children, and group 7 holds 99.
    expect([top.length, groups.length, index.childrenOf('g7').length]).toEqual([100, 50, 99]);
    expect(index.parentOf('g7')).toBeNull();
    // The limit of 5,050 covers building the index and all the lookups after it. Scanning the list
    // again for even one level would push the count beyond it.
    expect(reads).toBeLessThanOrEqual(BIG.length);
  });

  it('draws only the rows near the window, and opens a group among them', async () => {
    const { menuCalls } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    await act(() => menuCalls[0].success?.(ok({ list: BIG })));
    const drawn = screen.queryAllByTestId(/^menu-row-/).length;
    expect(drawn).toBeGreaterThan(0);
    // The bound lies below the 100 rows of the top level and the 99 of a group, so drawing either
    // in full would fail. Group 3 is the fourth row and is thus among those drawn first.
    expect(drawn).toBeLessThan(60);
    fireEvent.press(screen.getByTestId('menu-row-g3'));
    expect(rowTitles()[0]).toBe('Leaf 3.0');
    expect(screen.queryAllByTestId(/^menu-row-/).length).toBeLessThan(60);
  });
});

describe('a sign-in that brought no subsystem', () => {
  // Fetches the mock from the mocked module when called. Its resolved value outlives
  // `clearAllMocks`, so each test here sets its own before pressing retry.
  const lookUp = () => require('@/api').SubSystemAction.firstNamed as jest.Mock;

  it('says so with a retry instead of spinning; the retry finds the subsystem and asks for its menu', async () => {
    lookUp().mockResolvedValue({ kind: 'accepted', value: { id: 5, name: 'KavSupervisor' } });
    const { menuCalls, store } = await showMenu({ config: [{ name: 'Other', value: 1 }], language: 'en' });
    expect(menuCalls).toHaveLength(0);
    expect(screen.getByText('No subsystem is known for this user, so there is no menu to show.')).toBeOnTheScreen();
    expect(screen.queryByTestId('sub-system-menu-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    expect(lookUp()).toHaveBeenCalledWith('KavSupervisor');
    expect(menuCalls[0].body).toEqual({ subSystemId: 5, isVisible: true, useInAndroid: true });
    // The id that was found goes into the user config in the store. From there the menu picks it
    // up as it would after a sign-in and asks for the tree of subsystem 5.
    expect(store.getState().user.config).toEqual([{ name: 'SubSystemId', value: 5 }]);
    await act(() => menuCalls[0].success?.(ok({ list: TREE })));
    expect(screen.queryByTestId('sub-system-menu-none')).toBeNull();
    expect(rowTitles()).toEqual(['Trips', 'Help', 'Report']);
  });

  it.each([
    ['finds none', { kind: 'accepted', value: null }],
    ['fails', { kind: 'failed' }],
  ])('when the retry %s, it says so again and asks for no menu', async (_case, outcome) => {
    lookUp().mockResolvedValue(outcome);
    const { menuCalls } = await showMenu({ config: {} });
    fireEvent.press(screen.getByTestId('sub-system-menu-none-retry'));
    await waitFor(() => expect(screen.getByTestId('sub-system-menu-none')).toBeOnTheScreen());
    expect(menuCalls).toHaveLength(0);
    expect(screen.queryByTestId('sub-system-menu-loading')).toBeNull();
  });
});

describe('hostile menu and favourites answers', () => {
  const HOSTILE = [{ x: 1 }, ['a'], 42, null];
  const sibling = { id: 2, parentId: null, title: 'Help', address: 'Help', favMenuId: null };
  // Starts from a valid entry and replaces the given fields, so a failing case points to the one
  // field that was spoilt.
  const entry = (fields: Record<string, unknown>) => ({
    id: 1,
    parentId: null,
    title: 'Trips',
    address: 'KavSupervisorTrip',
    favMenuId: null,
    ...fields,
  });
  // Looks for the traces that careless conversion to text leaves on the screen, such as '[object
  // Object]' for an object.
  const noJunk = () => expect(screen.queryAllByText(/\[object|undefined|NaN/)).toHaveLength(0);

  // The number is how many rows with id 1 are expected: 1 when the bad field is tolerated, 0 when
  // the entry cannot be placed or identified.
  type HostileCase = [string, Record<string, unknown>, number];
  it.each<HostileCase>([
    ...HOSTILE.map((value): HostileCase => [`a title of ${JSON.stringify(value)}`, { title: value }, 1]),
    ...HOSTILE.map((value): HostileCase => [`an address of ${JSON.stringify(value)}`, { address: value }, 1]),
    ...HOSTILE.map((value): HostileCase => [`a favourite id of ${JSON.stringify(value)}`, { favMenuId: value }, 1]),
    ['an id as text', { id: '1' }, 1],
    ['an id that is an object (the entry is left out)', { id: { x: 1 } }, 0],
    ['a parent id that is an object (never shown)', { parentId: { x: 1 } }, 0],
    ['a parent id as text of no entry (never shown)', { parentId: '42' }, 0],
  ])('%s: the menu draws the other entries and no junk', async (_case, fields, shown) => {
    const { menuCalls, navigation } = await showMenu();
    await waitFor(() => expect(menuCalls).toHaveLength(1));
    await act(() => menuCalls[0].success?.(ok({ list: [entry(fields), sibling] })));
    // The valid sibling has to be drawn in every case, so one bad entry may not spoil the rest of
    // the list.
    expect(screen.getByTestId('menu-row-2')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('menu-row-1')).toHaveLength(shown);
    for (const title of rowTitles()) expect(typeof title).toBe('string');
    noJunk();
    if (shown) {
      fireEvent.press(screen.getByTestId('menu-row-1'));
      // With an unusable address there may be no navigation at all, and the loop then checks
      // nothing. What it rules out is a route that is not text being passed on.
      for (const [route] of navigation.navigate.mock.calls) expect(typeof route).toBe('string');
    }
  });

  it.each<HostileCase>([
    ...HOSTILE.map((value): HostileCase => [`a title of ${JSON.stringify(value)}`, { title: value }, 1]),
    ...HOSTILE.map((value): HostileCase => [`an address of ${JSON.stringify(value)}`, { address: value }, 1]),
    ['an id as text', { id: '7' }, 1],
    ['an id that is null (left out)', { id: null }, 0],
  ])('%s: the favourites draw the other rows and no junk', async (_case, fields, shown) => {
    const calls = captureCalls(FavMenuAction);
    renderKit(<FavMenuList navigation={{ navigate: jest.fn() }} />);
    await act(async () => {
      calls[0].success?.(
        ok({
          list: [
            { id: 7, title: 'Trips', address: 'Help', ...fields },
            { id: 8, title: 'Old', address: 'Help' },
          ],
        }),
      );
    });
    expect(screen.getByTestId('fav-menu-row-8')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('fav-menu-row-7')).toHaveLength(shown);
    noJunk();
    if (shown) {
      fireEvent(screen.getByTestId('fav-menu-delete-7'), 'longPress');
      // The id is sent as '7' whether it arrived as a number or as text, so a row with a bad title
      // or address can still be deleted.
      expect(calls[1].body).toEqual({ ids: '7' });
    }
  });
});
