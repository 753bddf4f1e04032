/*
 * Makes the speech recognition connector from the platform's WebSocket factory and keeps it alive
 * without watchers.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { WebSocketSpeechRecognitionConnector, type SpeechRecognitionConnector } from './speech-recognition-connector';

/**
 * No disposal is registered, as the connector stores no socket; whoever called `connect` closes
 * the connection.
 */
export const speechRecognitionConnectorProvider = serviceProvider<SpeechRecognitionConnector>(
  'speechRecognitionConnectorProvider',
  (ref) => new WebSocketSpeechRecognitionConnector(ref.watch(platformProvider).webSocket),
  { keepAlive: true },
);
