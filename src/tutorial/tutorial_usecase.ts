import { queuedDialog } from '../common/dialog_queue';
import { provider, read, ValueNotifier } from '../registry';
import { TutorialRepository } from './tutorial_repository';

/** Shows the first-run tutorial at most once per run, and only while no start is stored. */
export class TutorialUseCase {
  /** Whether the tutorial dialog is open (on screen when its turn has come). */
  readonly dialog = new ValueNotifier(false);
  private shown = false;

  constructor(private readonly repository: TutorialRepository = new TutorialRepository()) {}

  static get instance(): TutorialUseCase {
    return read(tutorialUseCaseProvider);
  }

  showTutorialIfUserDidNotReset(): void {
    if (this.shown || !this.repository.isNotReset()) return;
    this.shown = true;
    this.dialog.value = true;
  }

  close(): void {
    this.dialog.value = false;
  }
}

export const tutorialUseCaseProvider = provider('tutorialUseCaseProvider', (registry) => {
  const useCase = new TutorialUseCase();
  queuedDialog(registry, 'tutorial', useCase.dialog, (dialog) => dialog.value);
  return useCase;
});
