import { useId } from 'react';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useRoute } from '../../../core/navigation/route-context';
import { describeError } from '../../../core/network/describe-error';
import { CloseIcon, RadioIcon } from '../../../core/widgets/app-icons';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { debugPrint } from '../../../platform/dev-log';
import { ChoiceOptionLabel } from '../../../core/widgets/choice-option-label';
import { learningContentTextScaleControllerProvider } from '../controllers/learning-content-text-scale-controller-provider';
import { buildLearningContentDocumentFromMarkdown } from '../domain/build-learning-content-document';
import type { LearningContentDocument } from '../domain/learning-content-document';
import { LEARNING_CONTENT_TEXT_SCALES, LearningContentTextScale } from '../domain/learning-content-text-scale';
import { LearningContentView } from './learning-content-view';
import styles from './learning-content-text-scale-screen.module.css';

export interface LearningContentTextScaleScreenProps {
  /** Shown in a bottom sheet: a header row with a close button instead of the top bar. */
  readonly asSheet: boolean;
}

const PREVIEW_MARKDOWN =
  "City parks first became common as industrial cities grew crowded. Reformers argued that public green spaces could offer clean air, shade, and quiet paths for people who lived near busy streets.\n\nOver time, parks also became places for public concerts, children's games, and community gatherings.";

const PREVIEW_CHOICES = [
  ['A', 'To provide open spaces where residents could rest.'],
  ['B', 'To replace farms that had moved outside the city.'],
  ['C', 'To protect rare plants from changing weather.'],
] as const;

let previewDocument: LearningContentDocument | undefined;

function readingPreviewDocument(): LearningContentDocument {
  previewDocument ??= buildLearningContentDocumentFromMarkdown(PREVIEW_MARKDOWN);
  return previewDocument;
}

function ScaleOptionRow({
  scale,
  selected,
  onSelect,
}: {
  scale: LearningContentTextScale;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.option} onClick={onSelect}>
      <RadioIcon
        checked={selected}
        size="var(--app-icon-md)"
        className={selected ? styles.radioSelected : styles.radio}
      />
      <span className={styles.optionLabel}>{LearningContentTextScale.label(scale)}</span>
    </button>
  );
}

/**
 * Drops a caret the learner cannot see. A tap on a row of the page below leaves one there, in text
 * that cannot be selected; while it stays, the browser restyles and lays out that whole covered
 * page again on every new scale, to place it. A selection of some length is the learner's: kept.
 */
function dropCollapsedSelection(): void {
  const selection = document.getSelection();
  if (selection !== null && selection.rangeCount > 0 && selection.isCollapsed) selection.removeAllRanges();
}

/**
 * The scale choice: the one part of the screen that draws again on a new scale. The preview and the
 * scaffold follow the scale through the theme's custom property alone.
 */
function ScaleOptions({ labelledBy }: { labelledBy: string }) {
  const mounted = useMounted();
  const controller = useNotifier(learningContentTextScaleControllerProvider);
  const current = useWatch(
    learningContentTextScaleControllerProvider,
    (state) => (state.hasValue ? state.value : undefined) ?? 'standard',
  );

  const selectScale = (scale: LearningContentTextScale) => {
    if (scale === current) return;
    dropCollapsedSelection();
    controller.setScale(scale).catch((error: unknown) => {
      debugPrint(`Failed to save learning content text scale: ${describeError(error)}`);
      if (error instanceof Error && error.stack !== undefined) debugPrint(error.stack);
      if (mounted()) showAppToast('学习字号保存失败，请稍后重试', { isError: true });
    });
  };

  return (
    <div role="radiogroup" aria-labelledby={labelledBy} className={styles.options}>
      {LEARNING_CONTENT_TEXT_SCALES.map((scale) => (
        <ScaleOptionRow key={scale} scale={scale} selected={scale === current} onSelect={() => selectScale(scale)} />
      ))}
    </div>
  );
}

/** A mock reading question at the chosen scale. */
function ReadingPreviewCard() {
  const captionId = useId();
  return (
    <section className={styles.card} aria-labelledby={captionId}>
      <p id={captionId} className={styles.caption}>
        阅读题预览
      </p>
      <div className={styles.preview}>
        <h2 className={styles.previewTitle} lang="en">
          The Origins of City Parks
        </h2>
        <div lang="en">
          <LearningContentView document={readingPreviewDocument()} showTranslation={false} mode="off" />
        </div>
        <hr className={styles.divider} />
        <p className={styles.questionNumber}>题目 1 / 1</p>
        <p className={styles.question} lang="en">
          According to the passage, why were early city parks created?
        </p>
        <ul className={styles.choices} lang="en">
          {PREVIEW_CHOICES.map(([letter, text]) => (
            <li key={letter} className={styles.choice}>
              <ChoiceOptionLabel label={letter} />
              <span className={styles.choiceText}>{text}</span>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/** Where the learner chooses the text scale of learning content, with a preview that follows the choice. */
export function LearningContentTextScaleScreen({ asSheet }: LearningContentTextScaleScreenProps) {
  const route = useRoute();
  const captionId = useId();

  return (
    <AppPageScaffold
      title="学习字号"
      body="scroll"
      // The sheet keeps the bottom inset clear itself.
      clearsBottomInset={!asSheet}
      header={
        asSheet ? (
          <div className={styles.sheetHeader}>
            <h2 className={styles.sheetTitle}>学习字号</h2>
            <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={() => route.close()}>
              <CloseIcon size="var(--app-icon-lg)" />
            </button>
          </div>
        ) : undefined
      }
    >
      <AppSingleColumn className={styles.column}>
        <section className={styles.card} aria-labelledby={captionId}>
          <p id={captionId} className={styles.caption}>
            字号大小
          </p>
          <ScaleOptions labelledBy={captionId} />
        </section>
        <ReadingPreviewCard />
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
