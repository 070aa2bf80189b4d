/*
 * Builds the actions of the user slice, one for each of its fields: language, config, auth and
 * profileImage. Each action replaces its own field whole and leaves the other three as they were.
 */
import { reducerActions } from '@/store/reducerActions';
import type { ProfileImageData, StoreLanguage, UserAuth, UserConfig } from '@/store/types';

export type LanguageChangeAction = { type: typeof reducerActions.LANGUAGE_CHANGE; language: StoreLanguage };
export type UserConfigChangeAction = { type: typeof reducerActions.USERCONFIG_CHANGE; config: UserConfig };
export type UserSecurityChangeAction = { type: typeof reducerActions.USERSECURITY_CHANGE; auth: UserAuth };
export type UserProfileImageChangeAction = {
  type: typeof reducerActions.USERPROFILEIMAGE_CHANGE;
  profileImage: ProfileImageData;
};

export const changeLanguage = (language: StoreLanguage): LanguageChangeAction => ({
  type: reducerActions.LANGUAGE_CHANGE,
  language,
});

/**
 * The store keeps this very object, not a copy, so changing it after the dispatch would change the
 * state unnoticed.
 */
export const changeUserConfig = (config: UserConfig): UserConfigChangeAction => ({
  type: reducerActions.USERCONFIG_CHANGE,
  config,
});

/** Sets the signed-in user; the empty record signs out. */
export const changeUserAuth = (auth: UserAuth): UserSecurityChangeAction => ({
  type: reducerActions.USERSECURITY_CHANGE,
  auth,
});

/**
 * A deleted picture is sent as a record whose base64 is null, which differs from the empty record
 * the store starts with.
 */
export const changeProfileImage = (profileImage: ProfileImageData): UserProfileImageChangeAction => ({
  type: reducerActions.USERPROFILEIMAGE_CHANGE,
  profileImage,
});
