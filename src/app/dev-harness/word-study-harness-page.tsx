import { useNavigator } from '../../core/navigation/navigator-context';
import { AppButton } from '../../core/widgets/app-button';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { openWordStudyFlashcardScreen } from '../../features/word-study/flashcards/open-word-study-flashcard-screen';
import styles from './word-study-harness-page.module.css';

/** Opens a random batch of listening or of reading words, as a subject screen's random study does. */
export function WordStudyHarnessPage() {
  const navigator = useNavigator();
  return (
    <AppPageScaffold title="单词调试" background="grey">
      <div className={styles.body}>
        <AppButton
          variant="primary"
          height={44}
          fullWidth
          label="随机学习"
          onPressed={() => void openWordStudyFlashcardScreen(navigator, { title: '随机学习', subject: 'listening' })}
        />
        <AppButton
          variant="secondary"
          height={44}
          fullWidth
          label="阅读随机学习"
          onPressed={() => void openWordStudyFlashcardScreen(navigator, { title: '随机学习', subject: 'reading' })}
        />
      </div>
    </AppPageScaffold>
  );
}
