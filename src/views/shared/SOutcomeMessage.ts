// The message of a request outcome that the server's own toast does not cover: an answer that
// cannot be read, or no answer at all.
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type LanguageId } from '@/localization';

/** Shows the error toast of an unreadable answer or of a failed request; nothing for the others. */
export function showOutcomeMessage(outcome: { kind: string }, languageId: LanguageId): void {
  if (outcome.kind !== 'unreadable' && outcome.kind !== 'failed') return;
  const key = outcome.kind === 'failed' ? 'requestFailed' : 'answerUnreadable';
  showToast(getLocalizedText(languageId, 'publicTexts', key), {
    position: SToastPositions.Bottom,
    state: SToastState.Error,
  });
}
