// Password recovery by SMS code, the password rules, and registration by national code.
// No SMS is sent: every code this server "sends" is SMS_CODE. A second code asked for the
// same number within PENDING_MS of the first is refused with -1 (a code is still pending).
import { type RequestContext, type RouteTable, text } from './context';
import { fail, ok, type Text } from './envelope';
import type { PersonRecord, SeedData, UserRecord } from './seed';

export const SMS_CODE = '12345';
const PENDING_MS = 60_000;

/**
 * People the company knows but who have no account yet: registration by national code is
 * open to them only, with the mobile number the company holds for them.
 */
export const UNREGISTERED_PEOPLE: readonly PersonRecord[] = [
  {
    personId: 601,
    nationalCode: '0012345679',
    name: 'مریم',
    family: 'کاظمی',
    mobile: '09121112233',
    gender: 'F',
  },
];

/**
 * `satisfies` checks that each entry is a Text while T keeps its exact keys, so a misspelt message
 * name fails to compile.
 */
const T = {
  codeSent: { fa: 'کد تایید به شماره موبایل شما ارسال شد', en: 'The verification code was sent to your mobile' },
  codePending: {
    fa: 'کد تایید قبلا ارسال شده است. لطفا کد دریافتی را وارد کنید',
    en: 'A verification code was sent already. Enter the code you received',
  },
  unknownMobile: {
    fa: 'کاربری با این شماره موبایل ثبت نشده است',
    en: 'No user is registered with this mobile number',
  },
  wrongCode: { fa: 'کد تایید صحیح نیست یا منقضی شده است', en: 'The verification code is wrong or has expired' },
  passwordChanged: { fa: 'رمز عبور شما با موفقیت تغییر کرد', en: 'Your password was changed' },
  passwordRefused: { fa: 'رمز عبور جدید معتبر نیست', en: 'The new password is not valid' },
  alreadyRegistered: {
    fa: 'برای این کد ملی قبلا حساب کاربری ایجاد شده است',
    en: 'An account already exists for this national code',
  },
  notRegistered: { fa: 'حساب کاربری برای این کد ملی وجود ندارد', en: 'No account exists for this national code' },
  mismatch: {
    fa: 'کد ملی با شماره موبایل تطابق ندارد',
    en: 'The national code does not belong to this mobile number',
  },
  registered: { fa: 'ثبت نام شما با موفقیت انجام شد', en: 'You are registered' },
  configMissing: { fa: 'تنظیم مورد نظر یافت نشد', en: 'The setting was not found' },
} satisfies Record<string, Text>;

/** The password rules of the company, as "general/Config/PasswordConfig" lists them. */
export const PASSWORD_CONFIG = [
  { name: 'UseSpecialCharInPass', value: 'false' },
  { name: 'UseNumberInPass', value: 'true' },
  { name: 'UseCompoundInPass', value: 'true' },
  { name: 'MinPasslength', value: '8' },
];

/**
 * `sentAt` is in epoch milliseconds and serves to hold back a second code. `verified` starts false
 * and is set by the two verify handlers.
 */
interface PendingCode {
  code: string;
  sentAt: number;
  verified: boolean;
}

/**
 * `recovery` and `register` are both keyed by mobile number but kept apart, so a code verified for
 * one flow does not count in the other.
 */
interface FlowState {
  recovery: Map<string, PendingCode>;
  register: Map<string, PendingCode & { registrationId: number }>;
  nextRegistrationId: number;
  /** Registration id → the mobile number it verified. */
  registrations: Map<number, string>;
}

// Keyed by the seed, so a reset of the server (a new seed) forgets every code.
const states = new WeakMap<SeedData, FlowState>();

/**
 * Creates the state on first use and returns the live object; the handlers change its maps
 * directly, with nothing to write back.
 */
function stateOf(seed: SeedData): FlowState {
  let state = states.get(seed);
  if (!state) {
    state = { recovery: new Map(), register: new Map(), nextRegistrationId: 7001, registrations: new Map() };
    states.set(seed, state);
  }
  return state;
}

const userByMobile = (seed: SeedData, mobile: string): UserRecord | undefined =>
  seed.users.find((u) => u.person.mobile === mobile);

/** Sends (pretends to send) a code, or answers -1 while the last one is still pending. */
function sendCode(ctx: RequestContext, codes: Map<string, PendingCode>, mobile: string) {
  const now = Date.now();
  const last = codes.get(mobile);
  // A request 59,999 ms after the last one is refused, one after 60,000 ms is accepted. A refusal
  // leaves the stored entry untouched, which `registerSave` relies on.
  if (last && now - last.sentAt < PENDING_MS) return fail(ctx.lang, -1, T.codePending);
  // The new entry replaces the old one and starts unverified, so a number verified earlier has to
  // be verified again.
  codes.set(mobile, { code: SMS_CODE, sentAt: now, verified: false });
  return ok(ctx.lang, {}, T.codeSent);
}

function recoverySave(ctx: RequestContext) {
  const mobile = text(ctx.body.mobileNum) ?? '';
  // The number is looked up before sending, so an unknown one leaves no pending code behind.
  if (!userByMobile(ctx.seed, mobile)) return fail(ctx.lang, 1, T.unknownMobile);
  return sendCode(ctx, stateOf(ctx.seed).recovery, mobile);
}

function recoveryVerify(ctx: RequestContext) {
  const mobile = text(ctx.body.mobileNum) ?? '';
  const pending = stateOf(ctx.seed).recovery.get(mobile);
  const user = userByMobile(ctx.seed, mobile);
  // A missing code, an unknown number and a wrong code get the same answer.
  if (!pending || !user || text(ctx.body.code) !== pending.code) return fail(ctx.lang, 1, T.wrongCode);
  // The code is marked, not used up, because `changePassword` asks for it again. The user name
  // returned below must also be sent back there.
  pending.verified = true;
  return ok(ctx.lang, { outputJson: [{ name: 'UserName', value: user.userName }] });
}

function changePassword(ctx: RequestContext) {
  const mobile = text(ctx.body.mobileNum) ?? '';
  const pending = stateOf(ctx.seed).recovery.get(mobile);
  const user = userByMobile(ctx.seed, mobile);
  // Knowing the code is not enough: `recoveryVerify` must have accepted it first, and the user
  // name must belong to the same mobile number.
  if (!pending?.verified || !user || text(ctx.body.code) !== pending.code || text(ctx.body.userName) !== user.userName)
    return fail(ctx.lang, 1, T.wrongCode);
  const password = text(ctx.body.newPassword) ?? '';
  // A refusal here keeps the verified code, so the user can try another password without a new
  // SMS.
  if (password.length < 6) return fail(ctx.lang, 1, T.passwordRefused);
  // This changes the user inside the seed, so the new password lasts as long as the seed does.
  user.password = password;
  // Dropping the entry makes the code good for one change, and lets a new code be asked for at
  // once.
  stateOf(ctx.seed).recovery.delete(mobile);
  return ok(ctx.lang, {}, T.passwordChanged);
}

function registerSave(ctx: RequestContext) {
  const mobile = text(ctx.body.mobileNum) ?? '';
  const state = stateOf(ctx.seed);
  // The cast lets `sendCode` store a plain entry in the same map; the block below then replaces it
  // with one that has its registration id.
  const codes = state.register as Map<string, PendingCode>;
  const answer = sendCode(ctx, codes, mobile);
  const pending = codes.get(mobile);
  // A missing `registrationId` shows that `sendCode` has just stored a new code; after a refusal
  // the older entry still has its id. The first request gets 7001, a repeat ten seconds later
  // keeps it, and one after a minute gets 7002.
  if (pending && !('registrationId' in pending)) {
    // A fresh code opens a new registration.
    const registrationId = state.nextRegistrationId++;
    state.register.set(mobile, { code: pending.code, sentAt: pending.sentAt, verified: false, registrationId });
    state.registrations.set(registrationId, mobile);
  }
  return answer;
}

function registerVerify(ctx: RequestContext) {
  const mobile = text(ctx.body.mobileNum) ?? '';
  const pending = stateOf(ctx.seed).register.get(mobile);
  if (!pending || text(ctx.body.code) !== pending.code) return fail(ctx.lang, 1, T.wrongCode);
  pending.verified = true;
  // This id is what `supervisorRegister` expects back as `mobileRegisterId`.
  return ok(ctx.lang, { id: pending.registrationId });
}

function checkUserRegistration(ctx: RequestContext) {
  // The keys of this request start with a capital letter, unlike `mobileNum` in the other
  // handlers.
  const mobile = text(ctx.body.MobileNum) ?? '';
  const nationalCode = text(ctx.body.NationalCode) ?? '';
  // User names are compared as well, because `supervisorRegister` uses the national code as user
  // name when none is sent.
  if (ctx.seed.users.some((u) => u.person.nationalCode === nationalCode || u.userName === nationalCode))
    return fail(ctx.lang, 3, T.alreadyRegistered);
  const person = UNREGISTERED_PEOPLE.find((p) => p.nationalCode === nationalCode);
  if (!person || person.mobile !== mobile) return fail(ctx.lang, 1, T.mismatch);
  // Code 4 is reached only by a person on the unregistered list whose mobile number matches and
  // who has no account: the case `supervisorRegister` can accept.
  return fail(ctx.lang, 4, T.notRegistered);
}

function supervisorRegister(ctx: RequestContext) {
  const state = stateOf(ctx.seed);
  // A missing or non-numeric id becomes NaN, which finds no registration and ends in the mismatch
  // answer below.
  const mobile = state.registrations.get(Number(ctx.body.mobileRegisterId));
  const nationalCode = text(ctx.body.nationalCode) ?? '';
  const person = UNREGISTERED_PEOPLE.find((p) => p.nationalCode === nationalCode);
  const verified = mobile !== undefined && state.register.get(mobile)?.verified === true;
  // Three numbers must agree: the one verified by SMS, the one held for the person, and the one in
  // the request. A verified phone therefore cannot register someone else's national code.
  if (!verified || !person || person.mobile !== mobile || text(ctx.body.mobile) !== mobile)
    return fail(ctx.lang, 1, T.mismatch);
  if (ctx.seed.users.some((u) => u.userName === nationalCode)) return fail(ctx.lang, 3, T.alreadyRegistered);
  const password = text(ctx.body.password) ?? '';
  if (password.length < 6) return fail(ctx.lang, 1, T.passwordRefused);
  // New ids follow the highest in use. The seed needs at least one user, since Math.max of nothing
  // is -Infinity.
  const id = Math.max(...ctx.seed.users.map((u) => u.id)) + 1;
  // Users without a supervisor id count as 0, so the first supervisor would get 1.
  const supervisorId = Math.max(...ctx.seed.users.map((u) => u.supervisorId ?? 0)) + 1;
  // The subsystems are copied from the first supervisor found, or left empty. The spreads give the
  // account its own array and person, so later changes do not reach that supervisor or
  // UNREGISTERED_PEOPLE. Supervisor id 4 gets the code SUP-1004.
  ctx.seed.users.push({
    id,
    userName: text(ctx.body.userName) ?? nationalCode,
    password,
    displayName: `${person.name} ${person.family}`,
    role: 'supervisor',
    isActive: true,
    subSystemIds: [...(ctx.seed.users.find((u) => u.role === 'supervisor')?.subSystemIds ?? [])],
    supervisorId,
    supervisorCode: `SUP-${1000 + supervisorId}`,
    driverId: null,
    person: { ...person },
  });
  // Without its verified entry, the registration id cannot be used for a second account.
  state.register.delete(mobile);
  return ok(ctx.lang, { id }, T.registered);
}

function getConfigByName(ctx: RequestContext) {
  const name = text(ctx.body.Name);
  // Only this one setting is known; its value is sent as the text 'true', not a boolean.
  if (name !== 'VerifyMobileNoAndNationalCode') return fail(ctx.lang, 1, T.configMissing);
  return ok(ctx.lang, { list: [{ name, value: 'true' }] });
}

// All of them are asked before anyone has signed in.
export const recoveryRoutes: RouteTable = {
  'Security/UserPassRecovery/Save': { public: true, handle: recoverySave },
  'Security/UserPassRecovery/VerifyCode': { public: true, handle: recoveryVerify },
  'Security/UserPassRecovery/ChangePassword': { public: true, handle: changePassword },
  'Security/MobileRegister/Save': { public: true, handle: registerSave },
  'Security/MobileRegister/VerifyCode': { public: true, handle: registerVerify },
  'Security/MobileRegister/GetConfigByName': { public: true, handle: getConfigByName },
  'Security/MobileRegister/CheckUserRegistration': { public: true, handle: checkUserRegistration },
  'KavSupervisor/Supervisor/KavSupervisor_Register': { public: true, handle: supervisorRegister },
  'general/Config/PasswordConfig': { public: true, handle: (ctx) => ok(ctx.lang, { list: PASSWORD_CONFIG }) },
};
