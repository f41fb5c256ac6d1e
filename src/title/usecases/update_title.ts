import type { OsmaraTitle } from '../models/title';
import type { TitleNotifier } from '../title_notifier';

/** Waits for the computed title and puts it in the notifier; a failure leaves the held title. */
export async function updateTitle(notifier: TitleNotifier, pendingTitle: Promise<OsmaraTitle>): Promise<void> {
  notifier.title = await pendingTitle;
}
