/*
 * Loads one batch's result by its id and draws it as an error, a loading page or the finished
 * body. The pane watches the provider for the batch and hands the loaded view model to the body,
 * which lays out the summary, the word cards and the buttons. The cards and buttons act through
 * the navigator: a tap on a word opens the dictionary sheet, while the buttons replace or leave
 * the page. The display options come from the parent, so the same pane serves a full page and a
 * side pane.
 */
import type { ReactNode } from 'react';
import { AppBottomActionArea } from '../../../core/adaptive/app-bottom-action-area';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { AppButton } from '../../../core/widgets/app-button';
import { AppListItem } from '../../../core/widgets/app-list-item';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { showWordDictSheet } from '../../dictionary/widgets/show-word-dict-sheet';
import { wordStudyBatchResultControllerProvider } from '../controllers/word-study-batch-result-controller-provider';
import type { WordStudySubject } from '../domain/word-study-subject';
import { replaceWithWordStudyFlashcardScreen } from '../flashcards/open-word-study-flashcard-screen';
import type {
  WordStudyBatchResultActionTone,
  WordStudyBatchResultCountTone,
  WordStudyBatchResultErrorPresentation,
  WordStudyBatchResultItemViewModel,
  WordStudyBatchResultScreenViewModel,
} from '../models/word-study-batch-result-view-model';
import styles from './word-study-batch-result-pane.module.css';

export const WORD_STUDY_BATCH_RESULT_LOAD_FAILED_MESSAGE = '学习记录加载失败，请稍后重试';

/**
 * Record demands an entry for each tone, so a new tone without a class fails to compile. The
 * undefined covers a class name the style module does not have.
 */
const COUNT_CLASSES: Readonly<Record<WordStudyBatchResultCountTone, string | undefined>> = {
  primary: styles.countPrimary,
  warning: styles.countWarning,
};

const RESULT_CLASSES: Readonly<Record<WordStudyBatchResultActionTone, string | undefined>> = {
  primary: styles.resultPrimary,
  danger: styles.resultDanger,
  muted: styles.resultMuted,
};

export interface WordStudyBatchResultPaneProps {
  readonly batchId: string;
  readonly subject: WordStudySubject;
  /**
   * Takes effect only together with showActions, because the button sits inside the action area:
   * true here with showActions false draws nothing.
   */
  readonly showContinueLearning: boolean;
  readonly showActions: boolean;
  readonly showSummary: boolean;
  /** Each state centred at most 1100 wide. */
  readonly constrainWidth: boolean;
  /**
   * 'page' gives the error of a whole page; otherwise the smaller section error is drawn. Both
   * show the same message and run the same retry.
   */
  readonly errorPresentation: WordStudyBatchResultErrorPresentation;
}

function SummaryCard({ model }: { readonly model: WordStudyBatchResultScreenViewModel }) {
  const { summary } = model;
  return (
    <section className={styles.summary} aria-label={summary.titleLabel}>
      <div className={styles.summaryTop}>
        <h2 className={styles.summaryTitle}>{summary.titleLabel}</h2>
        <span className={styles.updated}>{summary.updatedLabel}</span>
      </div>
      <p className={styles.completion}>{summary.completionText}</p>
      <div className={styles.counts}>
        {summary.counts.map((count) => (
          <span key={count.label} className={COUNT_CLASSES[count.tone]}>
            {count.label} {count.count}
          </span>
        ))}
      </div>
    </section>
  );
}

/**
 * An empty headword means there is no word to look up. The card then gets no tap handler, and its
 * title is not marked as English, since titleLabel holds a substitute such as 第3题. An empty
 * meaning leaves out its line instead of drawing a blank one.
 */
function ResultCard({
  item,
  onOpenWord,
}: {
  readonly item: WordStudyBatchResultItemViewModel;
  readonly onOpenWord: (headword: string) => void;
}) {
  const content = (
    <div className={styles.card}>
      <div className={styles.cardText}>
        <span className={styles.cardTitle} lang={item.headword === '' ? undefined : 'en'}>
          {item.titleLabel}
        </span>
        {item.meaningZh !== '' && <span className={styles.cardMeaning}>{item.meaningZh}</span>}
        <span className={styles.cardTime}>{item.submittedAtLabel}</span>
      </div>
      <span className={RESULT_CLASSES[item.resultTone]}>{item.resultLabel}</span>
    </div>
  );
  return (
    <li>
      <AppListItem
        padding={14}
        borderRadius={12}
        outline={{ color: 'var(--app-color-border)', width: 1 }}
        onTap={item.headword === '' ? undefined : () => onOpenWord(item.headword)}
      >
        {content}
      </AppListItem>
    </li>
  );
}

function ResultBody({
  model,
  subject,
  showActions,
  showSummary,
  showContinueLearning,
}: {
  readonly model: WordStudyBatchResultScreenViewModel;
  readonly subject: WordStudySubject;
  readonly showActions: boolean;
  readonly showSummary: boolean;
  readonly showContinueLearning: boolean;
}) {
  const navigator = useNavigator();
  // A function rather than a flag, so the answer is the one at the moment of asking and not the
  // one at render time.
  const mounted = useMounted();
  const onOpenWord = (headword: string) => void showWordDictSheet({ navigator, mounted }, headword);
  // Starts the next batch with the same subject and the topic of the batch just shown. An empty
  // topicTag is passed on as undefined, so that no topic is given rather than one with an empty
  // name.
  const continueLearning = () => {
    // The replacement goes through the navigator, which outlives this pane, so a pane already gone
    // must not start it.
    if (!mounted()) return;
    void replaceWithWordStudyFlashcardScreen(navigator, {
      title: '继续学习',
      subject,
      topicTag: model.topicTag === '' ? undefined : model.topicTag,
    });
  };
  // buttonCount has to agree with the buttons drawn inside the area: 2 when 继续学习 is offered, 1
  // when 完成 stands alone. A change to one needs the same change to the other.
  return (
    <div className={styles.body}>
      {showSummary && <SummaryCard model={model} />}
      {model.items.length > 0 ? (
        <ul className={styles.list} aria-label="单词记录">
          {model.items.map((item) => (
            <ResultCard key={`${item.wordId}-${item.submittedAtLabel}`} item={item} onOpenWord={onOpenWord} />
          ))}
        </ul>
      ) : (
        <p className={styles.empty}>{model.emptyMessage}</p>
      )}
      {showActions && (
        <AppBottomActionArea buttonCount={showContinueLearning ? 2 : 1}>
          <div className={styles.actions}>
            {showContinueLearning && <AppButton variant="secondary" label="继续学习" onPressed={continueLearning} />}
            <AppButton variant="primary" label="完成" onPressed={() => navigator.maybePop()} />
          </div>
        </AppBottomActionArea>
      )}
    </div>
  );
}

/** One batch's result: its summary, the words answered and what comes next, as the options ask. */
export function WordStudyBatchResultPane({
  batchId,
  subject,
  showContinueLearning,
  showActions,
  showSummary,
  constrainWidth,
  errorPresentation,
}: WordStudyBatchResultPaneProps) {
  // The provider is chosen by batch id, so a different batchId watches a different load.
  const provider = wordStudyBatchResultControllerProvider(batchId);
  const state = useWatch(provider);
  const container = useContainer();
  // With constrainWidth false the content comes back without a wrapper, and the surrounding layout
  // sets the width. Each return below has to pass through here, or that state would ignore the
  // option.
  const frame = (content: ReactNode) =>
    constrainWidth ? <AppSingleColumn className={styles.column}>{content}</AppSingleColumn> : content;

  if (state.kind === 'error') {
    // Refreshes the very provider watched above, so the outcome of the new load reaches this pane
    // through the same watch.
    const retry = () => void container.refresh(provider);
    return frame(
      errorPresentation === 'page' ? (
        <AppPageError message={WORD_STUDY_BATCH_RESULT_LOAD_FAILED_MESSAGE} onRetry={retry} />
      ) : (
        <div className={styles.sectionError}>
          <AppSectionError message={WORD_STUDY_BATCH_RESULT_LOAD_FAILED_MESSAGE} onRetry={retry} />
        </div>
      ),
    );
  }
  // Checked after the error, so a missing value here stands for a load still under way and not for
  // a failed one.
  if (state.value === undefined) return frame(<AppPageLoading />);
  return frame(
    <ResultBody
      model={state.value}
      subject={subject}
      showActions={showActions}
      showSummary={showSummary}
      showContinueLearning={showContinueLearning}
    />,
  );
}
