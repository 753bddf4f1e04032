import { notifierFamily } from '../../../core/di/provider';
import { EssayAudioResourceController } from './essay-audio-resource-controller';

/** One audio resolution per essay id, disposed with its last watcher. */
export const essayAudioResourceControllerProvider = notifierFamily<string, EssayAudioResourceController>(
  'essayAudioResourceControllerProvider',
  () => new EssayAudioResourceController(),
);
