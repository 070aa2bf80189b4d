import { useCallback, useRef, useState } from 'react';

import { type DirectoryCompany, orgBaseCompanyAction, type OrgBaseCompanyListQuery } from '@/api';
import type { Outcome } from '@/api/outcome';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText } from '@/localization';
import { STALE, useLatestRequests } from '@/utils/latest';

export type { OrgBaseCompanyListQuery } from '@/api';

/** Sends one directory query; the default asks the central directory server. */
export type DirectorySearch = (body: OrgBaseCompanyListQuery) => Promise<Outcome<DirectoryCompany[]>>;

const searchDirectory: DirectorySearch = (body) => orgBaseCompanyAction.list(body);

/** A search text needs this many characters before it is sent. */
export const MIN_SEARCH_LENGTH = 3;

export function directoryQuery(searchString: string): OrgBaseCompanyListQuery {
  return { pageIndex: 0, pageSize: 10, isCloud: true, searchString };
}

/**
 * The directory search of the company dialog: each reported text of 3 or more characters
 * is searched, a shorter one clears the results. Only the answer to the latest search lands:
 * one that a newer search (or a cleared text) replaced, or that comes after the caller has
 * gone, changes nothing.
 */
export function useCompanySearch(languageId: number, search: DirectorySearch = searchDirectory) {
  const [results, setResults] = useState<DirectoryCompany[]>([]);
  const [searching, setSearching] = useState(false);
  const searches = useLatestRequests();
  const language = useRef(languageId);
  language.current = languageId;
  const searchRef = useRef(search);
  searchRef.current = search;

  const searchFor = useCallback(
    async (text: string) => {
      setSearching(true);
      const outcome = await searches.run(() => searchRef.current(directoryQuery(text)));
      if (outcome === STALE) return;
      // A refusal has the server's message shown by the client; an answer that cannot be read
      // says nothing more. Only a request that got no answer is told here.
      setResults(outcome.kind === 'accepted' ? outcome.value : []);
      setSearching(false);
      if (outcome.kind === 'failed')
        showToast(getLocalizedText(language.current, 'connectionSetting', 'serverError'), {
          state: SToastState.Error,
          position: SToastPositions.Bottom,
        });
    },
    [searches],
  );

  const onTextChanged = useCallback(
    (text: string) => {
      if (typeof text !== 'string' || [...text].length < MIN_SEARCH_LENGTH) {
        searches.drop();
        setResults([]);
        setSearching(false);
        return;
      }
      void searchFor(text);
    },
    [searchFor, searches],
  );

  /** Empties the results; a search still under way is dropped. */
  const clearResults = useCallback(() => {
    searches.drop();
    setResults([]);
    setSearching(false);
  }, [searches]);

  return { results, searching, onTextChanged, clearResults };
}
