/*
 * Shows one phoneme's detail page and starts or resumes practice from its footer. The screen
 * watches two providers: the detail, keyed by the phoneme with its initial status and session id,
 * and a flag that tells whether a session is being created. The loaded model feeds both the
 * content and the footer, so neither appears before there is a value. A footer tap goes through
 * the open callback, and while a session is being created the footer's buttons have no handler.
 */
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { AppBottomActionArea } from '../../../core/adaptive/app-bottom-action-area';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { AppButton } from '../../../core/widgets/app-button';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { showAppLinesInfoSheet } from '../../../core/widgets/show-app-lines-info-sheet';
import type { PhonemeOverviewDisplayStatus } from '../domain/phoneme-analysis-overview';
import { phonemePracticeSessionCreatorProvider } from '../phoneme-practice/controllers/phoneme-practice-session-creator';
import {
  phonemeAnalysisDetailControllerProvider,
  type PhonemeAnalysisDetailKey,
} from './controllers/phoneme-analysis-detail-controller';
import {
  normalizedInProgressSessionId,
  secondaryPracticeActionLabel,
  type PhonemeAnalysisDetailViewModel,
} from './models/phoneme-analysis-detail-view-model';
import { useOpenPhonemePracticeSession } from './use-open-phoneme-practice-session';
import { PhonemeWordCard } from './widgets/phoneme-word-card';
import styles from './phoneme-detail-screen.module.css';

export interface PhonemeDetailScreenProps {
  readonly phoneme: string;
  readonly symbol: string;
  /**
   * The detail answer holds neither status nor session id, so the caller hands over what it knows.
   * Both are only starting values: the footer reads the model, which can move on, for instance to
   * 'inProgress' after a new session.
   */
  readonly initialDisplayStatus: PhonemeOverviewDisplayStatus;
  readonly initialInProgressSessionId: string | undefined;
}

const RECENT_ERROR_WORDS_SHOWN = 10;
const COMMON_WORDS_SHOWN = 5;
export const NO_SESSION_TO_RESUME_MESSAGE = '当前没有进行中的练习记录，将为你开始新的练习。';

/**
 * An empty list of recent errors removes its section, while an empty list of common words leaves
 * the heading and a short note. List keys join index and word, so a word that occurs twice still
 * gets two distinct keys.
 */
function PhonemeDetailContent({ model }: { readonly model: PhonemeAnalysisDetailViewModel }) {
  const padding = useAppSingleColumnHorizontalPadding();
  // Takes the first entries in the order given: 15 errors show as 10, and a list of 3 stays whole.
  const recentErrors = model.recentErrorWords.slice(0, RECENT_ERROR_WORDS_SHOWN);
  const common = model.commonWords.slice(0, COMMON_WORDS_SHOWN);
  return (
    <AppSingleColumn className={styles.column}>
      <div className={styles.sections} style={{ paddingInline: padding }}>
        <section className={styles.section} aria-labelledby="phoneme-detail-tips">
          <h2 id="phoneme-detail-tips" className={styles.heading}>
            发音技巧
          </h2>
          <p className={styles.tips}>{model.tipsText}</p>
        </section>
        {recentErrors.length > 0 && (
          <section className={styles.section} aria-labelledby="phoneme-detail-recent-errors">
            <h2 id="phoneme-detail-recent-errors" className={styles.heading}>
              近期错误
            </h2>
            <ul className={styles.words}>
              {recentErrors.map((word, index) => (
                <li key={`${index}:${word}`}>
                  <PhonemeWordCard word={word} />
                </li>
              ))}
            </ul>
          </section>
        )}
        <section className={styles.section} aria-labelledby="phoneme-detail-common-words">
          <h2 id="phoneme-detail-common-words" className={styles.heading}>
            常用单词
          </h2>
          {common.length === 0 ? (
            <p className={styles.none}>暂无常用单词</p>
          ) : (
            <ul className={styles.words}>
              {common.map((word, index) => (
                <li key={`${index}:${word}`}>
                  <PhonemeWordCard word={word} />
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    </AppSingleColumn>
  );
}

function PhonemeDetailActions({
  model,
  isCreating,
  open,
}: {
  readonly model: PhonemeAnalysisDetailViewModel;
  readonly isCreating: boolean;
  /**
   * Called without an id it starts a new session; with one it resumes that session.
   */
  readonly open: (resumeSessionId?: string) => void;
}) {
  // One button covers both 'notStarted' and 'completed', which differ only in the label.
  if (model.displayStatus !== 'inProgress') {
    let label = model.displayStatus === 'completed' ? '重新练习' : '开始练习';
    // Replaces either label while busy. The missing handler is what disables the button, so label
    // and handler must both follow isCreating.
    if (isCreating) label = '创建练习中…';
    return (
      <AppBottomActionArea buttonCount={1}>
        <AppButton variant="primary" fullWidth label={label} onPressed={isCreating ? undefined : () => open()} />
      </AppBottomActionArea>
    );
  }
  const resume = () => {
    // The stored id can be blank although the status is 'inProgress', so it is normalised before
    // use: ' ps_1 ' resumes 'ps_1', and '  ' gives undefined.
    const sessionId = normalizedInProgressSessionId(model);
    // There is no return here on purpose of the flow: after the toast, open(undefined) goes on to
    // start the new session the message announces.
    if (sessionId === undefined) showAppToast(NO_SESSION_TO_RESUME_MESSAGE);
    open(sessionId);
  };
  // The handlers call open() through an arrow function, so nothing the button might pass along can
  // be taken for a session id.
  return (
    <AppBottomActionArea buttonCount={2}>
      <div className={styles.buttons}>
        <AppButton
          variant="secondary"
          fullWidth
          label={isCreating ? '创建中…' : (secondaryPracticeActionLabel(model) ?? '重新练习')}
          onPressed={isCreating ? undefined : () => open()}
        />
        <AppButton variant="primary" fullWidth label="继续练习" onPressed={isCreating ? undefined : resume} />
      </div>
    </AppBottomActionArea>
  );
}

/** One phoneme: how to say it, the learner's recent slips and common words, and the way into practice. */
export function PhonemeDetailScreen({
  phoneme,
  symbol,
  initialDisplayStatus,
  initialInProgressSessionId,
}: PhonemeDetailScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // A new key object on each render, so the provider family has to treat keys with equal fields as
  // the same one; otherwise each render would watch a different provider.
  const key: PhonemeAnalysisDetailKey = { initialDisplayStatus, initialInProgressSessionId, phoneme };
  const provider = phonemeAnalysisDetailControllerProvider(key);
  const value = useWatch(provider);
  // Keyed by the phoneme alone, so a changed status or session id does not lose track of a
  // creation under way.
  const isCreating = useWatch(phonemePracticeSessionCreatorProvider(phoneme));
  const open = useOpenPhonemePracticeSession(key, symbol);

  let body;
  // Tested before the error, so a state that still carries a value keeps showing its content even
  // when its kind is 'error'. The error page is for a load that left nothing to show, and its
  // retry invalidates this same provider.
  if (value.hasValue && value.value !== undefined) {
    body = <PhonemeDetailContent model={value.value} />;
  } else if (value.kind === 'error') {
    body = <AppPageError message="加载失败，请稍后重试" onRetry={() => container.invalidate(provider)} />;
  } else {
    body = <AppPageLoading />;
  }
  // Undefined while the first load runs or after it has failed, which leaves the footer out of the
  // page.
  const model = value.hasValue ? value.value : undefined;
  return (
    <AppPageScaffold
      title={symbol}
      background="grey"
      body="scroll"
      onInfo={() =>
        showAppLinesInfoSheet(navigator, '音标详情说明', [
          '发音技巧会给出该音标的口型和发声要点。',
          '近期表现与常见词用于定位你最该优先训练的词。',
          '点击“开始练习”进入专项训练，系统会记录完成状态。',
        ])
      }
      footer={model && <PhonemeDetailActions model={model} isCreating={isCreating} open={open} />}
    >
      {body}
    </AppPageScaffold>
  );
}
