// The supervisor's own record: the check at sign-in and the personal data.
import type { RouteTable, SignedInContext } from './context';
import { fail, ok, Texts } from './envelope';

function personalInfo(ctx: SignedInContext) {
  const { user } = ctx;
  return {
    SupervisorId: user.supervisorId,
    supervisorId: user.supervisorId,
    supervisorCode: user.supervisorCode,
    personId: user.person.personId,
    nationalCode: user.person.nationalCode,
    name: user.person.name,
    family: user.person.family,
    fullName: `${user.person.name} ${user.person.family}`,
    mobile: user.person.mobile,
    gender: user.person.gender,
    userName: user.userName,
  };
}

export const supervisorRoutes: RouteTable = {
  'KavSupervisor/Supervisor/IsSupervisor': {
    handle: (ctx) =>
      ctx.user.supervisorId === null
        ? fail(ctx.lang, 1, Texts.notSupervisor)
        : ok(ctx.lang, { list: [personalInfo(ctx)] }),
  },
  // An empty list when the signed-in user has no supervisor record.
  'KavSupervisor/Supervisor/KavSupervisor_PersonalInfoList': {
    handle: (ctx) => ok(ctx.lang, { list: ctx.user.supervisorId === null ? [] : [personalInfo(ctx)] }),
  },
};
