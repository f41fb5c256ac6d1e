/*
 * Exercises the memo's storage at two levels: the repository alone, and the form controller, which
 * holds the text being edited apart from a stream of the stored text. The controller loads and
 * saves without handing back anything to wait for, so its tests flush pending work before they
 * look at the results. Restarts separate what lives in the preferences from what lives only in
 * memory.
 */
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { read } from '../../registry';
import { goalMemoFormControllerProvider } from '../goal_memo_form_controller';
import { GOAL_MEMO_KEY, GoalMemoRepository } from '../goal_repository';

/**
 * A setImmediate callback runs after the promise callbacks already queued and those they queue in
 * turn, so chains made of promises alone are finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// About 12,000 characters.
const LONG = Array.from({ length: 400 }, (_, i) => `第${i + 1}行：禁欲の先にある目標 line ${i}`).join('\n');
/**
 * Skin tone, joined family and flag each take several code units for one visible character, so
 * cutting or normalising the text on its way would show up.
 */
const EMOJI = '目標🎯💪🏽👨‍👩‍👧‍👦 family\n🇯🇵 flag and ​zero width';

describe('the stored memo', () => {
  test('a fresh installation reads the empty text', async () => {
    expect(await new GoalMemoRepository().read()).toBe('');
  });

  test.each([
    ['several thousand characters over many lines', LONG],
    ['emoji, combining sequences and flags', EMOJI],
    ['the empty text', ''],
  ])('%s round-trip through the store and a restart', async (_, text) => {
    await new GoalMemoRepository().save(text);
    // Looks at the raw preference too, so a change made on writing and undone on reading would not
    // pass.
    expect(testEnvironment().preferences.getString(GOAL_MEMO_KEY)).toBe(text);
    restartProcess();
    expect(await new GoalMemoRepository().read()).toBe(text);
  });
});

describe('the form controller', () => {
  test('on creation both the edit text and the stream take the stored memo', async () => {
    testEnvironment().preferences.setString(GOAL_MEMO_KEY, 'stored');
    const controller = read(goalMemoFormControllerProvider);
    // Still empty: the read has started but its result arrives only with the flush.
    expect(controller.storedText.value).toBe('');
    await flush();
    expect(controller.editText.value).toBe('stored');
    expect(controller.storedText.value).toBe('stored');
  });

  test('a new listener gets the latest stored text at once, then each new one', async () => {
    const controller = read(goalMemoFormControllerProvider);
    await flush();
    const seen: string[] = [];
    controller.storedText.listen((text) => seen.push(text));
    controller.editText.value = EMOJI;
    controller.save();
    await flush();
    // The first entry is the value current at the time of listening, empty because no memo was
    // stored; the save adds exactly one more.
    expect(seen).toEqual(['', EMOJI]);
  });

  test('save without waiting: the read started after the write sees the new text', async () => {
    const controller = read(goalMemoFormControllerProvider);
    await flush();
    controller.editText.value = 'first';
    // Nothing is awaited between the two saves, so the second begins while the first may still be
    // reading back. The later text must win in both the stream and the store.
    controller.save();
    controller.editText.value = 'second';
    controller.save();
    await flush();
    expect(controller.storedText.value).toBe('second');
    expect(testEnvironment().preferences.getString(GOAL_MEMO_KEY)).toBe('second');
  });

  test('saving an empty field stores the empty text', async () => {
    testEnvironment().preferences.setString(GOAL_MEMO_KEY, 'old');
    const controller = read(goalMemoFormControllerProvider);
    await flush();
    // Empty text is a value to be written like any other; treating it as nothing to save would
    // leave 'old' in place.
    controller.editText.value = '';
    controller.save();
    await flush();
    expect(testEnvironment().preferences.getString(GOAL_MEMO_KEY)).toBe('');
    expect(controller.storedText.value).toBe('');
  });

  test('an unsaved edit stays in the controller for the run and is gone after a restart', async () => {
    testEnvironment().preferences.setString(GOAL_MEMO_KEY, 'kept');
    const controller = read(goalMemoFormControllerProvider);
    await flush();
    controller.editText.value = 'typed, not saved';
    // Within a run the provider hands back the same controller, so the typed text is still there
    // while the stored text stays 'kept'.
    expect(read(goalMemoFormControllerProvider).editText.value).toBe('typed, not saved');
    expect(controller.storedText.value).toBe('kept');
    restartProcess();
    // The controller has to be fetched again, as the old constant still holds the typed text.
    const next = read(goalMemoFormControllerProvider);
    await flush();
    expect(next.editText.value).toBe('kept');
  });
});
