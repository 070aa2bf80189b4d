/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showToast } from '@/base/customComponents/standardComponents/SToast';

import * as api from './index';
import * as orgBaseCompany from './kavSupervisor/OrgBaseCompany';
import { tripStatusHitoryUrl } from './kavSupervisor/TripStatusHistory';
import { createMenuObject } from './security/Menu';
import { createSystemObject } from './security/SubSystem';
import { chooseCompany, outcome, startTestServer, type TestServer } from './testing/sampleServerKit';

// jest.mock is hoisted above the imports, so the factory loads its helper with require when it
// runs; an imported name would not be ready yet.
jest.mock('@/base/customComponents/standardComponents/SToast', () => require('./testing/moduleMocks').toastModule());
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

/**
 * The "mock" prefix is needed: Jest rejects a hoisted factory that refers to other outer
 * variables. It is an object so that a test can change the address after the mocks are set up.
 */
const mockDirectory = { apiUrl: '' };
// The address is passed as a function because the factory runs while the imports load, before
// mockDirectory has its value.
jest.mock('@/config/AppConfig', () => require('./testing/moduleMocks').configWithDirectory(() => mockDirectory.apiUrl));

/**
 * The import above already resolves to the mock, so this is the same function the code under test
 * calls; the cast only adds the mock's type.
 */
const toast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * 'named' means no default export, 'default' means the function is missing under its own name, and
 * 'both' means the two exports are one function.
 */
type ExportKind = 'named' | 'default' | 'both';
/** Module file, path prefix, function, action table ("key" or "key=action", in order), toast switch, twin, export form. */
const MODULES: [string, string, string, string, string, boolean, string | null, ExportKind][] = [
  [
    'security/User',
    'Security/User/',
    'userAction',
    'userActionTypeList',
    'Login Logout RefreshToken ProfileImageList ListForManage ChangeActive Save ChangePassword CheckInternet',
    true,
    'userActionAsync',
    'default',
  ],
  [
    'security/SubSystem',
    'Security/SubSystem/',
    'SubSystemAction',
    'SubSystemActionTypeList',
    'ListWithAccess List',
    false,
    'SubSystemActionAsync',
    'default',
  ],
  [
    'security/Menu',
    'Security/Menu/',
    'MenuAction',
    'MenuActionTypeList',
    'ListWithAccess',
    false,
    'MenuActionAsync',
    'default',
  ],
  [
    'security/FavMenu',
    'Security/FavMenu/',
    'FavMenuAction',
    'FavMenuActionTypeList',
    'List Save Delete',
    false,
    'FavMenuActionAsync',
    'both',
  ],
  [
    'security/PlatformVersion',
    'Security/PlatformVersion/',
    'platformVersionAction',
    'platformVersionActionTypeList',
    'IsVersionValid',
    true,
    null,
    'named',
  ],
  [
    'security/MobileRegister',
    'Security/MobileRegister/',
    'MobileRegisterAction',
    'MobileRegisterActionTypeList',
    'Save VerifyCode ValidateNationalCode CheckUserRegistration GetConfigByName',
    true,
    null,
    'named',
  ],
  [
    'security/UserPassRecovery',
    'Security/UserPassRecovery/',
    'UserPassRecoveryAction',
    'UserPassRecoveryActionTypeList',
    'Save VerifyCode ChangePassword',
    false,
    null,
    'named',
  ],
  [
    'general/Config',
    'general/Config/',
    'configAction',
    'configActionTypeList',
    'List Save PasswordConfig',
    false,
    'ConfigActionAsync',
    'default',
  ],
  [
    'public/Person',
    'Public/Person/',
    'PersonAction',
    'PersonActionTypeList',
    'DownloadImage DeleteImage UploadImage',
    false,
    null,
    'named',
  ],
  ['public/Attach', 'Public/Attach/', 'AttachAction', 'AttachActionTypeList', 'List=List_API', false, null, 'named'],
  [
    'services/Contractor',
    'Services/Contractor/',
    'ContractorAction',
    'ContractorActionTypeList',
    'List',
    false,
    null,
    'named',
  ],
  [
    'services/Neshan',
    'services/Neshan/',
    'neshanAction',
    'neshanActionTypeList',
    'TrafficDirection NoTrafficDirection Search ReverseGeocoding',
    true,
    'neshanActionAsync',
    'named',
  ],
  [
    'kavSupervisor/Supervisor',
    'KavSupervisor/Supervisor/',
    'supervisorAction',
    'supervisorActionTypeList',
    'KavSupervisor_Register KavSupervisor_PersonalInfoList KavSupervisor_Update IsSupervisor',
    true,
    'supervisorActionAsync',
    'named',
  ],
  [
    'kavSupervisor/PersonAccount',
    'KavSupervisor/PersonAccount/',
    'PersonAccountAction',
    'PersonAccountActionTypeList',
    'KavSupervisor_List KavSupervisor_Save KavSupervisor_Delete',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/Bank',
    'KavSupervisor/Bank/',
    'BankAction',
    'BankActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/BankBranch',
    'KavSupervisor/BankBranch/',
    'BankBranchAction',
    'BankBranchActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/CurrencyType',
    'KavSupervisor/CurrencyType/',
    'CurrencyTypeAction',
    'CurrencyTypeActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/AccountType',
    'KavSupervisor/AccountType/',
    'AccountTypeAction',
    'AccountTypeActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/PersonLocation',
    'KavSupervisor/PersonLocation/',
    'PersonLocationAction',
    'PersonLocationActionTypeList',
    'KavSupervisor_List KavSupervisor_Save',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/Location',
    'KavSupervisor/Location/',
    'LocationAction',
    'LocationActionTypeList',
    'KavSupervisor_List',
    false,
    'LocationActionAsync',
    'named',
  ],
  [
    'kavSupervisor/Machine',
    'KavSupervisor/Machine/',
    'machineAction',
    'machineActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/Driver',
    'KavSupervisor/Driver/',
    'driverAction',
    'driverActionTypeList',
    'KavSupervisor_List',
    true,
    'driverActionAsync',
    'named',
  ],
  [
    'kavSupervisor/MachineDriver',
    'KavSupervisor/MachineDriver/',
    'machineDriverAction',
    'machineDriverActionTypeList',
    'KavSupervisor_List KavDriver_Save KavDriver_Delete',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/Service',
    'KavSupervisor/Service/',
    'ServiceAction',
    'ServiceActionTypeList',
    'KavSupervisor_List',
    false,
    'ServiceActionAsync',
    'named',
  ],
  [
    'kavSupervisor/ServiceMachine',
    'KavSupervisor/ServiceMachine/',
    'ServiceMachineAction',
    'ServiceMachineActionTypeList',
    'KavSupervisor_List KavSupervisor_List_ByDate_Machine',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/RouteStation',
    'KavSupervisor/RouteStation/',
    'RouteStationAction',
    'RouteStationActionTypeList',
    'KavSupervisor_List',
    false,
    'RouteStationActionAsync',
    'named',
  ],
  [
    'kavSupervisor/Trip',
    'KavSupervisor/Trip/',
    'TripAction',
    'TripActionTypeList',
    'KavSupervisor_List KavSupervisor_Save ServiceRoute_KavDriver_List KavSupervisor_Queue_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/TripStatus',
    'KavSupervisor/TripStatus/',
    'TripStatusAction',
    'TripStatusActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/TripStatusHistory',
    'KavSupervisor/TripStatusHistory/',
    'TripStatusHistoryAction',
    'TripStatusHistoryActionTypeList',
    'KavSupervisor_Save KavSupervisor_ReplaceSave KavSupervisor_ReplaceSaveXML KavSupervisor_XMLSave KavSupervisor_XMLConfirmSave KavSupervisor_List KavSupervisor_ConfirmHistoryList',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/TripStatusReason',
    'KavSupervisor/TripStatusReason/',
    'TripStatusReasonAction',
    'TripStatusReasonActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/Area',
    'KavSupervisor/Area/',
    'areaAction',
    'areaActionTypeList',
    'KavSupervisor_List',
    true,
    'areaActionAsync',
    'named',
  ],
  [
    'kavSupervisor/ServiceType',
    'KavSupervisor/ServiceType/',
    'serviceTypeAction',
    'serviceTypeActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/ShiftType',
    'KavSupervisor/ShiftType/',
    'shiftTypeAction',
    'shiftTypeActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/TripType',
    'KavSupervisor/TripType/',
    'TripTypeAction',
    'TripTypeActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/ShiftTypeTime',
    'KavSupervisor/ShiftTypeTime/',
    'shiftTypeTimeAction',
    'shiftTypeTimeActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/ServiceMachineRequestMaster',
    'KavSupervisor/ServiceMachineRequestMaster/',
    'ServiceMachineRequestMasterAction',
    'ServiceMachineRequestMasterActionTypeList',
    'KavSupervisor_List KavSupervisor_Request KavSupervisor_Delete KavSupervisor_Confirm',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/ServiceMachineRequestDetail',
    'KavSupervisor/ServiceMachineRequestDetail/',
    'ServiceMachineRequestDetailAction',
    'ServiceMachineRequestDetailActionTypeList',
    'KavSupervisor_List',
    false,
    null,
    'named',
  ],
  [
    'kavSupervisor/RewardAndPenaltyItem',
    'KavSupervisor/RewardAndPenaltyItem/',
    'rewardAndPenaltyItemAction',
    'rewardAndPenaltyItemActionTypeList',
    'KavSupervisor_List',
    true,
    'rewardAndPenaltyItemActionAsync',
    'named',
  ],
  [
    'kavSupervisor/RewardAndPenalty',
    'KavSupervisor/RewardAndPenalty/',
    'rewardAndPenaltyAction',
    'rewardAndPenaltyActionTypeList',
    'KavSupervisor_List KavSupervisor_Save',
    true,
    'rewardAndPenaltyActionAsync',
    'named',
  ],
  [
    'kavSupervisor/RewardAndPenaltyTariff',
    'KavSupervisor/RewardAndPenaltyTariff/',
    'rewardAndPenaltyTariffAction',
    'rewardAndPenaltyTariffActionTypeList',
    'KavSupervisor_List',
    true,
    'rewardAndPenaltyTariffActionAsync',
    'named',
  ],
  [
    'kavSupervisor/Attach',
    'KavSupervisor/Attach/',
    'attachAction',
    'attachActionTypeList',
    'KavSupervisor_Save',
    true,
    'attachActionAsync',
    'named',
  ],
];

/**
 * One server serves the whole file; beforeEach brings it back to a clean state between tests.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The path checks compare the complete list of requests, and the toast checks compare exact
// counts, so nothing from an earlier test may remain. Storage is cleared before the company is
// chosen, so that whatever the choice stores is still there when the test runs.
beforeEach(async () => {
  toast.mockClear();
  await AsyncStorage.clear();
  await server.reset();
  await chooseCompany(server.apiUrl);
  // Puts back the usual address after the directory test, which points it elsewhere.
  mockDirectory.apiUrl = server.apiUrl;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Deliberately loose, so that the functions of all the modules fit one type although each has its
 * own action names.
 */
type Endpoint = (
  action: string,
  body: object,
  onSuccess?: (r: any) => unknown,
  onError?: (e?: unknown) => unknown,
  toast?: boolean,
) => void;

/** Calls an endpoint function and waits for its answer or failure. */
async function callEndpoint(fn: Endpoint, action: string, ...toastSwitch: [] | [boolean]) {
  // The calls return nothing to wait for, so the recorder's two callbacks are passed in and its
  // promise tells which of them ran. With no switch given, the endpoint gets four arguments and
  // its own default decides about the toast.
  const calls = outcome();
  fn(action, {}, calls.onSuccess, calls.onError, ...toastSwitch);
  return calls.ended;
}

/**
 * The full path includes the server's base, such as "/api/", unlike the paths given to
 * server.script, which start at the module's prefix.
 */
const sentPaths = async () => (await server.requests()).map((r) => r.fullPath);

it('there are 42 endpoint modules', () => {
  // The table has 41 rows; the one added is the company directory module, which has its own tests
  // below because it posts to another address. A new module needs a row and a new total here.
  expect(MODULES.length + 1).toBe(42);
});

// Runs the same checks for each row. This body executes while Jest collects the tests, before
// beforeAll, so it may load modules and parse the table but must not touch the server.
describe.each(MODULES)('%s', (file, prefix, name, tableName, actionList, hasSwitch, twin, kind) => {
  const mod = require(`./${file}`);
  const endpoint: Endpoint = kind === 'default' ? mod.default : mod[name];
  // Splits the action column into key and action pairs. "List" gives ['List', 'List'], as the
  // action falls back to the key, and "List=List_API" gives ['List', 'List_API'].
  const table: [string, string][] = actionList.split(' ').map((entry) => {
    const [key, action = key] = entry.split('=');
    return [key, action];
  });
  // The action, not the key: for public/Attach this is 'List_API', which is what the server sees
  // in the path.
  const firstAction = table[0][1];

  it(`exports ${name} (${kind}) and ${tableName}, also through the index`, () => {
    expect(typeof endpoint).toBe('function');
    // A 'default' module must not offer the function under its own name as well, so undefined is
    // expected there.
    expect(kind === 'default' ? mod[name] : mod[name] === endpoint).toBe(kind === 'default' ? undefined : true);
    // For 'both', endpoint was taken from the named export, so this is the check that the default
    // export is the same function.
    expect(mod.default).toBe(kind === 'named' ? undefined : endpoint);
    // Entries are compared as an ordered list, so an added, missing, renamed or reordered action
    // fails here.
    expect(Object.entries(mod[tableName])).toEqual(table);
    // The index must pass on the very same objects, and its names are case-sensitive: AttachAction
    // belongs to public/Attach and attachAction to kavSupervisor/Attach.
    expect((api as Record<string, unknown>)[name]).toBe(endpoint);
    expect((api as Record<string, unknown>)[tableName]).toBe(mod[tableName]);
  });

  it(`posts every action to the active server under "${prefix}"`, async () => {
    // Each call is awaited before the next starts, so the server's log has the order of the table.
    // For public/Attach the one expected path is "/api/Public/Attach/List_API". Prefixes are
    // compared exactly, including the lower-case start of "general/Config/".
    for (const [, action] of table) await callEndpoint(endpoint, action);
    expect(await sentPaths()).toEqual(table.map(([, action]) => `/api/${prefix}${action}`));
  });

  it(hasSwitch ? 'lets the caller turn the error toast off' : 'always shows the error toast', async () => {
    // Scripted for two answers, one for each of the calls below.
    await server.script({ path: prefix + firstAction, errorCode: 9, errorMessage: 'refused', times: 2 });
    // A refusal still counts as 'success': the client hands over any answer whatever its
    // errorCode, and onError is for calls that got none. The toast is raised before onSuccess, so
    // the count is settled once the call has ended.
    expect((await callEndpoint(endpoint, firstAction)).kind).toBe('success');
    expect(toast).toHaveBeenCalledTimes(1);
    // Starts the count again, so that the next expectation covers the second call alone.
    toast.mockClear();
    // Every module is given false as a fifth argument. One with a switch stays silent, and one
    // without ignores it and shows its toast, hence 0 or 1.
    expect((await callEndpoint(endpoint, firstAction, false)).kind).toBe('success');
    expect(toast).toHaveBeenCalledTimes(hasSwitch ? 0 : 1);
  });

  // The tests differ by row: a null twin is itself a claim, checked in the other branch.
  if (twin) {
    it(`has the awaitable twin ${twin}, which gives the answer without a toast`, async () => {
      await server.script({ path: prefix + firstAction, errorCode: 9, errorMessage: 'refused' });
      const response = await mod[twin](firstAction, {});
      // The awaitable form resolves to undefined on a failure, and that would not match here; a
      // refusal with errorCode 9 must still arrive as a response.
      expect(response?.data).toMatchObject({ errorCode: 9 });
      expect(toast).not.toHaveBeenCalled();
      // The whole log is compared, so the twin must send exactly one request, to the same path as
      // the callback form.
      expect(await sentPaths()).toEqual([`/api/${prefix}${firstAction}`]);
      expect((api as Record<string, unknown>)[twin]).toBe(mod[twin]);
    });
  } else {
    it('has no awaitable twin', () => {
      // Goes by the "Async" ending of the export names, so a twin added to a module fails here
      // until its row names it.
      expect(Object.keys(mod).filter((key) => key.endsWith('Async'))).toEqual([]);
    });
  }
});

describe('the company directory module', () => {
  it('posts the action "List" for the key "list" to the directory, switch and all', async () => {
    // Same server but a different base path, so the recorded path shows which address was used:
    // "/c2/api/" for the directory, "/api/" for the active company server.
    mockDirectory.apiUrl = `${server.url}/c2/api/`;
    await server.script({ path: 'KavSupervisor/OrgBaseCompany/List', errorCode: 9, times: 2 });
    const first = outcome();
    // This function takes the key 'list' and posts the action 'List', whereas the functions in the
    // table above are called with the action itself.
    orgBaseCompany.orgBaseCompanyAction('list', {}, first.onSuccess, first.onError);
    await first.ended;
    expect(toast).toHaveBeenCalledTimes(1);
    const second = outcome();
    orgBaseCompany.orgBaseCompanyAction('list', {}, second.onSuccess, second.onError, false);
    await second.ended;
    // The mock was not cleared in between, so a count still at 1 means the call with false added
    // no toast.
    expect(toast).toHaveBeenCalledTimes(1);
    // Both calls must have reached the directory; turning the toast off changes nothing about the
    // request.
    expect(await sentPaths()).toEqual(Array(2).fill('/c2/api/KavSupervisor/OrgBaseCompany/List'));
  });

  it('keeps its table to itself', () => {
    // The exact list of runtime exports, sorted so that their order in the module does not matter.
    // Types do not appear, as they are gone at run time.
    expect(Object.keys(orgBaseCompany).sort()).toEqual([
      'DirectoryCompanySchema',
      'orgBaseCompanyAction',
      'orgBaseCompanyActions',
    ]);
    expect(api.orgBaseCompanyAction).toBe(orgBaseCompany.orgBaseCompanyAction);
  });
});

describe('extras of single modules', () => {
  it('the trip status history prefix is exported under its own spelling', () => {
    // The spelling is part of what importers rely on. The value equals the prefix given for this
    // module in the table.
    expect(tripStatusHitoryUrl).toBe('KavSupervisor/TripStatusHistory/');
  });

  it('createMenuObject nests entries under their parents, matching ids loosely', () => {
    // Entry 2 names its parent as the text '1' and still goes under the number 1. Entries 1 and 3
    // have a null and an absent parentId, so both are at the top. Entry 4 makes a third level, and
    // entry 5, which names itself as parent, appears nowhere in the result.
    const tree = createMenuObject([
      { id: 1, parentId: null, title: 'Trips', address: '' },
      { id: 2, parentId: '1', title: 'Board', address: 'KavSupervisorTrip' },
      { id: 3, title: 'Help', address: 'Help' },
      { id: 4, parentId: 2, title: 'Deep', address: 'MapTest' },
      { id: 5, parentId: 5, title: 'Own parent', address: '' },
    ]);
    // Top entries keep their input order, parentId is not carried over, and an entry with nothing
    // below it still has an empty children list.
    expect(tree).toEqual([
      {
        id: 1,
        title: 'Trips',
        address: '',
        children: [
          {
            id: 2,
            title: 'Board',
            address: 'KavSupervisorTrip',
            children: [{ id: 4, title: 'Deep', address: 'MapTest', children: [] }],
          },
        ],
      },
      { id: 3, title: 'Help', address: 'Help', children: [] },
    ]);
    // A missing list gives an empty menu instead of an error.
    expect(createMenuObject(undefined)).toEqual([]);
  });

  it('createSystemObject makes one top entry per subsystem', () => {
    // The subsystem's name becomes the title. The address is empty and there are no children, so
    // the entry has the same shape as one from createMenuObject.
    expect(createSystemObject([{ id: 3, name: 'Supervisor' }])).toEqual([
      { id: 3, title: 'Supervisor', address: '', children: [] },
    ]);
  });
});
