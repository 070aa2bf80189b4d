// The bank account editor's lookups and save: the branches of the newest bank land whichever
// answers last, a failed lookup leaves its field without rows, hostile rows give texts, and
// an unreadable save answer keeps the entries and says why.
import { act, renderHook } from '@testing-library/react-native';

import {
  AccountTypeAction,
  BankAction,
  BankBranchAction,
  BankBranchRowSchema,
  BankRowSchema,
  CurrencyTypeAction,
  PersonAccountAction,
} from '@/api';
import { type Outcome, outcomeFrom, rowsOf } from '@/api/outcome';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import { useBankAccountEdit } from './useBankAccountEdit';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

type Branches = Awaited<ReturnType<typeof BankBranchAction.list>>;
/**
 * The shape of an accepted answer: error code 0 and the rows under `list`.
 */
const envelope = (rows: unknown[]) => ({ errorCode: 0, errorMessage: '', list: rows, outputJson: [] });
/**
 * Rows go through the real schemas, so the hook receives what a server answer would give it, with
 * odd fields already turned into texts and unusable rows dropped.
 */
const banksOf = (rows: unknown[]) => outcomeFrom(envelope(rows), rowsOf(BankRowSchema));
const branchesOf = (rows: unknown[]) => outcomeFrom(envelope(rows), rowsOf(BankBranchRowSchema)) as Branches;

/**
 * The spies sit on the API calls and not on the lookups, so the code in `bankAccountActions`
 * between the hook and the API runs for real.
 */
const banks = jest.spyOn(BankAction, 'list');
const branches = jest.spyOn(BankBranchAction, 'list');
const save = jest.spyOn(PersonAccountAction, 'save');
const toast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * A promise the test settles by hand, which lets it choose the order of two answers. The executor
 * runs at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns the result holder, not its content: `edit.current` has to be read again after each
 * `act`, because every render replaces it.
 */
const open = () => renderHook(() => useBankAccountEdit(null, 2, jest.fn())).result;
/**
 * An empty async `act` lets promises that are already settled run their callbacks and React apply
 * the state they set.
 */
const flush = () => act(async () => undefined);

// `mockReset` also drops one-time answers a test left unused, which would otherwise reach the next
// test. The toast is merely cleared, so that it keeps the behaviour the module mock gave it.
beforeEach(() => {
  toast.mockClear();
  banks.mockReset().mockResolvedValue(
    banksOf([
      { id: 1, name: 'Melli' },
      { id: 2, name: 'Mellat' },
    ]),
  );
  branches.mockReset().mockResolvedValue(branchesOf([]));
  save.mockReset();
  jest.spyOn(CurrencyTypeAction, 'list').mockResolvedValue(outcomeFrom(envelope([]), () => []));
  jest.spyOn(AccountTypeAction, 'list').mockResolvedValue(outcomeFrom(envelope([]), () => []));
});

it('keeps the branches of the newest bank when the older bank answers last; the save carries it', async () => {
  const edit = open();
  await flush();
  const ofA = deferred<Branches>();
  const ofB = deferred<Branches>();
  // Queued after the opening, which asks for no branches while no bank is chosen. The first
  // promise thus answers bank 1 and the second bank 2.
  branches.mockReturnValueOnce(ofA.promise).mockReturnValueOnce(ofB.promise);
  // Each choice has its own `act`, so the effect asks for branches after each. In one `act` both
  // changes would be batched and bank 1 would never be asked for.
  act(() => edit.current.chooseBank({ id: 1 }));
  act(() => edit.current.chooseBank({ id: 2 }));
  await act(async () => ofB.resolve(branchesOf([{ id: 22, code: '2275', name: 'Mellat centre' }])));
  await act(async () => ofA.resolve(branchesOf([{ id: 12, code: '1034', name: 'Melli centre' }])));
  // Bank 2 answered first with row 22. The late row 12 of bank 1 came back as `STALE` and was not
  // stored.
  expect(edit.current.branches?.map((b) => b.id)).toEqual([22]);
  act(() => edit.current.chooseBranch({ id: 22 }));
  save.mockResolvedValue(outcomeFrom({ errorCode: 0, errorMessage: 'saved' }, () => ({ message: 'saved' })));
  act(() => edit.current.onSave());
  await flush();
  expect(save.mock.calls[0][0]).toMatchObject({ bankId: 2, bankBranchId: 22 });
});

it.each<[string, Branches]>([
  ['fails', { kind: 'failed' }],
  ['cannot be read', { kind: 'unreadable' }],
  ['is refused', { kind: 'refused', errorCode: 1, message: 'no' }],
])('leaves the branch field without rows when the lookup of the chosen bank %s', async (_name, outcome) => {
  const edit = open();
  await flush();
  branches.mockResolvedValueOnce(branchesOf([{ id: 12, code: '1034', name: 'Melli centre' }]));
  act(() => edit.current.chooseBank({ id: 1 }));
  await flush();
  // Makes sure there was a row to lose, so the null at the end shows that the old bank's branches
  // are gone.
  expect(edit.current.branches).toHaveLength(1);
  branches.mockResolvedValueOnce(outcome);
  act(() => edit.current.chooseBank({ id: 2 }));
  await flush();
  expect(edit.current.branches).toBeNull();
});

it.each([
  ['an object', { fa: 'x' }],
  ['an array', ['x']],
  ['a number', 12],
  ['null', null],
])('a bank or branch name as %s is a text', async (_name, name) => {
  banks.mockResolvedValue(
    banksOf([
      { id: 1, name },
      { id: '2', name: 'Mellat' },
      { id: {}, name: 'no id' },
    ]),
  );
  branches.mockResolvedValue(branchesOf([{ id: 12, code: name, name }]));
  const edit = open();
  await flush();
  // The id '2' is read as the number 2, and the row whose id is an object is left out.
  expect(edit.current.banks?.map((b) => b.id)).toEqual([1, 2]);
  act(() => edit.current.chooseBank({ id: 1 }));
  await flush();
  act(() => edit.current.chooseBranch({ id: 12 }));
  // A number becomes its digits, 12 giving '12'; an object, an array and null become an empty
  // text.
  const text = typeof name === 'number' ? '12' : '';
  expect(edit.current.chosenBank).toEqual({ id: 1, name: text });
  expect(edit.current.chosenBranch).toEqual({ id: 12, code: text, name: text });
});

it.each<[string, Outcome<{ message: string }>, string | null]>([
  [
    'an answer of {}',
    outcomeFrom({}, () => ({ message: '' })),
    'The server sent an answer that cannot be read. Please try again.',
  ],
  ['no answer', { kind: 'failed' }, 'The request to the server failed. Please try again.'],
  ['a refusal', { kind: 'refused', errorCode: 1, message: 'no' }, null],
])('a save answered with %s keeps the entries and says why', async (_name, outcome, message) => {
  const onSaved = jest.fn();
  const edit = renderHook(() => useBankAccountEdit(null, 2, onSaved)).result;
  await flush();
  // The bank is the required choice: without it `onSave` would stop at the validation and the
  // mocked answer would not be reached.
  act(() => edit.current.chooseBank({ id: 1 }));
  act(() => edit.current.set('accountNo', '123'));
  save.mockResolvedValue(outcome);
  act(() => edit.current.onSave());
  await flush();
  expect(save).toHaveBeenCalledTimes(1);
  expect(edit.current.form.accountNo.value).toBe('123');
  expect(edit.current.saving).toBe(false);
  expect(onSaved).not.toHaveBeenCalled();
  // Comparing the whole list of error texts also proves that the message appeared once. For a
  // refusal the list must be empty.
  const errors = toast.mock.calls.filter(([, options]) => options?.state === 'error').map(([text]) => text);
  expect(errors).toEqual(message ? [message] : []);
});
