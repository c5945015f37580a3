import { useRef } from 'react';
import { AppLogger } from '../core/log';
import type { McqModel } from '../models/mcq_model';
import { useMounted } from './use_mounted';

/**
 * Opens a practice of a list the screen shows, once at a time (a second tap while it opens does
 * nothing), and reloads the list when the practice closes: answers or bookmarks may have changed it.
 * `open` pushes the practice and settles when it is closed.
 */
export function usePracticeOpener(
  tag: string,
  open: (questions: readonly McqModel[]) => Promise<void>,
  reload: () => Promise<void>,
): (questions: readonly McqModel[]) => Promise<void> {
  const opening = useRef(false);
  const isMounted = useMounted();
  return async (questions) => {
    if (opening.current || questions.length === 0) return;
    opening.current = true;
    try {
      await open(questions);
      if (isMounted()) await reload();
    } catch (error) {
      AppLogger.warn(tag, error);
    } finally {
      opening.current = false;
    }
  };
}
