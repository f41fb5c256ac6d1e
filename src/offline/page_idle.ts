import type { IdleSignal } from './idle_signal';

/** The phones install their updates from the stores: no new version ever takes over a running page. */
export function pageIdleSignal(): IdleSignal {
  return { isIdle: () => false, onChange: () => () => undefined };
}
