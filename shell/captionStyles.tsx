// The caption-style catalogue of the web service, kept in the key-value storage under "captionStyles".
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { AI_STYLES_ENDPOINT } from '@/lib/endpoints';
import { httpClient } from '@/lib/http';
import { logger } from '@/lib/logger';
import { useAuth } from '@/shell/auth/AuthProvider';
import { parseJson, stringifyJson, useStorageState } from '@/shell/storage';

export const CAPTION_STYLES_STORAGE_KEY = 'captionStyles';
/** How long the loading flag stays up after the catalogue request has ended. */
export const CAPTION_STYLES_SETTLE_MS = 4000;

export interface CaptionStylesContextValue {
  isLoadingCaptionStyles: boolean;
  /** undefined while the stored text is not valid JSON */
  captionStyles: unknown[] | undefined;
  /**
   * Replaces the whole stored list; nothing is merged with the previous one.
   */
  updateCaptionStyles: (list: unknown) => void;
}

/**
 * What a component outside the provider gets: an empty list, no loading, and an update that does
 * nothing.
 */
const CaptionStylesContext = createContext<CaptionStylesContextValue>({
  isLoadingCaptionStyles: false,
  captionStyles: [],
  updateCaptionStyles: () => {},
});

export function getCaptionsStyles() {
  return httpClient.get<{ results?: unknown[] }>(AI_STYLES_ENDPOINT, { params: { category: 'C' } });
}

export function useCaptionStyles(): CaptionStylesContextValue {
  return useContext(CaptionStylesContext);
}

/**
 * Offers the stored list as soon as it is read and replaces it when the fetch succeeds. A failed
 * fetch is logged and leaves the stored list in use.
 */
export function CaptionStylesProvider({ children }: { children?: ReactNode }) {
  const [isLoadingStored, storedText, setStoredText] = useStorageState(CAPTION_STYLES_STORAGE_KEY);
  // Starts true, so the loading flag is already up while the session is still being read and no
  // request has begun.
  const [isFetching, setIsFetching] = useState(true);
  const { isLoading: isLoadingSession } = useAuth();

  // When there is no JSON text for the list, null is handed to the storage setter instead of
  // undefined.
  const updateCaptionStyles = useCallback((list: unknown) => setStoredText(stringifyJson(list) ?? null), [setStoredText]);

  // One fetch, once the stored session has been read, so that it carries the session headers.
  const [fetchStarted, setFetchStarted] = useState(false);
  // fetchStarted goes from false to true once and never back, so a later change of the session's
  // loading flag cannot start a second fetch.
  useEffect(() => {
    if (isLoadingSession || fetchStarted) return;
    setFetchStarted(true);
  }, [isLoadingSession, fetchStarted]);

  useEffect(() => {
    if (!fetchStarted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    // Runs after success and failure alike, so an error cannot leave the loading flag up for good.
    const settle = () => {
      if (mounted) timer = setTimeout(() => setIsFetching(false), CAPTION_STYLES_SETTLE_MS);
    };
    setIsFetching(true);
    getCaptionsStyles()
      .then(({ data }) => {
        if (mounted) updateCaptionStyles(data?.results);
      })
      .catch((error: unknown) => logger.error('Failed to fetch caption styles', { error }))
      .finally(settle);
    // After unmounting, a late reply is neither stored nor allowed to start the timer, and a timer
    // already running is cancelled.
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchStarted]);

  // Loading ends only when the stored text has been read and the settle delay is over. Missing or
  // empty text gives [], and the memo keeps consumers from rendering again while nothing changed.
  const value = useMemo<CaptionStylesContextValue>(
    () => ({
      isLoadingCaptionStyles: isLoadingStored || isFetching,
      captionStyles: storedText ? parseJson<unknown[]>(storedText) : [],
      updateCaptionStyles,
    }),
    [isLoadingStored, isFetching, storedText, updateCaptionStyles],
  );

  return <CaptionStylesContext.Provider value={value}>{children}</CaptionStylesContext.Provider>;
}
