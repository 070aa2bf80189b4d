import type { ActionOf } from '@/api/ApiTypes';
import { entityAction, entityActionAsync, type EntityActionCall, entityActionWithToast } from '@/api/entityAction';
import { type AnswerReader, firstOf, withActions } from '@/api/outcome';
import { id, parseRows, type RecordOf, text, v } from '@/api/schema';

import type { SideBarEntry, SubSystemItem } from './sideBarEntries';

export type { SubSystemItem } from './sideBarEntries';

const prefix = 'Security/SubSystem/';

export const SubSystemActionTypeList = {
  ListWithAccess: 'ListWithAccess',
  List: 'List',
} as const;

/** One subsystem of the user. */
export const SubSystemRowSchema = v.object({ id, name: text });
export type SubSystemRow = RecordOf<typeof SubSystemRowSchema>;

/** The user's subsystems; an answer whose list is missing or no list brings none (the menu is still drawn). */
const subSystemsOf: AnswerReader<SubSystemRow[]> = (envelope) =>
  parseRows(SubSystemRowSchema, envelope.list ?? [], 'subsystem');

export type SubSystemAccessQuery = {
  isActive: boolean;
  isVisible: boolean;
  portalEnName: string | null;
  languageId: number | undefined;
};

// The sign-in's lookup asks without the error toast; the module's own call always shows it.
const quiet = withActions(entityActionWithToast(prefix, SubSystemActionTypeList), (ask) => ({
  /** The first subsystem of that name, quietly: the sign-in falls back on its own answer. */
  firstNamed: (enName: string) =>
    ask(SubSystemActionTypeList.List, { EnName: enName }, firstOf(SubSystemRowSchema), { toast: false }),
}));

/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const subSystemActions = (call: EntityActionCall<ActionOf<typeof SubSystemActionTypeList>>) =>
  withActions(call, (ask) => ({
    listWithAccess: (query: SubSystemAccessQuery) => ask(SubSystemActionTypeList.ListWithAccess, query, subSystemsOf),
    firstNamed: quiet.firstNamed,
  }));

const SubSystemAction = subSystemActions(entityAction(prefix, SubSystemActionTypeList));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const SubSystemActionAsync = entityActionAsync(prefix, SubSystemActionTypeList);

/** The subsystem list as side-bar entries, one top entry per subsystem. */
export function createSystemObject(list: readonly SubSystemItem[] | null | undefined): SideBarEntry[] {
  const items = Array.isArray(list) ? list.filter((item) => item != null) : [];
  return items.map((item) => ({ id: item.id, title: item.name ?? '', address: '', children: [] }));
}

export default SubSystemAction;
