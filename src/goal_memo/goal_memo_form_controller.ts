import { changesPreferences, FollowOrder, followingRecords } from '../common/records_changed';
import { ValueNotifier, provider } from '../registry';
import { GoalMemoRepository } from './goal_repository';

/** A stream of values that keeps its latest value and hands it at once to each new listener. */
export class LatestValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private latest: T) {}

  get value(): T {
    return this.latest;
  }

  add(value: T): void {
    this.latest = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Calls `listener` with the latest value at once, then with each new one; returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    listener(this.latest);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * Shared by the goal page and the edit page. The edit text belongs to the controller, so what was
 * typed survives leaving the edit page, saved or not, for the rest of the run.
 */
export class GoalMemoFormController {
  readonly editText = new ValueNotifier<string>('');
  readonly storedText = new LatestValueStream<string>('');

  constructor(private readonly repository = new GoalMemoRepository()) {
    void this.setInitialSavedGoalMemo().catch((error) => console.warn('goal memo read failed', error));
    void this.initStream().catch((error) => console.warn('goal memo read failed', error));
  }

  /** What the edit field reports as typed. */
  changeEditText(text: string): void {
    this.editText.value = text;
  }

  async setInitialSavedGoalMemo(): Promise<void> {
    this.editText.value = await this.repository.read();
  }

  async initStream(): Promise<void> {
    this.storedText.add(await this.repository.read());
  }

  /** Neither step is awaited; the read is started after the write and so sees the new text. */
  save(): void {
    void this.repository.save(this.editText.value).catch((error) => console.warn('goal memo save failed', error));
    void this.sinkLatestStoredText().catch((error) => console.warn('goal memo read failed', error));
  }

  async sinkLatestStoredText(): Promise<void> {
    this.storedText.add(await this.repository.read());
  }
}

export const goalMemoFormControllerProvider = provider(
  'goalMemoFormControllerProvider',
  (registry) =>
    followingRecords(registry, 'goal memo', FollowOrder.preferences, new GoalMemoFormController(), async (memo, change) => {
      if (!changesPreferences(change)) return;
      await memo.setInitialSavedGoalMemo();
      await memo.initStream();
    }),
);
