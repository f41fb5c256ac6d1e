import { act } from '@testing-library/react-native';
import { DBProvider } from '../src/db_provider';

const ROUNDS = 4;

/**
 * One round: every statement queued so far has run (statements run in issue order, so a
 * statement issued now completes after them), and the steps they started have had their turns.
 */
async function drainRound(): Promise<void> {
  const db = await DBProvider.db.database;
  await db.selectValue('select 1');
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Lets the database queue and the promise chains it feeds run out, for tests that render
 * nothing. Several rounds, because a completed load often issues further statements.
 */
export async function drainDatabase(): Promise<void> {
  for (let round = 0; round < ROUNDS; round++) await drainRound();
}

/** The same for view tests: each round inside `act`, so the renders it causes are applied. */
export async function settle(): Promise<void> {
  for (let round = 0; round < ROUNDS; round++) await act(drainRound);
}

/** Lets the dialogs' opening and closing animations run out (fake timers). */
export function closeAnimations(): void {
  act(() => jest.advanceTimersByTime(400));
}
