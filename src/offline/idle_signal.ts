/**
 * Whether the page may be replaced now: no dialog or sheet open, no field being edited, no
 * statement on its way to the database. A new version takes over only then.
 */
export interface IdleSignal {
  isIdle(): boolean;
  /** Calls `listener` whenever idleness may have changed; answers the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** Runs `action` once `idle` says the page is idle: at once when it is. Answers a cancel. */
export function whenIdle(idle: IdleSignal, action: () => void): () => void {
  if (idle.isIdle()) {
    action();
    return () => undefined;
  }
  let done = false;
  const stop = idle.onChange(() => {
    if (done || !idle.isIdle()) return;
    done = true;
    stop();
    action();
  });
  return () => {
    done = true;
    stop();
  };
}
