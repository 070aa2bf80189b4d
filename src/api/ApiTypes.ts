import type { AxiosResponse } from 'axios';

/** A scalar result of an answer, as `accessToken` or `SubSystemId` in `outputJson`. */
export interface NameValuePair {
  name: string;
  value: unknown;
}

/** The envelope of every answer of the company server. */
export interface ApiResponse<T = unknown> {
  /** 0 means success; other values are errors or outcomes the caller tells apart. */
  errorCode: number;
  /** Text for the user, in the language of the request. */
  errorMessage: string;
  /** Records; a single record is the first one, paged lists carry `totalCount` on it. */
  list: T[];
  outputJson: NameValuePair[];
  /** The id of the record that a save created (some saves only). */
  id?: number;
}

/** What a success callback receives: the HTTP status and the parsed body. */
export type ApiResult<T = unknown> = AxiosResponse<ApiResponse<T>>;

/** A request body: a JSON object, sent as it is (it may gain `languageId`). */
export type RequestBody = object;

export type SuccessCallback<T = unknown> = (response: ApiResult<T>) => unknown;
/** Called with the error of a failure, or without an argument when no server is chosen. */
export type FailureCallback = (error?: unknown) => unknown;
/** The error-toast switch: any false value turns the toast off. */
export type ErrorToastSwitch = boolean | null | 0 | undefined;

/** The value type of an action table. */
export type ActionOf<Table> = Table[keyof Table];
