import { useEffect, useState } from 'react';

/** The state of one asynchronous result as a view shows it. */
export type FutureResult<T> = { state: 'pending' } | { state: 'failed' } | { state: 'done'; value: T };

/**
 * Requests `load()` when the view is built (and again when `key` changes) and follows its
 * result. A failure is kept as `failed` and goes to the debug console only; a result that comes
 * after the view is gone or has asked again is dropped.
 */
export function useFutureResult<T>(load: () => Promise<T>, key: unknown): FutureResult<T> {
  // The settled result with the key it answers; a result for an older key reads as pending.
  const [settled, setSettled] = useState<{ key: unknown; result: FutureResult<T> } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    load().then(
      (value) => {
        if (current) setSettled({ key, result: { state: 'done', value } });
      },
      (error: unknown) => {
        console.log('ranking view: a read failed', error);
        if (current) setSettled({ key, result: { state: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
    // `load` is made anew on each render; `key` says when it asks for something else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return settled !== undefined && Object.is(settled.key, key) ? settled.result : { state: 'pending' };
}

/** The first 7 characters of an account id, as the ranking shows it. */
export function shortId(id: string | undefined): string {
  return (id ?? '').slice(0, 7);
}

export const OWN_RANK_CARD_COLOR = '#1E88E5';
export const OTHER_RANK_CARD_COLOR = '#9E9E9E';

/** Blue for every entry that shares the user's own rank number, grey for the others. */
export function rankCardColor(entryRank: number | undefined, myRank: number | undefined): string {
  return entryRank !== undefined && entryRank === myRank ? OWN_RANK_CARD_COLOR : OTHER_RANK_CARD_COLOR;
}

/** A number field as shown; an empty field shows nothing. */
export function figure(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
