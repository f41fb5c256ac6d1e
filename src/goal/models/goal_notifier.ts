import { changesPreferences, FollowOrder, followingRecords } from '../../common/records_changed';
import { ChangeNotifier, provider } from '../../registry';
import { GoalRepository } from '../goal_repository';
import type { Goal } from './goal';

export class GoalNotifier extends ChangeNotifier {
  private current: Goal;

  constructor(private readonly repository: GoalRepository) {
    super();
    this.current = repository.read();
  }

  get goal(): Goal {
    return this.current;
  }

  /** Reads the stored goal anew (after a restored backup, or a take-over). */
  reload(): void {
    this.current = this.repository.read();
    this.notifyListeners();
  }

  /** Writes, then reads back what the store now holds. */
  update(days: number): void {
    this.repository.update(days);
    this.current = this.repository.read();
    this.notifyListeners();
  }
}

export const goalNotifierProvider = provider('goalNotifierProvider', (registry) =>
  followingRecords(registry, 'goal', FollowOrder.preferences, new GoalNotifier(new GoalRepository()), (goal, change) => (changesPreferences(change) ? goal.reload() : undefined)),
);
