// Sign-in, tokens, subsystems, the drawer's menu tree and favourites, settings, version check.
import { int, type RequestContext, type RouteTable, type SignedInContext, text } from './context';
import { fail, ok, Texts } from './envelope';
import type { MenuRecord, SubSystemRecord, UserRecord } from './seed';
import type { Session } from './tokens';

/**
 * Login and refresh both put the tokens into outputJson through this helper, so a client can read
 * them the same way after either call.
 */
const tokenPairs = (session: Session) => [
  { name: 'accessToken', value: session.accessToken },
  { name: 'refreshToken', value: session.refreshToken },
];

/**
 * Copies chosen fields instead of returning the record, which keeps the password out of the
 * answer. A user without subsystems gets null as subSystemId.
 */
const userRow = (user: UserRecord) => ({
  id: user.id,
  userName: user.userName,
  displayName: user.displayName,
  personId: user.person.personId,
  mobile: user.person.mobile,
  subSystemId: user.subSystemIds[0] ?? null,
});

const subSystemRow = (s: SubSystemRecord) => ({
  id: s.id,
  name: s.name,
  enName: s.enName,
  portalEnName: s.portalEnName,
  isActive: s.isActive,
  isVisible: s.isVisible,
});

/**
 * Checks run from missing input to wrong credentials to inactive account, and a session is issued
 * after all of them have passed.
 */
function login(ctx: RequestContext) {
  const userName = text(ctx.body.UserName);
  const password = text(ctx.body.Password);
  if (!userName || !password) return fail(ctx.lang, 1, Texts.missingCredentials);
  // User names compare without regard to case; blanks are not trimmed here (the app trims them).
  const user = ctx.seed.users.find((u) => u.userName.toLowerCase() === userName.toLowerCase());
  // An unknown name and a wrong password give the same answer, so the reply does not tell which of
  // the two was wrong.
  if (!user || user.password !== password) return fail(ctx.lang, 1, Texts.wrongCredentials);
  // Tested after the password, so the inactive state is reported just to a caller who knows the
  // password.
  if (!user.isActive) return fail(ctx.lang, 1, Texts.inactiveUser);
  const session = ctx.tokens.issue(user.id, ctx.tenantKey, ctx.settings.tokenTtlSeconds);
  return ok(
    ctx.lang,
    {
      list: [userRow(user)],
      outputJson: [
        ...tokenPairs(session),
        { name: 'SubSystemId', value: user.subSystemIds[0] ?? null },
        { name: 'UserName', value: user.userName },
      ],
      id: user.id,
    },
    Texts.loginDone,
  );
}

function refreshToken(ctx: RequestContext) {
  const token = text(ctx.body.RefreshToken);
  // A missing token skips the renewal and ends in the same failure as a token that renew does not
  // accept.
  const session = token ? ctx.tokens.renew(token, ctx.tenantKey, ctx.settings.tokenTtlSeconds) : undefined;
  if (!session) return fail(ctx.lang, 1, Texts.refreshInvalid);
  return ok(ctx.lang, { outputJson: tokenPairs(session) });
}

/**
 * Both subsystem lists start from this filter. It keeps the seed's order, and an id without a
 * matching record simply yields no row.
 */
function subSystemsOf(ctx: SignedInContext): SubSystemRecord[] {
  return ctx.seed.subSystems.filter((s) => ctx.user.subSystemIds.includes(s.id));
}

function subSystemList(ctx: SignedInContext) {
  // A missing or empty EnName switches the filter off, so the user's whole list comes back.
  const enName = text(ctx.body.EnName)?.toLowerCase();
  const rows = subSystemsOf(ctx).filter((s) => !enName || s.enName.toLowerCase() === enName);
  return ok(ctx.lang, { list: rows.map(subSystemRow) });
}

function subSystemListWithAccess(ctx: SignedInContext) {
  const { isActive, isVisible } = ctx.body;
  const portal = text(ctx.body.portalEnName);
  // The flags filter just when they are real booleans: false selects the inactive or hidden rows,
  // while a missing flag or the text "false" is ignored. The portal name is compared with case,
  // unlike EnName in subSystemList.
  const rows = subSystemsOf(ctx).filter(
    (s) =>
      (typeof isActive !== 'boolean' || s.isActive === isActive) &&
      (typeof isVisible !== 'boolean' || s.isVisible === isVisible) &&
      (!portal || s.portalEnName === portal),
  );
  return ok(ctx.lang, { list: rows.map(subSystemRow) });
}

/**
 * Returns a new array holding the stored record objects themselves. favMenuSave and favMenuDelete
 * rely on that, as they remove entries by object identity.
 */
const userFavourites = (ctx: SignedInContext) => ctx.tenant.favMenus.filter((f) => f.userId === ctx.user.id);

function menuListWithAccess(ctx: SignedInContext) {
  const subSystemId = int(ctx.body.subSystemId);
  // An id of 0 is refused here too, because it is falsy.
  if (!subSystemId || !ctx.seed.subSystems.some((s) => s.id === subSystemId)) {
    return fail(ctx.lang, 1, Texts.invalidSubSystem);
  }
  // A subsystem that exists but is not the user's gives an empty success, whereas an unknown one
  // is a failure.
  if (!ctx.user.subSystemIds.includes(subSystemId)) return ok(ctx.lang, { list: [] });
  const favourites = userFavourites(ctx);
  // filter makes a new array, so the sort does not reorder the shared seed menus. A flag narrows
  // the list when it is exactly true; false does not ask for the hidden entries.
  const rows = ctx.seed.menus
    .filter(
      (m) =>
        m.subSystemId === subSystemId &&
        (ctx.body.isVisible !== true || m.isVisible) &&
        (ctx.body.useInAndroid !== true || m.useInAndroid),
    )
    .sort((a, b) => a.orderNum - b.orderNum)
    .map((m) => ({
      id: m.id,
      parentId: m.parentId,
      title: ctx.lang === 'en' ? m.titleEn : m.title,
      address: m.address,
      favMenuId: favourites.find((f) => f.menuId === m.id)?.id ?? null,
      orderNum: m.orderNum,
      subSystemId: m.subSystemId,
    }));
  return ok(ctx.lang, { list: rows });
}

/**
 * A menu in a subsystem the user may not open looks the same as one that does not exist. An
 * undefined id matches nothing.
 */
const menuOf = (ctx: SignedInContext, menuId: number | undefined): MenuRecord | undefined =>
  ctx.seed.menus.find((m) => m.id === menuId && ctx.user.subSystemIds.includes(m.subSystemId));

function favMenuList(ctx: SignedInContext) {
  // flatMap lets a favourite drop out of the list when its menu can't be found for this user,
  // without deleting the stored favourite.
  const rows = userFavourites(ctx).flatMap((f) => {
    const m = menuOf(ctx, f.menuId);
    return m ? [{ id: f.id, menuId: m.id, title: ctx.lang === 'en' ? m.titleEn : m.title, address: m.address }] : [];
  });
  return ok(ctx.lang, { list: rows });
}

/** Marks a menu entry as a favourite, or unmarks it when it already is one. */
function favMenuSave(ctx: SignedInContext) {
  const menu = menuOf(ctx, int(ctx.body.menuId));
  if (!menu) return fail(ctx.lang, 1, Texts.menuNotFound);
  const existing = userFavourites(ctx).find((f) => f.menuId === menu.id);
  if (existing) {
    ctx.tenant.favMenus = ctx.tenant.favMenus.filter((f) => f !== existing);
    // Id 0 tells the caller that the favourite is gone. It can't clash with a real one, since the
    // seeded counter starts at 2.
    return ok(ctx.lang, { id: 0 }, Texts.favRemoved);
  }
  // The counter only moves up, so an id is not handed out again after its favourite was removed.
  const id = ctx.tenant.nextFavMenuId++;
  ctx.tenant.favMenus.push({ id, userId: ctx.user.id, menuId: menu.id });
  return ok(ctx.lang, { id }, Texts.favAdded);
}

/** `ids`: one favourite id, or several as a comma-separated text or a list. */
function favMenuDelete(ctx: SignedInContext) {
  const raw = ctx.body.ids;
  const parts = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : [raw];
  // Entries that int can't read are dropped and duplicates collapse in the set, so a missing `ids`
  // ends as an empty set and the failure below.
  const ids = new Set(parts.map(int).filter((n): n is number => n !== undefined));
  // Ids of other users' favourites are ignored, not reported; the call fails only when no id
  // belongs to the user.
  const mine = userFavourites(ctx).filter((f) => ids.has(f.id));
  if (mine.length === 0) return fail(ctx.lang, 1, Texts.nothingToDelete);
  ctx.tenant.favMenus = ctx.tenant.favMenus.filter((f) => !mine.includes(f));
  return ok(ctx.lang);
}

function configSave(ctx: SignedInContext) {
  const name = text(ctx.body.Name)?.trim();
  if (!name) return fail(ctx.lang, 1, Texts.configNameMissing);
  const requested = int(ctx.body.UserId);
  // -1 (or nothing) stands for the signed-in user; nobody may write another user's settings.
  const userId = requested === undefined || requested === -1 ? ctx.user.id : requested;
  if (userId !== ctx.user.id) return fail(ctx.lang, 1, Texts.configForbidden);
  // Values are stored as text: false becomes "false" and 0 becomes "0", while a missing or null
  // value becomes the empty text.
  const value = ctx.body.Value === undefined || ctx.body.Value === null ? '' : String(ctx.body.Value);
  const configs = ctx.tenant.configs;
  // User id and trimmed name together form the key. Overwriting the match in place keeps one
  // record for each pair.
  const existing = configs.find((c) => c.userId === userId && c.name === name);
  if (existing) existing.value = value;
  else configs.push({ userId, name, value });
  return ok(ctx.lang);
}

/**
 * Handlers that read ctx.user take a SignedInContext and carry no `public` mark; the public ones
 * must manage with the plain request context.
 */
export const securityRoutes: RouteTable = {
  'Security/User/Login': { public: true, handle: login },
  'Security/User/RefreshToken': { public: true, handle: refreshToken },
  // Public: the app blanks its token before it posts the logout.
  'Security/User/Logout': {
    public: true,
    // The result of revoke is not looked at, so the reply is the same whether or not a session was
    // found.
    handle: (ctx) => {
      ctx.tokens.revoke(ctx.headers.authorization);
      return ok(ctx.lang, {}, Texts.logoutDone);
    },
  },
  'Security/User/CheckInternet': { handle: (ctx) => ok(ctx.lang, {}, Texts.connected) },
  'Security/SubSystem/List': { handle: subSystemList },
  'Security/SubSystem/ListWithAccess': { handle: subSystemListWithAccess },
  'Security/Menu/ListWithAccess': { handle: menuListWithAccess },
  'Security/FavMenu/List': { handle: favMenuList },
  'Security/FavMenu/Save': { handle: favMenuSave },
  'Security/FavMenu/Delete': { handle: favMenuDelete },
  'general/Config/Save': { handle: configSave },
  // Asked at every start, before any sign-in. Every build is accepted; tests script -2 or -3.
  'Security/PlatformVersion/IsVersionValid': { public: true, handle: (ctx) => ok(ctx.lang, {}, Texts.versionValid) },
};
