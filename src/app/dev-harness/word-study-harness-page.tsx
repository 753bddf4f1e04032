/*
 * Draws one button for each entry and, on a tap, hands the entry's subject and the page's
 * navigator to the flashcard opener. The page keeps no state and loads no words itself. Both runs
 * open under the same title, so the subject alone tells them apart.
 */
import { useNavigator } from '../../core/navigation/navigator-context';
import { AppButton } from '../../core/widgets/app-button';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import type { WordStudySubject } from '../../features/word-study/domain/word-study-subject';
import { openWordStudyFlashcardScreen } from '../../features/word-study/flashcards/open-word-study-flashcard-screen';
import styles from './word-study-harness-page.module.css';

/**
 * The subject is also the React key, so it may appear only once. Order matters too: the first
 * entry gets the primary look.
 */
const ENTRIES: readonly { label: string; subject: WordStudySubject }[] = [
  { label: '随机学习', subject: 'listening' },
  { label: '阅读随机学习', subject: 'reading' },
];

/** Opens a random batch of listening or of reading words, as a subject screen's random study does. */
export function WordStudyHarnessPage() {
  const navigator = useNavigator();
  return (
    <AppPageScaffold title="单词调试" background="grey">
      <div className={styles.body}>
        {ENTRIES.map(({ label, subject }, index) => (
          <AppButton
            key={subject}
            variant={index === 0 ? 'primary' : 'secondary'}
            height={44}
            fullWidth
            label={label}
            onPressed={() => void openWordStudyFlashcardScreen(navigator, { title: '随机学习', subject })}
          />
        ))}
      </div>
    </AppPageScaffold>
  );
}
