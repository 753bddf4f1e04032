/*
 * Prepares an essay for prosody practice through two jobs keyed by the same essay id: sentence
 * preparation on the prosody API and audio on the essay API. Each job has a create call and a
 * status call with the same answer type.
 */
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { EssayApi } from '../../essay/data/essay-api';
import type { ProsodyPrepareResponse } from '../domain/prosody-prepare-response';
import type { ProsodyPreparationRepository } from './prosody-preparation-repository';
import type { ProsodyApi } from './prosody-api';

/** The repository over the APIs; no caching, retry or mapping of its own. */
export class ApiProsodyPreparationRepository implements ProsodyPreparationRepository {
  constructor(
    private readonly essayApi: EssayApi,
    private readonly prosodyApi: ProsodyApi,
  ) {}

  /**
   * Creating and checking are separate calls, and this class does not poll: a caller that waits
   * for the result must repeat the status call itself.
   */
  createProsodyPrepareTask(essayId: string): Promise<ProsodyPrepareResponse> {
    return this.prosodyApi.createProsodyEssayPrepareTask(essayId);
  }

  getProsodyPrepareTaskStatus(essayId: string): Promise<ProsodyPrepareResponse> {
    return this.prosodyApi.getProsodyEssayPrepareStatus(essayId);
  }

  createEssayAudioTask(essayId: string): Promise<AudioTaskStatusResponse> {
    return this.essayApi.createEssayAudioTask(essayId);
  }

  getEssayAudioTaskStatus(essayId: string): Promise<AudioTaskStatusResponse> {
    return this.essayApi.getEssayAudioTaskStatus(essayId);
  }
}
