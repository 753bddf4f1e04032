/*
 * Shows one study batch from loading through its cards to the celebration, then moves on to the
 * batch's result. The session state comes from a controller provider built for the subject and
 * topic; the body is drawn from its value, and a listener on the same provider handles side
 * effects outside rendering. Answers travel the other way: a drill calls a handler, the handler
 * calls the controller, and the next session decides what is drawn. Drag offset and card commands
 * are shared with the flashcard drill through two observable values that outlive single cards, so
 * the listener has to reset them when the cards change.
 */
import { useMemo, useRef, useState } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { useListen } from '../../../core/di/use-listen';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { appSoundEffectPlayerProvider } from '../../../core/feedback/app-sound-effect-player-provider';
import { CompletionCelebrationOverlay } from '../../../core/feedback/completion-celebration-overlay';
import { triggerSuccessCelebrationFeedback } from '../../../core/feedback/trigger-success-celebration-feedback';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { platformProvider } from '../../../core/platform/platform-provider';
import { screenTableRegistryProvider } from '../../../core/navigation/screen-table';
import { trimText } from '../../../core/text/trim-text';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import {
  FLASHCARD_REST,
  type FlashcardActionCommand,
  type FlashcardOffset,
} from '../../common/widgets/flashcard-action-command';
import { createObservableValue, type ObservableValue } from '../../common/widgets/observable-value';
import { wordStudyFlashcardSessionControllerProvider } from '../controllers/word-study-flashcard-session-controller-provider';
import type { WordStudyReviewAction } from '../controllers/word-study-review-action';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudyFlashcardItemViewModel } from '../models/word-study-flashcard-item-view-model';
import {
  buildWordStudyFlashcardPositionLabel,
  wordStudySessionClampedIndex,
  wordStudySessionIsEmptyBatch,
  type WordStudyFlashcardSessionViewModel,
} from '../models/word-study-flashcard-session-view-model';
import { InboxIcon } from './widgets/word-study-flashcard-icons';
import { WordStudyFlashcardDrill } from './widgets/word-study-flashcard-drill';
import { WordStudyMeaningChoiceDrill } from './widgets/word-study-meaning-choice-drill';
import { wordStudyScreens } from '../word-study-screens';
import styles from './word-study-flashcard-view.module.css';

export const WORD_STUDY_BATCH_LOAD_FAILED_MESSAGE = '本组单词加载失败，请稍后重试';
export const WORD_STUDY_BATCH_FINISHED_MESSAGE = '本组单词学习完成';

/**
 * How the drills report back: `onAction` goes to the flashcard drill, the three choice callbacks
 * to the meaning-choice drill. The item is passed along, so the controller is told which card was
 * meant instead of having to infer it from the current index.
 */
interface CardHandlers {
  readonly onAction: (item: WordStudyFlashcardItemViewModel, action: WordStudyReviewAction) => Promise<boolean>;
  readonly onChoiceSelected: (item: WordStudyFlashcardItemViewModel, optionIndex: number) => void;
  readonly onChoiceNext: (item: WordStudyFlashcardItemViewModel) => Promise<boolean>;
  readonly onChoiceUnknown: (item: WordStudyFlashcardItemViewModel) => Promise<boolean>;
}

function BatchEmptyView() {
  return (
    <div className={styles.empty}>
      <InboxIcon size="var(--app-icon-xl)" color="var(--app-color-text-hint)" />
      <p className={styles.emptyTitle}>暂无可学习的单词</p>
      <p className={styles.emptyHint}>请切换到其他主题</p>
    </div>
  );
}

/**
 * Picks between a flashcard, a meaning-choice drill, the empty notice and nothing, then lays the
 * celebration over the result. It holds no state of its own.
 */
function SessionBody({
  session,
  dragOffset,
  commands,
  handlers,
  onCelebrationCompleted,
}: {
  readonly session: WordStudyFlashcardSessionViewModel;
  readonly dragOffset: ObservableValue<FlashcardOffset>;
  readonly commands: ObservableValue<FlashcardActionCommand | null>;
  readonly handlers: CardHandlers;
  readonly onCelebrationCompleted: (session: WordStudyFlashcardSessionViewModel) => void;
}) {
  const index = wordStudySessionClampedIndex(session);
  // Without cards the index is -1, so this reads undefined and the branches below handle the
  // missing card.
  const item = session.items[index];
  // The session's cards are those still to answer, so the completed count is added to the index:
  // the first card with 5 of 10 done reads "第6/10题".
  const positionLabel = buildWordStudyFlashcardPositionLabel(
    index,
    session.batchCompleted,
    session.batchTotal,
    session.items.length,
  );
  // Stays null for a batch without cards whose total is not zero, such as one finished at 8 of 8;
  // then the celebration, if due, shows over a blank area.
  let content = null;
  if (item !== undefined) {
    const shared = {
      item,
      positionLabel,
      dragOffset,
      commands,
      actionError: session.actionError,
      isSubmitting: session.isSubmitting,
      onAction: handlers.onAction,
    };
    // The presence of a choice decides the drill. Keying by item id makes React mount a fresh
    // drill for the next card, so local state does not carry over, and a stored answer is passed
    // on only if its word id matches this card.
    content =
      item.meaningChoice === undefined ? (
        <WordStudyFlashcardDrill key={item.id} {...shared} />
      ) : (
        <WordStudyMeaningChoiceDrill
          key={item.id}
          item={item}
          choice={item.meaningChoice}
          positionLabel={positionLabel}
          actionError={session.actionError}
          isSubmitting={session.isSubmitting}
          choiceAnswer={session.choiceAnswer?.wordId === item.id ? session.choiceAnswer : undefined}
          onChoiceSelected={handlers.onChoiceSelected}
          onChoiceNext={handlers.onChoiceNext}
          onChoiceUnknown={handlers.onChoiceUnknown}
        />
      );
  } else if (wordStudySessionIsEmptyBatch(session)) {
    // Needs a total of 0 as well as no cards, so a batch whose cards are all answered is not
    // reported as having nothing to study.
    content = <BatchEmptyView />;
  }
  // The cards are inert during the celebration, so they take neither focus nor clicks beneath the
  // overlay.
  return (
    <div className={styles.body}>
      <div className={styles.cards} inert={session.showCelebration}>
        {content}
      </div>
      {session.showCelebration && (
        <div className={styles.celebration}>
          <CompletionCelebrationOverlay
            message={WORD_STUDY_BATCH_FINISHED_MESSAGE}
            onCompleted={() => onCelebrationCompleted(session)}
          />
        </div>
      )}
    </div>
  );
}

/** One batch of a subject or topic, card by card, up to its celebration and its result. */
export function WordStudyFlashcardView({
  subject,
  topicTag,
}: {
  readonly subject: WordStudySubject;
  /**
   * Undefined stands for the whole subject; the screen turns a blank tag into undefined before it
   * gets here.
   */
  readonly topicTag: string | undefined;
}) {
  // Keeps one provider reference while subject and topic stay the same; the watch, the notifier
  // and the listener below must all work on that one.
  const provider = useMemo(
    () => wordStudyFlashcardSessionControllerProvider({ subject, topicTag }),
    [subject, topicTag],
  );
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const soundEffects = useWatch(appSoundEffectPlayerProvider);
  const platform = useWatch(platformProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The lazy initialiser creates the observable once per mount. The setter is dropped on purpose
  // of use: changes go through `value`, which does not render this view again.
  const [dragOffset] = useState(() => createObservableValue<FlashcardOffset>(FLASHCARD_REST));
  const [commands] = useState(() => createObservableValue<FlashcardActionCommand | null>(null));
  const sessionKey = useRef('');
  // The batch whose feedback has already played; a ref, because changing it needs no render.
  const celebratedBatchId = useRef<string | undefined>(undefined);

  useListen(provider, (_previous, next) => {
    if (!next.hasValue) return;
    const session = next.value!;
    // Identifies the cards on show. Answering the first of w1 and w2 leaves the index at 0 but
    // changes the id list, so the key changes; a new error or submitting flag does not, and leaves
    // a drag in progress alone.
    const key = [session.batchId, session.currentIndex, session.items.map((item) => item.id).join(',')].join('|');
    if (key !== sessionKey.current) {
      sessionKey.current = key;
      // The next card must start at rest and must not pick up a command meant for the one before
      // it.
      dragOffset.value = FLASHCARD_REST;
      commands.value = null;
    }
    // Several sessions in a row may carry the flag; remembering the batch id plays the feedback
    // once for that batch and again for a different one.
    if (session.showCelebration && session.batchId !== celebratedBatchId.current) {
      celebratedBatchId.current = session.batchId;
      triggerSuccessCelebrationFeedback(soundEffects, platform);
    }
  });

  // Choosing an option and submitting it are two separate calls. "Unknown" skips the choice and is
  // recorded as a wrong answer through the same `review` call flashcards use.
  const handlers: CardHandlers = {
    onAction: (item, action) => controller.review(action, item),
    onChoiceSelected: (item, optionIndex) => controller.selectMeaningChoice(item, optionIndex),
    onChoiceNext: (item) => controller.submitSelectedMeaningChoice(item),
    onChoiceUnknown: (item) => controller.review('wrong', item),
  };
  const onCelebrationCompleted = (session: WordStudyFlashcardSessionViewModel) => {
    const batchId = trimText(session.batchId);
    // The result screen is opened by batch id, so without one, or once the view has gone, the
    // celebration is dismissed instead of navigating.
    if (!mounted() || batchId === '') {
      controller.dismissCelebration();
      return;
    }
    void container
      .read(screenTableRegistryProvider)
      .read(wordStudyScreens)
      .replaceWithBatchResult(navigator, { batchId, subject, showContinueLearning: true });
  };

  // Checked before the value, so a failure takes the whole page even if the state still holds an
  // earlier session.
  if (state.kind === 'error') {
    return <AppPageError message={WORD_STUDY_BATCH_LOAD_FAILED_MESSAGE} onRetry={() => controller.refresh()} />;
  }
  const session = state.value;
  // A reload that still has cards keeps them on screen; one with an empty session shows the
  // loader, so the empty notice does not flash up before the new batch arrives.
  if (session === undefined || (state.kind === 'loading' && session.items.length === 0)) return <AppPageLoading />;
  return (
    <SessionBody
      session={session}
      dragOffset={dragOffset}
      commands={commands}
      handlers={handlers}
      onCelebrationCompleted={onCelebrationCompleted}
    />
  );
}
