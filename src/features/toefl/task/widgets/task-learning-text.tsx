import { useMounted } from '../../../../core/di/use-mounted';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { showSentenceDictSheet } from '../../../dictionary/widgets/show-sentence-dict-sheet';
import { showWordDictSheet } from '../../../dictionary/widgets/show-word-dict-sheet';
import { LearningTextView } from '../../../learning-content/widgets/learning-text-view';
import { buildTaskText } from '../domain/task-learning-texts';
import { taskLookupTextMode, type TaskLookupMode } from '../domain/task-lookup-mode';

export interface TaskLearningTextProps {
  mode: TaskLookupMode;
  text: string;
  /** CSS class of the text's style. */
  textClassName?: string;
  /** False for texts that must never be tappable, whatever the screen's mode. */
  lookupEnabled?: boolean;
  /** Replaces the word sheet for a tapped word. */
  onWordTap?: (word: string) => void;
}

/** A plain task text whose words or sentences open the dictionary sheets in the screen's lookup mode. */
export function TaskLearningText({
  mode,
  text,
  textClassName,
  lookupEnabled = true,
  onWordTap,
}: TaskLearningTextProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const context = { navigator, mounted };
  return (
    <LearningTextView
      text={buildTaskText(text)}
      textClassName={textClassName}
      showTranslation={false}
      mode={lookupEnabled ? taskLookupTextMode(mode) : 'off'}
      onWordTap={(word) => (onWordTap ? onWordTap(word) : void showWordDictSheet(context, word))}
      onSentenceTap={(sentence) => void showSentenceDictSheet(context, sentence)}
    />
  );
}
