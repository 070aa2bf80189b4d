import { useCallback, useRef, useState } from 'react';

import { type FailureCallback, orgBaseCompanyAction, type SuccessCallback } from '@/api';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText } from '@/localization';
import { useClosedFlag } from '@/utils/useClosedFlag';
import type { CompanyData } from '@/views/auth/ConnectionSetting/serverStorage';

/** The directory query: always the first page of 10 cloud companies. */
export interface OrgBaseCompanyListQuery {
  pageIndex: number;
  pageSize: number;
  isCloud: boolean;
  searchString: string;
}

/** Sends one directory query; the default posts it to the central directory server. */
export type DirectorySearch = (
  body: OrgBaseCompanyListQuery,
  onSuccess: SuccessCallback<CompanyData>,
  onError: FailureCallback,
) => void;

const searchDirectory: DirectorySearch = (body, onSuccess, onError) =>
  orgBaseCompanyAction('list', body, onSuccess, onError);

/** A search text needs this many characters before it is sent. */
export const MIN_SEARCH_LENGTH = 3;

export function directoryQuery(searchString: string): OrgBaseCompanyListQuery {
  return { pageIndex: 0, pageSize: 10, isCloud: true, searchString };
}

/**
 * Numbers the searches so that only the answer to the latest one is used: an answer that
 * arrives after a newer search (or after the text was cleared) is dropped.
 */
export function createSearchSequence() {
  let latest = 0;
  return {
    /** A new search starts; earlier ones are stale from now on. */
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  };
}

const isCompanyRecord = (row: unknown): row is CompanyData =>
  row !== null && typeof row === 'object' && !Array.isArray(row);

/**
 * The directory search of the company dialog: each reported text of 3 or more characters
 * is searched, a shorter one clears the results. Answers after the caller has gone, and
 * answers to searches that a newer one replaced, change nothing.
 */
export function useCompanySearch(languageId: number, search: DirectorySearch = searchDirectory) {
  const [results, setResults] = useState<CompanyData[]>([]);
  const [searching, setSearching] = useState(false);
  const sequence = useRef(createSearchSequence()).current;
  const closed = useClosedFlag();
  const language = useRef(languageId);
  language.current = languageId;
  const searchRef = useRef(search);
  searchRef.current = search;

  const onTextChanged = useCallback(
    (text: string) => {
      const ticket = sequence.next();
      if (typeof text !== 'string' || [...text].length < MIN_SEARCH_LENGTH) {
        setResults([]);
        setSearching(false);
        return;
      }
      const current = () => !closed.current && sequence.isLatest(ticket);
      setSearching(true);
      searchRef.current(
        directoryQuery(text),
        (response) => {
          if (!current()) return;
          const data = response?.data;
          const rows = data?.errorCode === 0 && Array.isArray(data.list) ? data.list.filter(isCompanyRecord) : [];
          setResults(rows);
          setSearching(false);
        },
        () => {
          if (!current()) return;
          setResults([]);
          setSearching(false);
          showToast(getLocalizedText(language.current, 'connectionSetting', 'serverError'), {
            state: SToastState.Error,
            position: SToastPositions.Bottom,
          });
        },
      );
    },
    [closed, sequence],
  );

  /** Empties the results; a search still under way is dropped. */
  const clearResults = useCallback(() => {
    sequence.next();
    setResults([]);
    setSearching(false);
  }, [sequence]);

  return { results, searching, onTextChanged, clearResults };
}
