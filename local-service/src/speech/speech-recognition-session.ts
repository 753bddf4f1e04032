import { randomUUID } from 'node:crypto';
import { answerHeardTo, cuedQuestion } from '../speaking/speaking-answer-cue';
import { isNestedDeeperThan, maxBodyNesting } from '../http/error-handling';
import type { ServiceContext } from '../service-context';
import { buildCannedSummary, type CannedRecognition } from './canned-summary';
import { speechAudioSlice } from './speech-audio-store';
import { logSpeechFrame } from './speech-frame-log';
import { practiceGain, practiceRepeatsSlice } from './practice-repeats';
import { speechTestKnobsSlice, takeSpeechSessionScript, type SpeechSessionScript } from './speech-test-knobs';

/** The socket as the session sees it. */
export interface SpeechPeer {
  send(text: string): void;
  close(code: number, reason: string): void;
}

/** The most audio one recognition keeps: five minutes of 16 kHz mono. */
export const maxSpeechPcmBytes = 16_000 * 2 * 300;

/** The largest frame the socket takes, as large as a request body may be; a chunk is a few kilobytes. */
export const maxSpeechFrameBytes = 1024 * 1024;

const policyViolation = 1008;
const internalError = 1011;

/** Standard Base64 with its padding, as the app sends audio. */
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

interface Started {
  requestId: string;
  sessionId: string;
  userId: string;
  signInSessionId: string;
  sampleRateHz: number;
  channels: number;
  saveAudio: boolean;
  assessment: { enableMiscue: boolean; referenceText: string } | null;
  /** The task the answer is given in: a Listen and Repeat answer, an interview answer, or anything else. */
  scenario: 'task1' | 'task2' | 'other';
  script: Omit<SpeechSessionScript, 'times'>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One connection of the recognition socket, speaking the app's protocol: `init` (whose access
 * token must be live), the service's `start`, `audio_chunk`s, the client's `stop`, then the
 * canned summary and the close. The audio is kept under its key when the client asked to save it.
 */
export class SpeechRecognitionSession {
  private started: Started | undefined;
  private verifying = false;
  private finished = false;
  /** The service closed the socket, or the client did. */
  private ended = false;
  private chunks: Buffer[] = [];
  private bytes = 0;
  private chunkCount = 0;
  private startTimer: NodeJS.Timeout | undefined;
  private readonly initTimer: NodeJS.Timeout;

  constructor(
    private readonly context: ServiceContext,
    private readonly peer: SpeechPeer,
  ) {
    // A socket that never says who it is would otherwise hold its connection for good.
    const { speechInitTimeoutMs } = context.options;
    this.initTimer = setTimeout(
      () => this.refuse(`连接后 ${speechInitTimeoutMs / 1000} 秒内未收到 init`),
      speechInitTimeoutMs,
    );
  }

  private get knobs() {
    return this.context.store.get(speechTestKnobsSlice);
  }

  /** Handles one frame; whatever goes wrong ends in an error message and the close, never in a rejection. */
  async receive(data: Buffer, isBinary: boolean): Promise<void> {
    try {
      await this.handle(data, isBinary);
    } catch (error) {
      console.error('local service: speech socket failed', error);
      this.end('语音识别服务内部错误', internalError);
    }
  }

  private async handle(data: Buffer, isBinary: boolean): Promise<void> {
    if (this.finished) return;
    if (isBinary) {
      this.log('client', data.length, null);
      return this.refuse('只接受文本消息');
    }
    let message: unknown;
    try {
      message = JSON.parse(data.toString());
    } catch {
      message = undefined;
    }
    // Before anything walks the message (the log included): far deeper nesting only comes from
    // a fault or an attack and would overflow the stack.
    if (isNestedDeeperThan(message, maxBodyNesting)) {
      this.log('client', data.length, null);
      return this.refuse(`消息嵌套不能超过 ${maxBodyNesting} 层`);
    }
    if (!isRecord(message)) {
      this.log('client', data.length, null);
      return this.refuse('消息不是 JSON 对象');
    }
    this.log('client', data.length, message);
    if (message.type === 'init') return this.onInit(message);
    if (!this.started) return this.refuse('请先发送 init');
    if (message.type === 'audio_chunk') return this.onAudioChunk(message);
    if (message.type === 'stop') return this.onStop(message);
    this.send({ type: 'error', message: `未知的消息类型：${String(message.type).slice(0, 40)}` });
  }

  /** The client went away: nothing of an unfinished recognition is kept. */
  closed(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.initTimer);
    this.finished = true;
    this.ended = true;
  }

  private async onInit(message: Record<string, unknown>): Promise<void> {
    if (this.started || this.verifying) return this.refuse('init 只能发送一次');
    clearTimeout(this.initTimer);
    const { requestId, accessToken, protocolVersion, audio } = message;
    if (typeof requestId !== 'string' || requestId.trim() === '') return this.refuse('init 缺少 requestId');
    if (protocolVersion !== '1.0') return this.refuse('不支持的协议版本');
    if (!isRecord(audio) || audio.encoding !== 'pcm') return this.refuse('只支持 PCM 音频');
    this.verifying = true;
    let userId: string;
    let signInSessionId: string;
    try {
      ({ userId, sessionId: signInSessionId } = await this.context.tokens.verifyAccessToken(
        typeof accessToken === 'string' ? accessToken : '',
      ));
    } catch (error) {
      return this.refuse(error instanceof Error ? error.message : '登录状态已失效，请重新登录');
    }
    if (this.finished) return;
    const features = isRecord(message.features) ? message.features : {};
    const assessment = isRecord(features.pronunciationAssessment) ? features.pronunciationAssessment : undefined;
    const started: Started = {
      requestId,
      sessionId: `sr_${randomUUID()}`,
      userId,
      signInSessionId,
      sampleRateHz: typeof audio.sampleRateHz === 'number' ? audio.sampleRateHz : 16000,
      channels: typeof audio.channels === 'number' ? audio.channels : 1,
      saveAudio: message.saveAudio !== false,
      assessment:
        assessment && assessment.enabled === true
          ? {
              enableMiscue: assessment.enableMiscue === true,
              referenceText: typeof assessment.referenceText === 'string' ? assessment.referenceText : '',
            }
          : null,
      scenario:
        message.recognitionScenario === 'task1' || message.recognitionScenario === 'task2'
          ? message.recognitionScenario
          : 'other',
      script: takeSpeechSessionScript(this.knobs),
    };
    this.started = started;
    const start = () => this.send({ type: 'start', requestId, sessionId: started.sessionId });
    if (started.script.omitStart) return;
    if (started.script.startDelayMs > 0) this.startTimer = setTimeout(start, started.script.startDelayMs);
    else start();
  }

  private onAudioChunk(message: Record<string, unknown>): void {
    const started = this.started!;
    if (typeof message.payload !== 'string') return this.refuse('audio_chunk 缺少 payload');
    // Read leniently, text that is not Base64 would pass as a little silence.
    if (!base64Text.test(message.payload)) return this.refuse('audio_chunk 的 payload 不是 Base64');
    const chunk = Buffer.from(message.payload, 'base64');
    // Past the cap the audio is dropped rather than kept without bound.
    const room = maxSpeechPcmBytes - this.bytes;
    if (room > 0) {
      const kept = chunk.length <= room ? chunk : chunk.subarray(0, room);
      this.chunks.push(kept);
      this.bytes += kept.length;
    }
    this.chunkCount += 1;
    const stopAfter = started.script.serverStopAfterChunks;
    if (stopAfter !== null && this.chunkCount === stopAfter) {
      this.send({ type: 'stop', requestId: started.requestId, sessionId: started.sessionId });
      this.finish();
    }
  }

  private onStop(message: Record<string, unknown>): void {
    if (message.reason === 'user_abort') {
      this.finished = true;
      this.ended = true;
      this.peer.close(1000, 'aborted');
      return;
    }
    this.finish();
  }

  private finish(): void {
    const started = this.started!;
    this.finished = true;
    clearTimeout(this.startTimer);
    const pcm = Buffer.concat(this.chunks);
    const canned = this.context.seed.json<CannedRecognition>('speech/recognition.json');
    const heard = this.heardAnswer(started);
    let audioKey: string | null = null;
    if (started.saveAudio) {
      audioKey = `speech/${started.userId}/${started.sessionId}.pcm`;
      this.context.store.get(speechAudioSlice).keep(audioKey, {
        audioKey,
        userId: started.userId,
        signInSessionId: started.signInSessionId,
        requestId: started.requestId,
        sessionId: started.sessionId,
        sampleRateHz: started.sampleRateHz,
        channels: started.channels,
        pcm,
        storedAt: this.context.now(),
        heard:
          started.script.sentences === null && started.assessment === null
            ? {
                scenario: started.scenario,
                questionId: heard?.questionId,
                displayText: (heard?.sentences ?? canned.sentences).join(' '),
              }
            : undefined,
      });
    }
    const summary = buildCannedSummary({
      requestId: started.script.mismatchedRequestId ? `${started.requestId}-mismatched` : started.requestId,
      sessionId: started.sessionId,
      pcm,
      sampleRateHz: started.sampleRateHz,
      channels: started.channels,
      assessment: started.assessment,
      audioKey,
      recognition: {
        ...canned,
        sentences: started.script.sentences ?? heard?.sentences ?? canned.sentences,
        accuracy_score:
          started.assessment === null
            ? canned.accuracy_score
            : canned.accuracy_score +
              practiceGain(
                this.context.store.get(practiceRepeatsSlice),
                started.userId,
                started.assessment.referenceText,
              ),
      },
      heard: started.script.sentences,
    });
    this.send(summary);
    if (started.script.twoSummaries) {
      this.send({ ...summary, result: { ...(summary.result as object), DisplayText: 'A second summary.' } });
    }
    if (started.script.neverClose) return;
    this.ended = true;
    this.peer.close(1000, 'completed');
  }

  /**
   * What the recogniser hears, where it can tell the question answered: for a Listen and Repeat
   * answer the sentence given to repeat, as a learner says it; for an interview answer one that
   * speaks to the question asked. Undefined leaves the canned answer.
   */
  private heardAnswer(started: Started): { questionId: string; sentences: string[] } | undefined {
    const question = cuedQuestion(this.context, started.userId);
    const sentences = question === undefined ? undefined : answerHeardTo(this.context, question, started.scenario);
    return sentences === undefined ? undefined : { questionId: question!._id, sentences };
  }

  private refuse(message: string): void {
    this.end(message, policyViolation);
  }

  /** The error message and the close; a socket that is already gone is left alone. */
  private end(message: string, code: number): void {
    if (this.ended) return;
    this.ended = true;
    this.finished = true;
    clearTimeout(this.startTimer);
    clearTimeout(this.initTimer);
    try {
      this.send({ type: 'error', message });
      this.peer.close(code, code === policyViolation ? 'refused' : 'failed');
    } catch (error) {
      console.error('local service: speech socket could not be closed', error);
    }
  }

  private send(message: Record<string, unknown>): void {
    const text = JSON.stringify(message);
    this.log('service', Buffer.byteLength(text), message);
    this.peer.send(text);
  }

  /** Only the test control reads the log; without it nothing of a frame is kept. */
  private log(direction: 'client' | 'service', bytes: number, message: Record<string, unknown> | null): void {
    if (!this.context.options.testControl) return;
    const sessionId = this.started?.sessionId ?? null;
    logSpeechFrame(this.knobs, { direction, sessionId, bytes }, message, this.context.now());
  }
}
