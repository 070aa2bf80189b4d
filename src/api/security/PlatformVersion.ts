import type { ActionOf } from '@/api/ApiTypes';
import { entityActionWithToast, type EntityActionWithToastCall } from '@/api/entityAction';
import { type AnswerReader, withActions } from '@/api/outcome';
import { parseRecord, type RecordOf, text, v } from '@/api/schema';

export const platformVersionActionTypeList = {
  IsVersionValid: 'IsVersionValid',
} as const;

/** The build the server offers or requires. */
export const PlatformVersionSchema = v.object({ versionName: text, description: text, downloadLink: text });
export type PlatformVersionRecord = RecordOf<typeof PlatformVersionSchema>;

/** The server's verdict on this build: its errorCode (-2 required, -3 offered), and the build it names. */
export type VersionVerdict = { errorCode: number; version: PlatformVersionRecord | null };

/** The verdicts that carry a build; any other errorCode means no update. */
export const VERSION_VERDICTS = [0, -2, -3] as const;

/** The verdict of an answer: its errorCode and its list's first record (null when there is none). */
export const verdictOf: AnswerReader<VersionVerdict> = (envelope) => ({
  errorCode: envelope.errorCode,
  version: envelope.list ? parseRecord(PlatformVersionSchema, envelope.list[0]) : null,
});

export type VersionCheckBody = { platformEnName: string; versionCode: number };

/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const platformVersionActions = (
  call: EntityActionWithToastCall<ActionOf<typeof platformVersionActionTypeList>>,
) =>
  withActions(call, (ask) => ({
    /** No toast: the verdict is shown by the update prompt, and a failure changes nothing. */
    isVersionValid: (body: VersionCheckBody) =>
      ask(platformVersionActionTypeList.IsVersionValid, body, verdictOf, { toast: false, accepted: VERSION_VERDICTS }),
  }));

export const platformVersionAction = platformVersionActions(
  entityActionWithToast('Security/PlatformVersion/', platformVersionActionTypeList),
);
