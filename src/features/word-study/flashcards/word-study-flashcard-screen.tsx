import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { trimText } from '../../../core/text/trim-text';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import type { WordStudySubject } from '../domain/word-study-subject';
import { WordStudyFlashcardAutoAudioSwitch } from './widgets/word-study-flashcard-auto-audio-switch';
import { WordStudyFlashcardView } from './word-study-flashcard-view';
import styles from './word-study-flashcard-screen.module.css';

export interface WordStudyFlashcardScreenProps {
  readonly title: string;
  readonly subject: WordStudySubject;
  /** A topic's tag; without one the batch is drawn from the whole subject. */
  readonly topicTag?: string;
}

/** A batch of words of a subject or topic, studied card by card. */
export function WordStudyFlashcardScreen({ title, subject, topicTag }: WordStudyFlashcardScreenProps) {
  const tag = trimText(topicTag ?? '');
  return (
    <AppPageScaffold title={title} background="white" trailing={<WordStudyFlashcardAutoAudioSwitch />}>
      <AppSingleColumn className={styles.column}>
        <WordStudyFlashcardView subject={subject} topicTag={tag === '' ? undefined : tag} />
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
