import { useEffect } from 'react';
import { TutorialUseCase } from './tutorial_usecase';

/**
 * Asks for the tutorial after every frame of the calling page; the use case keeps it to once per
 * run while no start is stored.
 */
export function useTutorialRequest(): void {
  useEffect(() => {
    TutorialUseCase.instance.showTutorialIfUserDidNotReset();
  });
}
