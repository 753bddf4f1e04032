import { isSensitiveField, redacted } from '../request-log/redaction';

export interface SpeechFrame {
  seq: number;
  at: string;
  direction: 'client' | 'service';
  /** The service's session id, once it gave one. */
  sessionId: string | null;
  /** The frame's size as it went over the socket. */
  bytes: number;
  /**
   * The frame's start with credentials blanked and an audio chunk's payload as its size; null
   * for a frame that is not a JSON object.
   */
  message: Record<string, unknown> | null;
  /** Whether the message was cut short to keep the log small. */
  truncated: boolean;
}

export interface SpeechFrameLog {
  frames: SpeechFrame[];
  seq: number;
}

/** What the log keeps of one frame at most: this many values, each text this long. */
const maxShownValues = 64;
const maxShownTextLength = 200;
const frameCapacity = 2000;

/**
 * A bounded, redacted copy of a frame: its first values in order, long texts cut, an audio
 * chunk's payload as its size.
 */
function summarize(message: Record<string, unknown>): { shown: Record<string, unknown>; truncated: boolean } {
  let budget = maxShownValues;
  let truncated = false;
  const copy = (value: unknown): unknown => {
    budget -= 1;
    if (typeof value === 'string' && value.length > maxShownTextLength) {
      truncated = true;
      return `${value.slice(0, maxShownTextLength)}…`;
    }
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const inner of value) {
        if (budget <= 0) {
          truncated = true;
          break;
        }
        out.push(copy(inner));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (budget <= 0) {
        truncated = true;
        break;
      }
      if (value === message && key === 'payload' && message.type === 'audio_chunk' && typeof inner === 'string') {
        budget -= 1;
        out.payload_bytes = Buffer.byteLength(inner, 'base64');
      } else if (isSensitiveField(key)) {
        budget -= 1;
        out[key] = redacted;
      } else {
        out[key] = copy(inner);
      }
    }
    return out;
  };
  return { shown: copy(message) as Record<string, unknown>, truncated };
}

/**
 * Keeps a summary of a frame in the log (only `null` for one that is not a JSON object), never
 * with its access token nor the audio itself; the oldest frames leave first. The message must
 * be nested no deeper than socket frames may be.
 */
export function logSpeechFrame(
  log: SpeechFrameLog,
  frame: Pick<SpeechFrame, 'direction' | 'sessionId' | 'bytes'>,
  message: Record<string, unknown> | null,
  now: number,
): void {
  const { shown, truncated } = message === null ? { shown: null, truncated: false } : summarize(message);
  log.seq += 1;
  log.frames.push({ ...frame, seq: log.seq, at: new Date(now).toISOString(), message: shown, truncated });
  // Shift, which is cheap; a splice of a full log costs more than a frame.
  if (log.frames.length > frameCapacity) log.frames.shift();
}
