import { changesPreferences, FollowOrder, followingRecords, recordsChangedProvider } from '../common/records_changed';
import { ChangeNotifier, provider, read, useSelected } from '../registry';

/**
 * Tells its listeners each time the stored records were replaced from elsewhere (a restored
 * backup, a take-over). Holders follow the records signal themselves; views that keep a stored
 * value in their own state listen here.
 */
export class RestoredDataNotifier extends ChangeNotifier {
  announce(): void {
    this.notifyListeners();
  }
}

export const restoredDataNotifierProvider = provider('restoredDataNotifierProvider', (registry) =>
  followingRecords(registry, 'restored data', FollowOrder.views, new RestoredDataNotifier(), (notifier, change) => {
    if (changesPreferences(change)) notifier.announce();
  }),
);

/** A number that changes after every restore or take-over, for a view's effect dependencies or key. */
export function useRestoredDataGeneration(): number {
  return useSelected(read(recordsChangedProvider), (notifier) => notifier.preferencesGeneration);
}
