/*
 * Runs the exam flow for one fixed attempt from a single button and reports how it ended. The
 * attempt is loaded through a provider, which supplies the current section shown at the top. After
 * the flow returns, that provider is invalidated so the section is loaded afresh, while the
 * outcome is kept in local state.
 */
import { useState } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { futureFamily } from '../../core/di/provider';
import { useWatch } from '../../core/di/use-watch';
import { useNavigator } from '../../core/navigation/navigator-context';
import { AppButton } from '../../core/widgets/app-button';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { fullMockExamApiProvider } from '../../features/toefl/mock-exam/full/data/full-mock-exam-api-provider';
import { openFullMockExamFlow } from '../../features/toefl/mock-exam/full/flow/open-full-mock-exam-flow';
import { FullMockExamResultScreen } from '../../features/toefl/mock-exam/full/result/full-mock-exam-result-screen';
import { fullMockExamSectionLabel } from '../../features/toefl/mock-exam/full/shared/full-mock-exam-section-label';
import styles from './full-mock-exam-run-harness-page.module.css';

/** The seeded exam left at its last listening task. */
const ATTEMPT_ID = 'fme_004';

/**
 * Keyed by attempt id, so watching and invalidating must use the same id to reach the same entry.
 */
const harnessAttemptProvider = futureFamily('fullMockExamRunHarnessAttemptProvider', (ref, attemptId: string) =>
  ref.read(fullMockExamApiProvider).getFullMockExamAttempt(attemptId),
);

/** Continues the seeded full mock exam as its result page does, and shows where it stands after. */
export function FullMockExamRunHarnessPage() {
  const navigator = useNavigator();
  const container = useContainer();
  const attempt = useWatch(harnessAttemptProvider(ATTEMPT_ID));
  const [continuing, setContinuing] = useState(false);
  // Has three states: undefined until a run has ended, then true for a finished exam or false for
  // one that was left. Only undefined hides the line.
  const [outcome, setOutcome] = useState<boolean | undefined>(undefined);

  const continueExam = async () => {
    // Set before the flow opens, this takes the button's handler away, so a second press cannot
    // start another flow over the first.
    setContinuing(true);
    // The await lasts until the flow hands back its boolean, so the steps below describe a run
    // that has ended. The result screen is passed in as a builder, and openResultAtEnd is false
    // here.
    const finished = await openFullMockExamFlow(
      (id) => <FullMockExamResultScreen attemptId={id} />,
      navigator,
      ATTEMPT_ID,
      {
        openResultAtEnd: false,
      },
    );
    setOutcome(finished);
    setContinuing(false);
    // The flow may have moved the attempt on, and without this the page would go on showing the
    // section read before it.
    container.invalidate(harnessAttemptProvider(ATTEMPT_ID));
  };

  // Undefined while no attempt value is there as well as when the attempt has no current section;
  // the page shows the general exam title in both cases.
  const current = attempt.value?.currentSection;
  return (
    <AppPageScaffold title="全科模考调试">
      <div className={styles.body}>
        <p>{current === undefined ? '全科模考' : `当前：${fullMockExamSectionLabel(current)}`}</p>
        {outcome !== undefined && <p>{outcome ? '模考已完成' : '模考已退出'}</p>}
        <AppButton
          variant="primary"
          label="继续模考"
          height={48}
          onPressed={continuing ? undefined : () => void continueExam()}
        />
      </div>
    </AppPageScaffold>
  );
}
