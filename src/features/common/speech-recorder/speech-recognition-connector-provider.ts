import { provider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { WebSocketSpeechRecognitionConnector, type SpeechRecognitionConnector } from './speech-recognition-connector';

export const speechRecognitionConnectorProvider = provider<SpeechRecognitionConnector>(
  'speechRecognitionConnectorProvider',
  (ref) => new WebSocketSpeechRecognitionConnector(ref.watch(platformProvider).webSocket),
  { keepAlive: true, updateShouldNotify: (previous, next) => previous !== next },
);
