/*
 * Draws the learner's recognised answer as a card: a title row with its actions, a body, and
 * sometimes a separate player. The body picks one of five states, from the recognition spinner
 * down to a placeholder. Sentences bring their own player, so the card adds the plain recording
 * player only when there are none. The lookup mode comes from the enclosing overlay and reaches
 * both the text and the player.
 */
import { useId } from 'react';
import { trimText } from '../../../../../core/text/trim-text';
import { AppSpinner } from '../../../../../core/widgets/app-spinner';
import type { ResolvedAudioUrlStatus } from '../../../../common/audio/domain/resolved-audio-url-status';
import { LearningTextCopyButton } from '../../../../learning-content/widgets/learning-text-copy-button';
import type { NoteCollectionRef } from '../../../../notes/domain/note-collection-ref';
import { QuestionCollectionButton } from '../../../../notes/widgets/question-collection-button';
import { taskLookupTextMode, type TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import type { TranscriptSentenceViewModel } from '../../../task/models/transcript-sentence-view-model';
import { InteractiveTranscript } from '../../../task/widgets/interactive-transcript';
import { TaskAudioWidget } from '../../../task/widgets/task-audio-widget';
import { TaskLearningText } from '../../../task/widgets/task-learning-text';
import { useMaybeTaskLookupMode } from '../../../task/widgets/task-lookup-mode-scope';
import { TranscriptAudioWidget } from '../../../task/widgets/transcript-audio-widget';
import { useDictionarySheetOpeners } from '../../../task/widgets/use-dictionary-sheet-openers';
import styles from './speech-recognition-card.module.css';

/** What a recognition card shows of the learner's saved answer. */
export interface SpeechRecognitionCardContent {
  /**
   * Takes precedence in the body over a transcript or sentences that are already present.
   */
  readonly isRecognizing: boolean;
  readonly isLowQuality: boolean;
  /**
   * The copy button takes this text even when the body shows sentences, so the two can differ:
   * Task 2 puts its repaired text here and leaves the sentences as they are.
   */
  readonly transcriptText: string;
  /**
   * Gates both players, and tells an empty recognition result from an answer that is not there
   * yet.
   */
  readonly canResolveAudio: boolean;
  readonly sentences: readonly TranscriptSentenceViewModel[];
}

/** The learner's own recording, as its URL resolution stands. */
export interface SpeechRecognitionCardAudio {
  /**
   * These three props travel as one rest object. A new card prop that is not destructured by name
   * would slip into that object and be spread into the body too.
   */
  readonly audioUrl: string | undefined;
  readonly audioStatus: ResolvedAudioUrlStatus;
  readonly onRetryAudio: () => void;
}

export interface SpeechRecognitionCardProps extends SpeechRecognitionCardAudio {
  readonly content: SpeechRecognitionCardContent;
  /** The colour role of the low-quality hint. */
  readonly lowQualityTone: 'danger' | 'warning';
  /**
   * Without a reference the card offers no collection button.
   */
  readonly collectionRef?: NoteCollectionRef | undefined;
}

/**
 * The learner's recognised answer: its transcript, playable sentence by sentence once the attempt
 * is saved, and the recording itself when no sentence has times. The lookup mode is the
 * enclosing overlay's.
 */
export function SpeechRecognitionCard({
  content,
  lowQualityTone,
  collectionRef,
  ...audio
}: SpeechRecognitionCardProps) {
  const titleId = useId();
  // Outside a lookup overlay there is no mode, and the card behaves as if lookup were off. The
  // recording player is enabled only in that mode.
  const mode = useMaybeTaskLookupMode() ?? 'off';
  // Blank text gets no copy button. The actions row disappears altogether when there is no
  // collection reference either.
  const showsCopy = trimText(content.transcriptText) !== '';
  // Decides which player appears. With resolvable audio and 3 sentences this is true and the body
  // plays them; with 0 sentences it is false and the recording player is added below the body.
  const showsSentences = content.canResolveAudio && content.sentences.length > 0;
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.header}>
        <div className={styles.titleRow}>
          <h3 id={titleId} className={styles.title}>
            语音识别
          </h3>
          {content.isLowQuality && (
            <span className={lowQualityTone === 'danger' ? styles.lowQualityDanger : styles.lowQualityWarning}>
              （录音质量低）
            </span>
          )}
        </div>
        {(showsCopy || collectionRef !== undefined) && (
          <div className={styles.actions}>
            {showsCopy && <LearningTextCopyButton text={content.transcriptText} />}
            {collectionRef !== undefined && <QuestionCollectionButton reference={collectionRef} compact />}
          </div>
        )}
      </div>
      <RecognitionBody content={content} mode={mode} {...audio} />
      {content.canResolveAudio && !showsSentences && (
        <div className={styles.player}>
          <TaskAudioWidget
            audioUrl={audio.audioUrl}
            status={audio.audioStatus}
            onRetry={audio.onRetryAudio}
            enabled={mode === 'off'}
          />
        </div>
      )}
    </section>
  );
}

interface RecognitionBodyProps extends SpeechRecognitionCardAudio {
  readonly content: SpeechRecognitionCardContent;
  readonly mode: TaskLookupMode;
}

function RecognitionBody({ content, mode, audioUrl, audioStatus, onRetryAudio }: RecognitionBodyProps) {
  // Called ahead of the early returns because hooks must run in the same order on each render,
  // though only the sentence view uses the openers.
  const openers = useDictionarySheetOpeners();
  if (content.isRecognizing) {
    return (
      <div className={styles.recognizing}>
        <AppSpinner size={20} strokeWidth={2} label="语音识别中" />
        <span className={styles.hint}>语音识别中...</span>
      </div>
    );
  }
  // Must stay the same test as showsSentences in the card; if they drifted apart, the card could
  // show two players or none.
  if (content.canResolveAudio && content.sentences.length > 0) {
    // Shared by the audio widget and the transcript, so both follow the same text mode.
    const textMode = taskLookupTextMode(mode);
    return (
      <TranscriptAudioWidget
        sentences={content.sentences}
        audioUrl={audioUrl}
        textMode={textMode}
        status={audioStatus}
        onRetry={onRetryAudio}
        builder={(handle) => (
          <InteractiveTranscript
            sentences={content.sentences}
            currentSentenceIndex={handle.activeSentenceIndex}
            onSentenceSelected={(_position, sentence) => void handle.playSentence(sentence)}
            mode={textMode}
            onWordTap={openers.onWordTap}
            onSentenceTap={openers.onSentenceTap}
          />
        )}
      />
    );
  }
  // Reached when the audio cannot be resolved or no sentences came; the text is then plain and
  // takes the lookup mode unconverted.
  if (content.transcriptText !== '') {
    return (
      <div className={styles.bubble}>
        <TaskLearningText mode={mode} text={content.transcriptText} textClassName={styles.transcript} />
      </div>
    );
  }
  // With resolvable audio, no text means recognition found nothing; without it, the placeholder
  // below says where the text will appear.
  if (content.canResolveAudio) return <p className={styles.bubble}>识别结果为空</p>;
  return <p className={styles.hint}>识别文本将在这里显示。</p>;
}
