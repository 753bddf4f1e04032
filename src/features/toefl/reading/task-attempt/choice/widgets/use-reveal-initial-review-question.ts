import { useRef } from 'react';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { trimText } from '../../../../../../core/text/trim-text';
import { revealScrollTarget } from '../../../../../../core/widgets/scroll/reveal-scroll-target';
import type { ScrollController } from '../../../../../../core/widgets/scroll/scroll-controller';
import type { ReadingQuestionItem } from '../../../domain/reading-task';

export interface InitialReviewQuestion {
  readonly attemptId: string | undefined;
  /** The question a note opened the review for; blank for none. */
  readonly initialItemId: string | undefined;
  readonly inReview: boolean;
  readonly questions: readonly ReadingQuestionItem[];
  readonly wide: boolean;
  readonly listController: ScrollController;
}

/** A note's question comes into view once, the first time the review shows. */
export function useRevealInitialReviewQuestion({
  attemptId,
  initialItemId: rawInitialItemId,
  inReview,
  questions,
  wide,
  listController,
}: InitialReviewQuestion): void {
  const route = useRoute();
  const initialItemId = trimText(rawInitialItemId ?? '');
  const revealed = useRef(false);
  useTarvelRouteLifecycle(
    `reading-choice-result-initial-item:${attemptId ?? ''}:${initialItemId}`,
    () => undefined,
    route,
    {
      onInitialVisible: () => {
        if (revealed.current || !inReview || initialItemId === '') return;
        const position = questions.findIndex((question) => question.id === initialItemId);
        if (position < 0) return;
        revealed.current = true;
        // The questions come after the summary, and in one column after the passage too.
        const before = wide ? 1 : 2;
        void revealScrollTarget(
          listController,
          () => listController.current?.querySelector(`[data-review-question="${CSS.escape(initialItemId)}"]`),
          (position + before) / (before + questions.length),
        );
      },
    },
  );
}
