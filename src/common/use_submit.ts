import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { read, useSelected } from '../registry';
import { writeTurnProvider, type WriteOutcome } from './write_turn';

export interface SubmitOptions<T> {
  /**
   * Whether the outcome finishes the form (it closes, or leaves its page): every later press on
   * it is refused, so keys and clicks that land while it is going away write nothing. Without
   * it, the form can be submitted again once the submit has settled.
   */
  finishes?: (value: T) => boolean;
}

export interface Submit<A extends unknown[], T> {
  /**
   * Runs the form's action, unless this form's submit is still running, has finished the form,
   * or another write holds the application's write turn; then nothing runs and the outcome says so.
   */
  submit: (...args: A) => Promise<WriteOutcome<T>>;
  /** This form's submit is running: its button shows progress. */
  pending: boolean;
  /** A write is pending, this form's or another: the form's writing controls are disabled. */
  blocked: boolean;
}

/**
 * The one way a form submits a write: at most once at a time however often it is pressed (the
 * guard is taken in the press itself, before any re-render could disable the button), one write
 * across the application at a time, and the state to disable the controls while one is pending.
 */
export function useSubmit<A extends unknown[], T>(action: (...args: A) => Promise<T> | T, options: SubmitOptions<T> = {}): Submit<A, T> {
  const turn = read(writeTurnProvider);
  const busy = useSelected(turn, (t) => t.busy);
  const [pending, setPending] = useState(false);
  const locked = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    (...args: A): Promise<WriteOutcome<T>> => {
      if (locked.current) return Promise.resolve({ ran: false });
      locked.current = true;
      let running = false;
      let ran = false;
      let threw = false;
      let value: T | undefined;
      const settle = (outcome: WriteOutcome<T> | undefined) => {
        const finished = outcome?.ran === true && latest.current.options.finishes?.(outcome.value) === true;
        if (!finished) locked.current = false;
        if (running && mounted.current) setPending(false);
      };
      const outcome = turn.run(() => {
        ran = true;
        let result: Promise<T> | T;
        try {
          result = latest.current.action(...args);
        } catch (error) {
          threw = true;
          throw error;
        }
        if (result instanceof Promise) {
          running = true;
          setPending(true);
        } else value = result;
        return result;
      });
      // A write that completed at once (or was refused) settles in the same press, so the next
      // press already finds the form as this one left it.
      if (!running) settle(threw ? undefined : ran ? { ran: true, value: value as T } : { ran: false });
      else outcome.then(settle, () => settle(undefined));
      return outcome;
    },
    [turn],
  );

  return { submit, pending, blocked: pending || busy };
}
