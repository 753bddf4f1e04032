/*
 * Loads the detail of one phoneme and keeps its practice status current on the page. The status
 * and session id come in with the key, are merged with the fetched detail in build, and are later
 * replaced in place when a practice session ends or is left.
 */
import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../core/di/provider';
import { phonemeTrainingRepositoryProvider } from '../../data/phoneme-training-repository-provider';
import type { PhonemeOverviewDisplayStatus } from '../../domain/phoneme-analysis-overview';
import {
  buildPhonemeAnalysisDetailViewModel,
  phonemeAnalysisDetailViewModel,
  type PhonemeAnalysisDetailViewModel,
} from '../models/phoneme-analysis-detail-view-model';

/** A phoneme's detail with the status its overview card showed when it was opened. */
export interface PhonemeAnalysisDetailKey {
  readonly initialDisplayStatus: PhonemeOverviewDisplayStatus;
  readonly initialInProgressSessionId: string | undefined;
  readonly phoneme: string;
}

export class PhonemeAnalysisDetailController extends AsyncNotifier<
  PhonemeAnalysisDetailViewModel,
  PhonemeAnalysisDetailKey
> {
  override async build(): Promise<PhonemeAnalysisDetailViewModel> {
    const { phoneme, initialDisplayStatus, initialInProgressSessionId } = this.arg;
    // A failed request rejects build too, as nothing here catches it.
    const detail = await this.ref.read(phonemeTrainingRepositoryProvider).getDetail(phoneme);
    return buildPhonemeAnalysisDetailViewModel(detail, initialDisplayStatus, initialInProgressSessionId);
  }

  /** What coming back from a practice session changes: completed, or in progress with that session. */
  applyPracticeSessionResult(completed: boolean, sessionId: string): void {
    const current = this.state;
    // While loading or after an error there is no view model to update, so the result is ignored.
    if (current.kind !== 'data') return;
    // Copies the current model and replaces two fields without fetching again: (false, 'ps_7')
    // gives 'inProgress' with 'ps_7', and (true, 'ps_7') gives 'completed' with no session.
    this.state = asyncData(
      phonemeAnalysisDetailViewModel({
        ...current.value,
        displayStatus: completed ? 'completed' : 'inProgress',
        inProgressSessionId: completed ? undefined : sessionId,
      }),
    );
  }
}

/**
 * The factory ignores the key, since the controller reads it from this.arg.
 */
export const phonemeAnalysisDetailControllerProvider = asyncNotifierFamily(
  'phonemeAnalysisDetailControllerProvider',
  (_key: PhonemeAnalysisDetailKey) => new PhonemeAnalysisDetailController(),
);
