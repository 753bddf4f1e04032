import { ensureAsyncTaskToCompletion } from '../../../../core/async-task/async-task-runner';
import type { Ref } from '../../../../core/di/ref';
import { StateError } from '../../../../core/errors/state-error';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { trimText } from '../../../../core/text/trim-text';
import type { AudioTaskStatusResponse } from '../../../common/audio-tasks/domain/audio-task-status-response';
import { pollAudioTaskStatusUntilDone } from '../../../common/audio-tasks/poll-audio-task-status-until-done';
import type { ProsodyPreparationRepository } from '../../data/prosody-preparation-repository';
import { prosodyEssay, type ProsodyEssay } from '../../domain/prosody-essay';
import type { ProsodyPrepareResponse } from '../../domain/prosody-prepare-response';
import { hasPreparedProsodySentenceMaterial } from '../domain/build-prosody-practice-session-data';
import type { ProsodyPrepareStage } from '../domain/prosody-prepare-stage';
import { prosodyQuestionPrepareStageProvider } from './prosody-question-prepare-stage';

/**
 * Publishes the running stage of an essay after the caller's current step, and only while the
 * caller's provider is still the one that asked: a released screen leaves the stage alone.
 */
export function setProsodyPrepareStage(essayId: string, ref: Ref, stage: ProsodyPrepareStage): void {
  const id = trimText(essayId);
  if (id === '') return;
  const live = ref.liveness();
  void Promise.resolve().then(() => {
    if (live()) ref.notifier(prosodyQuestionPrepareStageProvider(id)).setStage(stage);
  });
}

export function buildProsodyEssaySnapshot(
  audio: AudioTaskStatusResponse,
  essayId: string,
  prepared: ProsodyPrepareResponse,
): ProsodyEssay {
  return prosodyEssay({
    id: essayId,
    taskId: undefined,
    questionId: undefined,
    title: '范文',
    summary: '',
    content: '',
    tags: [],
    audioKey: audio.audioKey,
    audioProvider: undefined,
    audioModel: undefined,
    audioVoice: undefined,
    assessment: prepared.assessment,
    sentences: prepared.sentences,
    updatedAt: undefined,
    audioUrl: audio.audioUrl,
  });
}

export function isPreparedProsodyEssayReady(essay: ProsodyEssay): boolean {
  return trimText(essay.audioUrl ?? '') !== '' && hasPreparedProsodySentenceMaterial(essay);
}

/**
 * Makes the essay practisable on the service: its reference reading first, then the analysis of
 * that reading, each through the long-job runner with the lifecycle gate's waits. A run that
 * finds a job running or done joins it instead of starting it again.
 */
export async function pollProsodyPrepareUntilReady(
  essayId: string,
  isCancelled: () => boolean,
  ref: Ref,
  repository: ProsodyPreparationRepository,
): Promise<ProsodyEssay> {
  const gate = ref.read(appLifecyclePollingGateProvider);
  const waitBeforeRequest = (delayMs: number) => gate.waitBeforeRequest(delayMs);
  setProsodyPrepareStage(essayId, ref, 'preparingAudio');
  const audio = await pollAudioTaskStatusUntilDone(
    () => repository.createEssayAudioTask(essayId),
    () => repository.getEssayAudioTaskStatus(essayId),
    isCancelled,
    waitBeforeRequest,
  );
  setProsodyPrepareStage(essayId, ref, 'analyzingProsody');
  const prepared = await ensureAsyncTaskToCompletion<ProsodyPrepareResponse>({
    create: () => repository.createProsodyPrepareTask(essayId),
    fetch: () => repository.getProsodyPrepareTaskStatus(essayId),
    status: (response) => response.status,
    failureMessage: (response) => response.error,
    isCancelled,
    waitBeforeRequest,
  });
  const essay = buildProsodyEssaySnapshot(audio, essayId, prepared);
  if (!isPreparedProsodyEssayReady(essay)) {
    throw new StateError('Prosody preparation completed with incomplete data.');
  }
  return essay;
}
