import { act } from '@testing-library/react-native';
import { DBProvider } from '../src/db_provider';

/** A wait that never ends is a fault of the code under test, reported rather than hung on. */
const MAX_ROUNDS = 200;

/**
 * One round: every statement queued so far has run (statements run in issue order, so a
 * statement issued now completes after them), and the steps they started have had their turns.
 * Answers how many statements the connection has seen, the marker statement included.
 */
async function drainRound(): Promise<number> {
  const db = await DBProvider.db.database;
  await db.selectValue('select 1');
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return db.statementCounts.issued;
}

/**
 * Waits until the database is idle: a round that completes with no statement issued by anyone
 * else since the previous one (a completed load often issues further statements).
 */
async function untilIdle(round: () => Promise<number>): Promise<void> {
  let seen = await round();
  for (let i = 0; i < MAX_ROUNDS; i++) {
    const now = await round();
    // Only this helper's own marker statement was issued since the last round.
    if (now === seen + 1) return;
    seen = now;
  }
  throw new Error(`the database did not become idle within ${MAX_ROUNDS} rounds`);
}

/** Lets the database queue and the promise chains it feeds run out, for tests that render nothing. */
export async function drainDatabase(): Promise<void> {
  await untilIdle(drainRound);
}

/** The same for view tests: each round inside `act`, so the renders it causes are applied. */
export async function settle(): Promise<void> {
  await untilIdle(async () => {
    let issued = 0;
    await act(async () => {
      issued = await drainRound();
    });
    return issued;
  });
}

/** Lets the dialogs' opening and closing animations run out (fake timers). */
export function closeAnimations(): void {
  act(() => jest.advanceTimersByTime(400));
}
