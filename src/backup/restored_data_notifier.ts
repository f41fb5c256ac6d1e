import { ChangeNotifier, provider, read, useSelected } from '../registry';

/**
 * Tells its listeners each time a backup has replaced the stored records. Holders are reloaded by
 * the restore itself; views that keep a stored value in their own state listen here.
 */
export class RestoredDataNotifier extends ChangeNotifier {
  announce(): void {
    this.notifyListeners();
  }
}

export const restoredDataNotifierProvider = provider('restoredDataNotifierProvider', () => new RestoredDataNotifier());

/** A number that changes after every restore, for a view's effect dependencies or key. */
export function useRestoredDataGeneration(): number {
  return useSelected(read(restoredDataNotifierProvider), (notifier) => notifier.version);
}
