import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { ProsodyPrepareResponse } from '../domain/prosody-prepare-response';

/** The two jobs that make a sample essay ready for prosody practice: its prepare job and its read-aloud audio. */
export interface ProsodyPreparationRepository {
  createProsodyPrepareTask(essayId: string): Promise<ProsodyPrepareResponse>;
  getProsodyPrepareTaskStatus(essayId: string): Promise<ProsodyPrepareResponse>;
  createEssayAudioTask(essayId: string): Promise<AudioTaskStatusResponse>;
  getEssayAudioTaskStatus(essayId: string): Promise<AudioTaskStatusResponse>;
}
