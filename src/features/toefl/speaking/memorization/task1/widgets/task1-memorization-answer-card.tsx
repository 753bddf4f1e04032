/*
 * Renders the answer as a numbered list and turns taps on it into playback or dictionary lookups.
 * The card builds one copy text for the whole task and gives each question to a list item, which
 * composes its own learning text from a main and a second line in the chosen language order.
 * Playback stays with the caller: the card only learns which question sounds and asks for a play
 * action per question. A question with audio becomes a text with one segment, whose id serves both
 * the tap and the highlight.
 */
import { useMemo } from 'react';
import { trimText } from '../../../../../../core/text/trim-text';
import { debugPrint } from '../../../../../../platform/dev-log';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import { LearningTextView } from '../../../../../learning-content/widgets/learning-text-view';
import { buildTaskAudioText, buildTaskText, taskAudioTextSegmentId } from '../../../../task/domain/task-learning-texts';
import { taskLookupTextMode, type TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { useDictionarySheetOpeners } from '../../../../task/widgets/use-dictionary-sheet-openers';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import {
  buildTask1MemorizationCopyText,
  task1MemorizationQuestionLines,
  type Task1MemorizationLanguagePriority,
} from '../models/task1-memorization-answer-texts';
import styles from './task1-memorization-answer-card.module.css';

export interface Task1MemorizationAnswerCardProps {
  readonly questions: readonly SpeakingQuestion[];
  readonly lookupMode: TaskLookupMode;
  readonly priority: Task1MemorizationLanguagePriority;
  readonly translationShown: boolean;
  readonly onTogglePriority: () => void;
  /** The question whose audio sounds now. */
  readonly activeQuestionId?: string;
  /** The play action of a question, none where it cannot be played now. */
  readonly playActionOf?: (questionId: string) => (() => void) | undefined;
}

/**
 * Shared by the inactive items, so their highlight prop keeps one identity across renders and no
 * new empty set is made each time.
 */
const NO_IDS: ReadonlySet<string> = new Set();

/** "标准答案": every sentence of the task, numbered, in the leading language, with copy and language order. */
export function Task1MemorizationAnswerCard({
  questions,
  lookupMode,
  priority,
  translationShown,
  onTogglePriority,
  activeQuestionId,
  playActionOf,
}: Task1MemorizationAnswerCardProps) {
  // Takes the same priority and translation switch as the items below, so both must be passed on
  // here when the list gains another display option.
  const copyText = buildTask1MemorizationCopyText(questions, priority, translationShown);
  // The button shows the order in force, while its title and description name the order a tap
  // leads to: under 'english' it reads 英文 and offers 切换为中文优先.
  const english = priority === 'english';
  return (
    <section className={styles.card} aria-labelledby="task1-memorization-answer-title">
      <div className={styles.header}>
        <h2 id="task1-memorization-answer-title" className={styles.title}>
          标准答案
        </h2>
        <LearningTextCopyButton text={copyText} />
        <button
          type="button"
          data-testid="task1-memorization-language-priority"
          className={styles.priority}
          title={english ? '切换为中文优先' : '切换为英文优先'}
          aria-description={english ? '切换为中文优先' : '切换为英文优先'}
          onClick={onTogglePriority}
        >
          {english ? '英文' : '中文'}
        </button>
      </div>
      <ol className={styles.items}>
        {questions.map((question, position) => (
          <Task1MemorizationQuestionItem
            key={question.id}
            number={position + 1}
            question={question}
            lookupMode={lookupMode}
            priority={priority}
            translationShown={translationShown}
            active={question.id === activeQuestionId}
            onPlay={playActionOf?.(question.id)}
          />
        ))}
      </ol>
    </section>
  );
}

interface QuestionItemProps {
  readonly number: number;
  readonly question: SpeakingQuestion;
  readonly lookupMode: TaskLookupMode;
  readonly priority: Task1MemorizationLanguagePriority;
  readonly translationShown: boolean;
  readonly active: boolean;
  /**
   * Undefined when the card got no playActionOf, and also when that function returns none for this
   * question. In both cases the item drops its tooltip and its segment tap.
   */
  readonly onPlay: (() => void) | undefined;
}

function Task1MemorizationQuestionItem({
  number,
  question,
  lookupMode,
  priority,
  translationShown,
  active,
  onPlay,
}: QuestionItemProps) {
  const openers = useDictionarySheetOpeners();
  const lines = task1MemorizationQuestionLines(question, priority);
  // A missing URL, or one with nothing left after trimming, counts as no audio. The item then
  // shows untimed text, the notice below it and no segment tap.
  const hasAudio = trimText(question.audioUrl ?? '') !== '';
  const segmentId = taskAudioTextSegmentId(question.id);
  // Depends on the two lines and not on `lines`, which is computed again in each render, so the
  // text is rebuilt only when its content or segment changes.
  const text = useMemo(
    () =>
      hasAudio
        ? buildTaskAudioText(lines.main, segmentId, lines.second)
        : buildTaskText(lines.main, { translation: lines.second }),
    [hasAudio, lines.main, lines.second, segmentId],
  );
  const highlighted = useMemo(() => (active ? new Set([segmentId]) : NO_IDS), [active, segmentId]);
  // The text holds a single segment, so a tap with another id starts nothing and is only logged.
  const onSegmentTap = (tapped: string) => {
    if (tapped === segmentId) onPlay?.();
    else debugPrint(`Task 1 memorization received an unknown audio segment: ${tapped}`);
  };
  // `active || undefined` removes data-active from an inactive item, where React would write a
  // plain false as the text "false" and a presence selector would still match.
  return (
    <li
      className={styles.item}
      data-testid={`task1-memorization-question-${number}`}
      data-active={active || undefined}
      aria-label={`Question ${number}`}
      title={onPlay === undefined ? undefined : '点击播放该段音频'}
    >
      <span className={styles.number} aria-hidden="true">
        {number}
      </span>
      <div className={styles.texts}>
        <LearningTextView
          text={text}
          textClassName={styles.text}
          showTranslation={translationShown}
          mode={taskLookupTextMode(lookupMode)}
          highlightedSegmentIds={highlighted}
          onWordTap={openers.onWordTap}
          onSentenceTap={openers.onSentenceTap}
          onSegmentTap={hasAudio && onPlay !== undefined ? onSegmentTap : undefined}
        />
        {!hasAudio && <p className={styles.noAudio}>暂无音频内容。</p>}
      </div>
    </li>
  );
}
