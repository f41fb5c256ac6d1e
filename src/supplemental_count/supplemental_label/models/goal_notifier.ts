import { changesPreferences, FollowOrder, followingRecords } from '../../../common/records_changed';
import { ChangeNotifier, provider } from '../../../registry';
import { SupplementalLabelRepository } from '../goal_repository';
import type { SupplementalLabel } from './goal';

export const SUPPLEMENTAL_LABEL_EMPTY_ERROR = '1文字以上を設定してください。';

export class SupplementalLabelNotifier extends ChangeNotifier {
  private current: SupplementalLabel;

  constructor(private readonly repository: SupplementalLabelRepository) {
    super();
    this.current = repository.read();
  }

  get label(): SupplementalLabel {
    return this.current;
  }

  /** Reads the stored name anew (after a restored backup). */
  reload(): void {
    this.current = this.repository.read();
    this.notifyListeners();
  }

  /** Stores `text`, reads it back and tells the listeners. */
  update(text: string): void {
    this.repository.update(text);
    this.current = this.repository.read();
    this.notifyListeners();
  }
}

/** The name form's check: the message for an empty name, none otherwise. */
export function checkSupplementalLabel(text: string): string | undefined {
  return text === '' ? SUPPLEMENTAL_LABEL_EMPTY_ERROR : undefined;
}

export const supplementalLabelNotifierProvider = provider(
  'supplementalLabelNotifierProvider',
  (registry) =>
    followingRecords(registry, 'second counter name', FollowOrder.preferences, new SupplementalLabelNotifier(new SupplementalLabelRepository()), (label, change) =>
      changesPreferences(change) ? label.reload() : undefined,
    ),
);
