/*
 * Runs the search hook without any screen, against a directory that holds its answers back. Each
 * search that is sent adds an entry to a pending list, and the test answers or fails the entries
 * in whatever order it needs, which is how late and overtaken replies come about. The answers pass
 * through settle and the row schema before the hook sees them. The checks then look at the rows,
 * the searching flag and the toasts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DirectoryCompanySchema } from '@/api';
import { rowsOf, settle } from '@/api/outcome';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import type { CompanyData } from '@/views/auth/ConnectionSetting/serverStorage';

import { type DirectorySearch, type OrgBaseCompanyListQuery, useCompanySearch } from './useCompanySearch';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
/**
 * The mocked module supplies a jest mock; the cast only gives its type the mock methods.
 */
const toast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * One sent query with the two ways to end it: `answer` delivers a response body, `fail` reports a
 * request that got no answer.
 */
type Pending = { body: OrgBaseCompanyListQuery; answer: (data: unknown) => void; fail: () => void };

/** A directory whose answers the test releases one by one, in any order. */
function fakeDirectory() {
  const pending: Pending[] = [];
  // settle hands over its two callbacks, and they are stored instead of called, so the promise
  // stays open until the test uses one of them.
  const search: DirectorySearch = (body) =>
    settle(
      (onSuccess, onError) =>
        pending.push({
          body,
          // Only the `data` part of a response is supplied, hence the cast.
          answer: (data) => void onSuccess({ data } as never),
          fail: () => void onError(new Error('offline')),
        }),
      rowsOf(DirectoryCompanySchema),
    );
  // The same array that search pushes to, so index 0 is the first query sent and later ones show
  // up without asking again.
  return { search, pending };
}

const row = (baseCompanyId: number, baseCompanyName: string): CompanyData => ({
  baseCompanyId,
  baseCompanyName,
  apiUrl: 'http://127.0.0.1/api/',
  logoPath: '',
});
/**
 * The envelope of an accepted answer; error code 1 in the refusal case below is what turns it
 * down.
 */
const page = (...rows: CompanyData[]) => ({ errorCode: 0, errorMessage: '', list: rows, outputJson: [] });

beforeEach(() => toast.mockClear());

describe('the directory search', () => {
  it('sends nothing before the third character, then the first page of cloud companies', () => {
    const directory = fakeDirectory();
    const { result } = renderHook(() => useCompanySearch(1, directory.search));
    // Two characters, one short of the minimum; the next text has exactly three and is sent.
    act(() => result.current.onTextChanged('پا'));
    expect(directory.pending).toHaveLength(0);
    act(() => result.current.onTextChanged('پال'));
    expect(directory.pending.map((p) => p.body)).toEqual([
      { pageIndex: 0, pageSize: 10, isCloud: true, searchString: 'پال' },
    ]);
    // The flag is set before the answer is awaited, so it is already on while the query is
    // pending.
    expect(result.current.searching).toBe(true);
  });

  it('keeps the newer results when an older answer arrives last', async () => {
    const directory = fakeDirectory();
    const { result } = renderHook(() => useCompanySearch(1, directory.search));
    act(() => result.current.onTextChanged('شرک'));
    act(() => result.current.onTextChanged('شرکت فولاد'));
    const [older, newer] = directory.pending;

    // The answers land in reverse order. Had the older one counted, ids 101 and 105 would have
    // replaced 102.
    await act(async () => newer.answer(page(row(102, 'شرکت فولاد مبارکه'))));
    await act(async () => older.answer(page(row(101, 'شرکت پالایش نفت اصفهان'), row(105, 'شرکت مس سرچشمه'))));
    expect(result.current.results.map((c) => c.baseCompanyId)).toEqual([102]);
    expect(result.current.searching).toBe(false);

    // A stale failure neither clears the rows nor raises a toast.
    await act(async () => older.fail());
    expect(result.current.results).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the text became too short', async () => {
    const directory = fakeDirectory();
    const { result } = renderHook(() => useCompanySearch(1, directory.search));
    act(() => result.current.onTextChanged('ذوب'));
    // Going from three characters to two sends nothing but drops the query under way, so its
    // answer finds no taker and the searching flag stays off.
    act(() => result.current.onTextChanged('ذو'));
    await act(async () => directory.pending[0].answer(page(row(103, 'ذوب آهن اصفهان'))));
    expect(result.current.results).toEqual([]);
    expect(result.current.searching).toBe(false);
  });

  // All three arrive as responses, so none is a failed request, the one outcome for which the hook
  // shows a toast. The refusal carries a row on purpose: its list must not be shown.
  it.each([
    ['a refusal', { errorCode: 1, errorMessage: 'refused', list: [row(1, 'x')] }],
    ['an answer without a list', { errorCode: 0, errorMessage: '', list: null }],
    ['an answer that is not an envelope', 'Service Unavailable'],
  ])('clears the results on %s, without a toast of its own', async (_case, data) => {
    const directory = fakeDirectory();
    const { result } = renderHook(() => useCompanySearch(1, directory.search));
    act(() => result.current.onTextChanged('abc'));
    // Fills the results first; otherwise the empty list at the end would prove nothing.
    await act(async () => directory.pending[0].answer(page(row(1, 'abc'))));
    act(() => result.current.onTextChanged('abcd'));
    await act(async () => directory.pending[1].answer(data));
    expect(result.current.results).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('clears the results and tells of a failed request in the current language', async () => {
    const directory = fakeDirectory();
    const { result } = renderHook(() => useCompanySearch(1, directory.search));
    act(() => result.current.onTextChanged('abc'));
    await act(async () => directory.pending[0].answer(page(row(1, 'abc'))));
    act(() => result.current.onTextChanged('abcd'));
    await act(async () => directory.pending[1].fail());
    expect(result.current.results).toEqual([]);
    // The Persian text belongs to language id 1, which was given to the hook above.
    expect(toast).toHaveBeenLastCalledWith('خطا در ارتباط با سرور', { state: 'error', position: 'Bottom' });
  });

  it('ignores answers after the dialog has closed', async () => {
    const directory = fakeDirectory();
    const { result, unmount } = renderHook(() => useCompanySearch(2, directory.search));
    act(() => result.current.onTextChanged('abc'));
    unmount();
    // A failure is used because it is the outcome that would raise a toast if the closed dialog
    // still listened.
    await act(async () => directory.pending[0].fail());
    expect(toast).not.toHaveBeenCalled();
  });
});
