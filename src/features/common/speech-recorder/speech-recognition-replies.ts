import { optionalJsonTextForm } from '../../../core/network/json-readers';
import { isJsonObject, type JsonObject } from '../../../core/network/json-value';
import { trimText } from '../../../core/text/trim-text';
import { summaryMessageFromApiJson } from '../speech-assessment/summary-message-codec';
import type { SummaryMessage } from '../speech-assessment/summary-message';
import { describeFrameIds } from './speech-recognition-frame';

/**
 * What the service has said in one recognition: its start with the id of its session, its stop,
 * and the first valid summary. Frames of another request or session are passed over and logged.
 */
export class SpeechRecognitionReplies {
  private serviceSessionId: string | undefined;
  private hasStarted = false;
  private hasStopped = false;
  private kept: SummaryMessage | undefined;

  constructor(
    private readonly requestId: string | undefined,
    private readonly log: (message: string, error?: unknown) => void,
  ) {}

  get started(): boolean {
    return this.hasStarted;
  }

  get stopped(): boolean {
    return this.hasStopped;
  }

  /** Kept until the service closes the socket; only the close makes it the result. */
  get summary(): SummaryMessage | undefined {
    return this.kept;
  }

  /** A start frame: true when it starts the service's session now. */
  takeStart(json: JsonObject): boolean {
    if (!this.matchesRequest(json)) return this.passOver('start', json);
    const sessionId = trimText(optionalJsonTextForm(json.sessionId) ?? '');
    if (sessionId === '') return this.passOver('start without sessionId', json);
    if (this.hasStarted) {
      if (sessionId !== this.serviceSessionId) this.passOver('start with another sessionId', json);
      return false;
    }
    this.hasStarted = true;
    this.serviceSessionId = sessionId;
    return true;
  }

  /** A stop frame: true when it is the service's first stop. */
  takeStop(json: JsonObject): boolean {
    if (!this.matchesServiceSession(json)) return this.passOver('stop', json);
    if (this.hasStopped) return false;
    this.hasStopped = true;
    return true;
  }

  takeSummary(json: JsonObject): void {
    if (this.kept) return;
    if (!this.matchesServiceSession(json) || !isJsonObject(json.result)) {
      this.passOver('summary', json);
      return;
    }
    let decoded: SummaryMessage | undefined;
    try {
      decoded = summaryMessageFromApiJson(json);
    } catch (error) {
      this.log('Ignored invalid speech recognition summary', error);
      return;
    }
    if (
      decoded?.type !== 'summary' ||
      decoded.requestId !== this.requestId ||
      decoded.sessionId !== this.serviceSessionId
    ) {
      this.log('Ignored invalid speech recognition summary');
      return;
    }
    this.kept = decoded;
  }

  private matchesRequest(json: JsonObject): boolean {
    return optionalJsonTextForm(json.requestId) === this.requestId;
  }

  private matchesServiceSession(json: JsonObject): boolean {
    return (
      this.hasStarted && this.matchesRequest(json) && optionalJsonTextForm(json.sessionId) === this.serviceSessionId
    );
  }

  private passOver(kind: string, json: JsonObject): false {
    this.log(`Ignored stale or invalid speech recognition ${kind} message: ${describeFrameIds(json)}`);
    return false;
  }
}
