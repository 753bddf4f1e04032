import { futureFamily } from '../../../../core/di/provider';
import type { Ref } from '../../../../core/di/ref';
import { StateError } from '../../../../core/errors/state-error';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { trimText } from '../../../../core/text/trim-text';
import { prosodyPreparationRepositoryProvider } from '../../data/prosody-preparation-repository-provider';
import {
  buildProsodyPracticeSessionData,
  buildProsodyQuestionViewData,
} from '../domain/build-prosody-practice-session-data';
import type { ProsodyPracticeSessionData, ProsodyQuestionViewData } from '../domain/prosody-practice-session-data';
import type { ProsodyEssay } from '../../domain/prosody-essay';
import { pollProsodyPrepareUntilReady } from './poll-prosody-prepare-until-ready';

/** Prepares the essay for the caller's provider, which cancels the run when it is released. */
async function prepareForCaller(essayId: string, blankMessage: string, ref: Ref): Promise<ProsodyEssay> {
  const id = trimText(essayId);
  if (id === '') throw new StateError(blankMessage);
  // Watched so that the gate and the repository live as long as the caller's waits.
  ref.watch(appLifecyclePollingGateProvider);
  const repository = ref.watch(prosodyPreparationRepositoryProvider);
  const live = ref.liveness();
  return pollProsodyPrepareUntilReady(id, () => !live(), ref, repository);
}

/** The practice material of an essay, prepared first when the service has not yet done so. */
export async function loadPracticeSessionData(essayId: string, ref: Ref): Promise<ProsodyPracticeSessionData> {
  const essay = await prepareForCaller(essayId, 'Prosody essay id is missing for session loading.', ref);
  return buildProsodyPracticeSessionData(essay);
}

/**
 * The question detail's essay audio and sentence blocks. A failed preparation is not retried by
 * itself: a rerun may mean another minute of polling, so the screen offers the retry.
 */
export const prosodyQuestionPrepareControllerProvider = futureFamily<string, ProsodyQuestionViewData>(
  'prosodyQuestionPrepareControllerProvider',
  async (ref, essayId) =>
    buildProsodyQuestionViewData(
      await prepareForCaller(essayId, 'Prosody essay id is missing for audio loading.', ref),
    ),
  { retry: null },
);
