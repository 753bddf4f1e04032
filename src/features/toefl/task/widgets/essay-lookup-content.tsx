/*
 * Shows an essay for lookup either as one plain text or as pieces with their translations. The
 * segments are derived from the essay and its translation, and together with the two flags they
 * decide which view receives the mode, text style and word handler.
 */
import { useMemo } from 'react';
import type { TaskLookupMode } from '../domain/task-lookup-mode';
import { buildEssayTranslationSegments } from '../models/build-essay-translation-segments';
import { QuestionTranslationSegments } from './question-translation-segments';
import { TaskLearningText } from './task-learning-text';

export interface EssayLookupContentProps {
  readonly text: string;
  readonly mode: TaskLookupMode;
  readonly showTranslation: boolean;
  readonly translation?: string;
  /** Pairs the essay's paragraphs with the translation's. */
  readonly byParagraph: boolean;
  readonly textClassName?: string;
  readonly onWordTap?: (word: string) => void;
}

/** An essay open to lookup, with its translation by paragraph or as a whole. */
export function EssayLookupContent({
  text,
  mode,
  showTranslation,
  translation,
  byParagraph,
  textClassName,
  onWordTap,
}: EssayLookupContentProps) {
  const segments = useMemo(
    () => buildEssayTranslationSegments(byParagraph, text, translation),
    [byParagraph, text, translation],
  );
  // A blank essay has no segments, nor has a whole essay without a translation. A whole essay
  // whose translation is hidden also takes the plain view, but by paragraph the pieces stay when
  // translations are hidden.
  if (segments.length === 0 || (!byParagraph && !showTranslation)) {
    return <TaskLearningText mode={mode} text={text} textClassName={textClassName} onWordTap={onWordTap} />;
  }
  return (
    <QuestionTranslationSegments
      segments={segments}
      mode={mode}
      showTranslation={showTranslation}
      textClassName={textClassName}
      onWordTap={onWordTap}
    />
  );
}
