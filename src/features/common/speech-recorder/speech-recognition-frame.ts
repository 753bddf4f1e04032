import { optionalJsonTextForm } from '../../../core/network/json-readers';
import { isJsonObject, type JsonObject } from '../../../core/network/json-value';
import type { WebSocketMessage } from '../../../platform/web-socket';

/** A frame of the service, read: a JSON object, or why it was passed over. */
export type SpeechRecognitionFrame =
  { readonly kind: 'message'; readonly json: JsonObject } | { readonly kind: 'ignored'; readonly reason: string };

export function readSpeechRecognitionFrame(message: WebSocketMessage): SpeechRecognitionFrame {
  if (message.kind !== 'text') return { kind: 'ignored', reason: 'Ignored non-text speech recognition message' };
  let json: unknown;
  try {
    json = JSON.parse(message.text);
  } catch {
    json = undefined;
  }
  return isJsonObject(json)
    ? { kind: 'message', json }
    : { kind: 'ignored', reason: 'Ignored invalid speech recognition message' };
}

/** A field of a frame as the log shows it: its text form, "null" when absent. */
export const describeFrameField = (value: unknown): string => optionalJsonTextForm(value) ?? 'null';

/** The ids a frame names, as a stale frame is logged. */
export const describeFrameIds = (json: JsonObject): string =>
  `requestId=${describeFrameField(json.requestId)} sessionId=${describeFrameField(json.sessionId)}`;
