// The one page loader of the card lists: an endpoint's page outcome as the page a list shows,
// or null (the rows already shown stay) after telling the user why there is none.
import type { Outcome, Page } from '@/api/outcome';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import type { LanguageId } from '@/localization';

import { showOutcomeMessage } from './SOutcomeMessage';

/**
 * Awaits one page of a list. An accepted answer is the page; a refusal (the client has shown
 * the server's message), an unreadable answer or no answer is null, with the message of the
 * last two shown here.
 */
export async function cardPageOf<T>(
  pending: Promise<Outcome<Page<T>>>,
  languageId: LanguageId,
): Promise<CardPage<T> | null> {
  const outcome = await pending;
  if (outcome.kind === 'accepted') return outcome.value;
  showOutcomeMessage(outcome, languageId);
  return null;
}
