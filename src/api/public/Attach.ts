import { entityAction } from '../entityAction';

export const AttachActionTypeList = {
  List: 'List_API',
} as const;

export const AttachAction = entityAction('Public/Attach/', AttachActionTypeList);
