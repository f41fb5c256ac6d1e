import { cleanupAsync } from '@testing-library/react-native';
import { databaseOpened } from './fresh';
import { settle } from './settle';

/**
 * The end of a view test: the statements it left queued run out (each round inside act, so the
 * renders they cause are applied), then its tree is unmounted, which also stops its timers.
 */
export async function finishViewTest(): Promise<void> {
  if (databaseOpened()) await settle();
  await cleanupAsync();
}
