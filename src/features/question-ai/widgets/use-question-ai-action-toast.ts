import { useEffect, useRef } from 'react';
import { showAppToast } from '../../../core/feedback/app-toast';
import { scheduleAfterFrame } from '../../../core/navigation/after-frame';

/**
 * Toasts each new action error once, after the frame. An empty message forgets the last one, so
 * the same failure toasts again when a later action fails the same way.
 */
export function useQuestionAiActionToast(message: string | null | undefined): void {
  const lastShown = useRef<string | null>(null);
  useEffect(() => {
    if (message === null || message === undefined || message === '') {
      lastShown.current = null;
      return undefined;
    }
    if (message === lastShown.current) return undefined;
    lastShown.current = message;
    // Cancelled when the view shows another message before the frame.
    return scheduleAfterFrame(() => showAppToast(message, { isError: true }));
  }, [message]);
}
