/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  buildTripStatusHistoryListQuery,
  loadTripStatusPage,
  type TripStatusHistory,
} from '@/api/kavSupervisor/TripStatusApproval';
import { chooseCompany, startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText } from '@/localization';

import {
  bulkConfirm,
  bulkDisapprove,
  confirmRecord,
  disapproveRecord,
  type SupportTripAnswer,
  takeBackRecord,
  type VerdictUi,
} from './tripStatusVerdicts';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
// Replaces the navigation module with a bare stub, so that this Node test doesn't load the real
// navigator.
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

/**
 * Confirming, disapproving and taking back one record all post to SAVE and differ only in the
 * body. Verdicts on several records go to BULK, and STATUS is read before a single confirmation.
 */
const SAVE = 'KavSupervisor/TripStatusHistory/KavSupervisor_Save';
const BULK = 'KavSupervisor/TripStatusHistory/KavSupervisor_XMLConfirmSave';
const STATUS = 'KavSupervisor/TripStatus/KavSupervisor_List';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The order matters: storage is cleared before the company and the sign-in are written to it, and
// the request log is cleared after the login, so that a test counts only its own requests.
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
  await server.clearRequests();
  jest.mocked(showToast).mockClear();
});

/** A screen whose dialogs answer as scripted and which records what it was asked and shown. */
function scriptedUi(answers: { ask?: boolean; support?: SupportTripAnswer; closed?: () => boolean } = {}) {
  // Questions and toasts are kept in separate lists, so a test can show that nothing was asked
  // even when something was shown.
  const asked: string[] = [];
  const toasts: [string, string][] = [];
  const ui: VerdictUi = {
    languageId: 2,
    ask: async (title) => {
      asked.push(`ask: ${title}`);
      // Without a script the plain question is answered yes and the support trip question cancel,
      // so a test must ask for the support trip path explicitly.
      return answers.ask ?? true;
    },
    askSupportTrip: async (title, _message, buttons) => {
      asked.push(`support: ${title} [${buttons.cancel}|${buttons.no}|${buttons.yes}]`);
      return answers.support ?? 'cancel';
    },
    toast: (text, state) => toasts.push([state, text]),
    // Asked afresh at each call, so a test can close the screen while a request is under way.
    isClosed: () => answers.closed?.() ?? false,
  };
  return { ui, asked, toasts };
}

/**
 * Reads the undetermined list with a page of 100 in place of the builder's own page size, so a
 * search is less likely to miss a record on a later page. It also clears the request log, so a
 * test must read the bodies it sent before it calls this again to see what is left.
 */
async function openRecords(): Promise<TripStatusHistory[]> {
  const outcome = await loadTripStatusPage('undetermined', {
    ...buildTripStatusHistoryListQuery('undetermined', null, 0, new Date()),
    pageSize: 100,
  });
  if (outcome.kind !== 'accepted') throw new Error('the list did not load');
  await server.clearRequests();
  return outcome.value.rows;
}

/**
 * Leaves out languageId, which is sent along with the bodies but is no part of the verdict being
 * compared.
 */
const sentBodies = async (path: string) =>
  (await server.requestsTo(path)).map(({ body: { languageId: _l, ...rest } }) => rest);

/**
 * The id goes as text even for one record, because Ids can also carry a list; the bulk verdict
 * joins several with commas.
 */
const confirmBody = (id: number) => ({
  Ids: String(id),
  IsConfirm: true,
  ConfirmDescription: null,
  Form: 'TripStatusHistoryEdit',
  mode: 'edit',
});

describe('confirming one record', () => {
  // The columns after the case name are the record's status, whether it is already decided, the
  // scripted answers, the expected end, the start of the question, and whether a confirmation is
  // posted. For an undecided Stop or Abort, "no" confirms without a support trip, while "yes"
  // opens the support trip and posts nothing yet.
  it.each([
    ['a plain status, yes', 'Done', null, { ask: true }, 'done', 'ask: Request to confirm the trip status', true],
    ['a plain status, no', 'Done', null, { ask: false }, 'cancelled', 'ask: Request to confirm the trip status', false],
    ['an undecided failure, cancel', 'Stop', null, { support: 'cancel' }, 'cancelled', 'support', false],
    ['an undecided failure, no', 'Abort', null, { support: 'no' }, 'done', 'support', true],
    ['an undecided failure, yes', 'Stop', null, { support: 'yes' }, 'supportTrip', 'support', false],
    ['a failure confirmed elsewhere', 'Stop', 'decided', { ask: true }, 'done', 'ask:', true],
  ] as const)('%s', async (_case, enName, decided, answers, end, question, posted) => {
    // The open list also holds records that already have a confirmUserId. A Stop of that kind gets
    // the plain question and not the one about a support trip.
    const record = (await openRecords()).find(
      (r) => r.tripStatusEnName === enName && (decided ? r.confirmUserId != null : r.confirmUserId == null),
    )!;
    expect(record).toBeDefined();
    const { ui, asked, toasts } = scriptedUi(answers);
    const openSupportTrip = jest.fn();

    expect(await confirmRecord(record, ui, openSupportTrip)).toBe(end);

    expect(asked).toHaveLength(1);
    expect(asked[0].startsWith(question)).toBe(true);
    if (question === 'support') {
      expect(asked[0]).toBe('support: Confirm and record the support trip [Cancel|No|Yes]');
    }
    // The status is looked up once in every case, even when the user then declines, because its
    // answer decides which question is asked.
    expect(await sentBodies(STATUS)).toEqual([{ id: record.tripStatusId }]);
    expect(await sentBodies(SAVE)).toEqual(posted ? [confirmBody(record.id)] : []);
    expect(openSupportTrip).toHaveBeenCalledTimes(end === 'supportTrip' ? 1 : 0);
    expect(toasts).toEqual(posted ? [['success', 'done successfully']] : []);
  });

  it('a status lookup without a row asks nothing and confirms nothing', async () => {
    const [record] = await openRecords();
    // The answer is accepted but holds no row, so the flow can't tell which question fits and ends
    // as failed before asking.
    await server.script({ path: STATUS, response: { errorCode: 0, errorMessage: '', list: [] } });
    const { ui, asked, toasts } = scriptedUi();
    expect(await confirmRecord(record, ui, jest.fn())).toBe('failed');
    expect(asked).toEqual([]);
    expect(toasts).toEqual([['error', 'The reported trip status was not found']]);
    expect(await sentBodies(SAVE)).toEqual([]);
  });

  it.each([
    ['a dropped connection', { reset: true }, 'failed'],
    ['an HTTP 500', { status: 500 }, 'failed'],
    ['a refusal', { errorCode: 5, errorMessage: 'رکورد قفل است' }, 'refused'],
  ] as const)('a status lookup answered with %s confirms nothing', async (_case, script, end) => {
    const [record] = await openRecords();
    await server.script({ path: STATUS, ...script });
    const { ui, asked, toasts } = scriptedUi();
    expect(await confirmRecord(record, ui, jest.fn())).toBe(end);
    expect(asked).toEqual([]);
    // A refusal leaves this list empty, because its message doesn't go through the ui; a failure
    // is told here with the general text.
    expect(toasts).toEqual(end === 'failed' ? [['error', getLocalizedText(2, 'publicTexts', 'requestFailed')]] : []);
    expect(await sentBodies(SAVE)).toEqual([]);
  });

  // Only an accepted answer counts as done. A lost connection and an unreadable answer both end as
  // failed but with different texts, while a refusal brings the server's own message.
  it.each([
    ['a dropped connection', { reset: true }, 'failed', 'requestFailed'],
    ['a body that is not JSON', { malformed: true }, 'failed', 'answerUnreadable'],
    ['an answer that is no envelope', { response: 'ok' }, 'failed', 'answerUnreadable'],
    ['a refusal', { errorCode: 9, errorMessage: 'مهلت تایید گذشته است' }, 'refused', null],
  ] as const)('a confirmation answered with %s is not reported as done', async (_case, script, end, message) => {
    const record = (await openRecords()).find((r) => r.tripStatusEnName === 'Done')!;
    await server.script({ path: SAVE, ...script });
    const { ui, toasts } = scriptedUi({ ask: true });
    expect(await confirmRecord(record, ui, jest.fn())).toBe(end);
    expect(toasts).toEqual(message ? [['error', getLocalizedText(2, 'publicTexts', message)]] : []);
    if (end === 'refused') {
      // The refusal's message reaches the shared toast function directly, which is why the ui's
      // own list stayed empty.
      expect(showToast).toHaveBeenCalledWith('مهلت تایید گذشته است', expect.objectContaining({ state: 'error' }));
    }
    // The record must still be open, so that the user can try again after any of these answers.
    expect((await openRecords()).some((r) => r.id === record.id)).toBe(true);
  });

  it('shows nothing when the screen closed while the answer was on its way', async () => {
    const record = (await openRecords()).find((r) => r.tripStatusEnName === 'Done')!;
    let closed = false;
    const { ui, toasts } = scriptedUi({
      ask: true,
      closed: () => closed,
    });
    // The answer takes 300 ms and the screen closes at 150 ms, so the closing falls between
    // sending and answer. The status lookup and the question have to be over within those first
    // 150 ms.
    await server.script({ path: SAVE, delayMs: 300 });
    // Not awaited yet, so that the timer below can close the screen while the flow is running.
    const pending = confirmRecord(record, ui, jest.fn());
    setTimeout(() => (closed = true), 150);
    expect(await pending).toBe('closed');
    expect(toasts).toEqual([]);
  });
});

describe('disapproving and taking back', () => {
  // An empty text is sent as null and not as an empty string. Unlike a confirmation, the single
  // disapproval carries no mode.
  it('disapproves with the typed text, or null, without a mode, and asks nothing', async () => {
    const [first, second] = await openRecords();
    const { ui, asked, toasts } = scriptedUi();
    expect(await disapproveRecord(first, 'گزارش نادرست', ui)).toBe('done');
    expect(await disapproveRecord(second, '', ui)).toBe('done');
    expect(asked).toEqual([]);
    expect(toasts).toHaveLength(2);
    expect(await sentBodies(SAVE)).toEqual([
      { Ids: String(first.id), IsConfirm: false, ConfirmDescription: 'گزارش نادرست', Form: 'TripStatusHistoryEdit' },
      { Ids: String(second.id), IsConfirm: false, ConfirmDescription: null, Form: 'TripStatusHistoryEdit' },
    ]);
  });

  it('takes a confirmation back without a question', async () => {
    const record = (await openRecords()).find((r) => r.tripStatusEnName === 'Done')!;
    const { ui, asked } = scriptedUi();
    expect(await confirmRecord(record, ui, jest.fn())).toBe('done');
    // Removes the lookup and the confirmation just sent, so that only the taking back is compared
    // below.
    await server.clearRequests();
    // Empties the array in place, because the ui keeps pushing to this same array; a new one would
    // miss later questions.
    asked.length = 0;
    expect(await takeBackRecord(record, ui)).toBe('done');
    expect(asked).toEqual([]);
    // The cleared fields go as explicit nulls, since undefined ones would vanish from the JSON.
    // IsConfirm null stands for undecided, apart from true and false.
    expect(await sentBodies(SAVE)).toEqual([
      {
        Ids: String(record.id),
        IsConfirm: null,
        ConfirmDescription: null,
        ConfirmUserId: null,
        ConfirmDate: null,
        Form: 'TripStatusHistoryEdit',
        mode: 'edit',
      },
    ]);
    expect((await openRecords()).some((r) => r.id === record.id)).toBe(true);
  });
});

describe('one verdict on several records', () => {
  // Null and an empty list are treated alike. Each of the two calls warns once, and no request
  // goes out even though the disapproval has a text.
  it.each([[null], [[]]])('with nothing ticked (%j) only warns', async (ids) => {
    const { ui, asked, toasts } = scriptedUi();
    expect(await bulkConfirm(ids, ui)).toBe('cancelled');
    expect(await bulkDisapprove(ids, 'x', ui)).toBe('cancelled');
    expect(asked).toEqual([]);
    expect(toasts).toEqual([
      ['warning', 'Select Trip Record'],
      ['warning', 'Select Trip Record'],
    ]);
    expect(await server.requestsTo(BULK)).toEqual([]);
  });

  // The ids are ticked as c then a, against the order of the list, so sorting them on the way
  // would show up in the body.
  it('confirms the ticked records in the order of ticking after a yes', async () => {
    const [a, b, c] = await openRecords();
    const no = scriptedUi({ ask: false });
    expect(await bulkConfirm([c.id, a.id], no.ui)).toBe('cancelled');
    expect(no.asked).toEqual(['ask: Confirm trip status']);
    expect(await server.requestsTo(BULK)).toEqual([]);

    const yes = scriptedUi({ ask: true });
    expect(await bulkConfirm([c.id, a.id], yes.ui)).toBe('done');
    expect(await bulkDisapprove([b.id], null, yes.ui)).toBe('done');
    // The ids are joined by a comma without a space. The bulk confirmation leaves
    // ConfirmDescription out, while the bulk disapproval sends it as null and, unlike the single
    // one, carries a mode.
    expect(await sentBodies(BULK)).toEqual([
      { Ids: `${c.id},${a.id}`, IsConfirm: true, Form: 'TripStatusHistoryEdit', mode: 'edit' },
      { Ids: String(b.id), IsConfirm: false, ConfirmDescription: null, Form: 'TripStatusHistoryEdit', mode: 'edit' },
    ]);
    const left = (await openRecords()).map((r) => r.id);
    // Confirmed and disapproved records both leave the open list, so none of the three may remain.
    expect([a.id, b.id, c.id].some((id) => left.includes(id))).toBe(false);
  });

  it.each([
    ['an HTTP 500', { status: 500 }, 'failed'],
    ['a slow answer that is then dropped', { delayMs: 200, reset: true }, 'failed'],
    ['a refusal', { errorCode: 3, errorMessage: 'نه' }, 'refused'],
  ] as const)('a bulk verdict answered with %s is not done', async (_case, script, end) => {
    const [a] = await openRecords();
    await server.script({ path: BULK, ...script });
    const { ui, toasts } = scriptedUi({ ask: true });
    expect(await bulkDisapprove([a.id], 'x', ui)).toBe(end);
    // Looks only for a success toast, so the same check fits both a failure and a refusal,
    // whichever way their messages are shown.
    expect(toasts.some(([state]) => state === 'success')).toBe(false);
    expect((await openRecords()).some((r) => r.id === a.id)).toBe(true);
  });
});
