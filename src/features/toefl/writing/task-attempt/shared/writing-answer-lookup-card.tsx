import type { ReactNode } from 'react';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { showWordDictSheet } from '../../../../dictionary/widgets/show-word-dict-sheet';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { EssayLookupContent } from '../../../task/widgets/essay-lookup-content';
import styles from './writing-answer-lookup-card.module.css';
import { WritingElapsedPill, WritingResultCard } from './writing-result-cards';

export interface WritingAnswerLookupCardProps {
  readonly title: string;
  readonly copyText: string;
  readonly durationText: string;
  readonly answerText: string;
  readonly mode: TaskLookupMode;
  /** What the kind shows above the answer. */
  readonly children?: ReactNode;
}

/** The learner's answer on a free-text result, with the time it took, open to the word and sentence lookups. */
export function WritingAnswerLookupCard({
  title,
  copyText,
  durationText,
  answerText,
  mode,
  children,
}: WritingAnswerLookupCardProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  return (
    <WritingResultCard title={title} copyText={copyText} trailing={<WritingElapsedPill text={durationText} />}>
      {children}
      <EssayLookupContent
        text={answerText}
        mode={mode}
        showTranslation={false}
        byParagraph={false}
        textClassName={styles.answer}
        onWordTap={(word) => void showWordDictSheet({ navigator, mounted }, word)}
      />
    </WritingResultCard>
  );
}
