import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';

const prefix = 'Security/User/';

export const userActionTypeList = {
  Login: 'Login',
  Logout: 'Logout',
  RefreshToken: 'RefreshToken',
  ProfileImageList: 'ProfileImageList',
  ListForManage: 'ListForManage',
  ChangeActive: 'ChangeActive',
  Save: 'Save',
  ChangePassword: 'ChangePassword',
  CheckInternet: 'CheckInternet',
} as const;

const userAction = entityActionWithToast(prefix, userActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const userActionAsync = entityActionAsync(prefix, userActionTypeList);

export default userAction;
