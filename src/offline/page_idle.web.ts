import { backupSectionStateProvider } from '../backup/backup_section_state';
import { dialogQueueProvider } from '../common/dialog_queue';
import { writeTurnProvider } from '../common/write_turn';
import { DBProvider } from '../db_provider';
import type { SqlDatabase } from '../platform/sql/sql_database';
import { read } from '../registry';
import type { IdleSignal } from './idle_signal';

/**
 * Every dialog and sheet goes through the shared modal scope, which marks its layer as a modal
 * dialog while it is open; each is also one of Paper's modals, whose backdrop's test id ends so
 * (Paper names it after the modal's own, "modal" when it has none) while it is on screen.
 */
const MODAL = '[aria-modal="true"], [data-testid$="-backdrop"]';
const EDITABLE = 'input, textarea, [contenteditable=""], [contenteditable="true"]';
/** How often a waiting take-over looks again: a write settles without anything on the page changing. */
const RECHECK_MS = 250;

function dialogOpen(): boolean {
  return read(dialogQueueProvider).shown !== undefined || document.querySelector(MODAL) !== null;
}

/** A field with the focus may hold typing that is not saved yet (a pushed page's memo, a name). */
function editing(): boolean {
  const focused = document.activeElement;
  return focused instanceof Element && focused.matches(EDITABLE);
}

let connection: SqlDatabase | undefined;

/** Looks up the connection in use now (a damaged file's replacement is another one), for the next look. */
function followConnection(): void {
  DBProvider.db.database.then(
    (db) => (connection = db),
    () => (connection = undefined),
  );
}

/** A statement on its way: the file still opening, or a statement issued and not completed. */
function statementPending(): boolean {
  followConnection();
  if (!connection) return true;
  const { issued, settled } = connection.statementCounts;
  return issued !== settled;
}

/**
 * A write on its way: a submit holding the application's write turn, a statement not yet
 * completed, or a backup being written or read back.
 */
function writing(): boolean {
  return read(writeTurnProvider).busy || statementPending() || read(backupSectionStateProvider).busy;
}

/** The page of the web build: idle when no dialog is open, nothing is being typed and no write is pending. */
export function pageIdleSignal(): IdleSignal {
  followConnection();
  return {
    isIdle: () => !dialogOpen() && !editing() && !writing(),
    onChange(listener) {
      const observer = new MutationObserver(() => listener());
      observer.observe(document.body, { childList: true, subtree: true });
      document.addEventListener('focusout', listener);
      const timer = setInterval(listener, RECHECK_MS);
      return () => {
        observer.disconnect();
        document.removeEventListener('focusout', listener);
        clearInterval(timer);
      };
    },
  };
}
