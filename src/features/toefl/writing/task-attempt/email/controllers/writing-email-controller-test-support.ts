import { writingTaskDraftStorageProvider } from '../../../data/local/writing-task-draft-storage-provider';
import type { WritingTaskDraft, WritingTaskDraftStorage } from '../../../data/local/writing-task-draft-storage';
import {
  emailItemWire,
  writingAttemptWire,
  writingTaskWire,
  withWritingChanges,
} from '../../../data/dtos/writing-wire-test-support';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import type { FakeHttpReply } from '../../../../../../platform/fake-http-backend';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../../../../platform/fake-window-metrics';
import type { ProviderContainer } from '../../../../../../core/di/container';
import type { Override } from '../../../../../../core/di/provider';

type Json = Record<string, unknown>;

/** Drafts in memory, with the texts written and whether a draft was deleted. */
export class MemoryWritingDraftStorage implements WritingTaskDraftStorage {
  readonly drafts = new Map<string, WritingTaskDraft>();
  readonly writes: string[] = [];
  deletes = 0;

  read(attemptId: string): Promise<WritingTaskDraft | undefined> {
    return Promise.resolve(this.drafts.get(attemptId));
  }

  save(attemptId: string, draft: WritingTaskDraft): Promise<boolean> {
    this.writes.push(draft.answerText);
    this.drafts.set(attemptId, draft);
    return Promise.resolve(true);
  }

  delete(attemptId: string): Promise<void> {
    this.deletes += 1;
    this.drafts.delete(attemptId);
    return Promise.resolve();
  }
}

/** The seeded road's attempt: in progress, nothing answered yet. */
export const openEmailAttemptWire = (changes: Json = {}): Json =>
  writingAttemptWire({
    _id: 'wa_8',
    status: 'in_progress',
    raw_score: null,
    score: null,
    eval: null,
    scoring_status: null,
    elapsed_sec: null,
    answers: [],
    ...changes,
  });

/** The service's answer to a submit once the email was handed in with this text, here or on another page. */
export const handedInEmailReply = (answerText: string): FakeHttpReply => ({
  status: 200,
  json: openEmailAttemptWire({
    status: 'scoring',
    scoring_status: 'processing',
    answers: [{ item_id: 'e1', answer_text: answerText, is_correct: false, answered_at: null, elapsed_sec: 30 }],
  }),
});

export const emailTaskWire = (changes: Json = {}): Json =>
  writingTaskWire({
    name: 'MPO 12 · Write an Email',
    items: [
      emailItemWire({
        prompt_text: 'Your landlord has not fixed the heating.',
        recipient: 'Mr. Brown',
        subject_line: 'Heating in flat 4B',
      }),
    ],
    ...changes,
  });

export interface EmailAttemptFixture {
  readonly attempt?: Json;
  readonly task?: Json;
  /** Answers to the submissions in turn; the last one stands for every later one. */
  readonly submitReplies?: readonly FakeHttpReply[];
  readonly overrides?: readonly Override[];
  readonly draft?: WritingTaskDraft;
  readonly window?: { readonly width: number; readonly height: number };
}

/** A container whose service answers the attempt, its task and its submissions. */
export function emailAttemptContainer({
  attempt = {},
  task = {},
  submitReplies = [{}],
  overrides = [],
  draft,
  window,
}: EmailAttemptFixture) {
  const storage = new MemoryWritingDraftStorage();
  if (draft !== undefined) storage.drafts.set('wa_8', draft);
  const { container, http, platform } = createTestContainer({
    platform: createFakePlatform({ windowMetrics: createFakeWindowMetrics(window) }),
    session: signedInSession(),
    retry: null,
    overrides: [writingTaskDraftStorageProvider.overrideWith(() => storage), ...overrides],
  });
  const attemptJson = openEmailAttemptWire(attempt);
  const submissions: Json[] = [];
  http.respond('GET', /\/users\/me\/writing_task_attempts\/wa_8$/, { json: attemptJson });
  http.respond('GET', /\/writing_tasks\/wt_2_01$/, { json: emailTaskWire(task) });
  http.respond('POST', /\/writing_task_attempts\/wa_8\/submit$/, (request) => {
    submissions.push(JSON.parse(request.body ?? '{}') as Json);
    const reply = submitReplies[Math.min(submissions.length, submitReplies.length) - 1] ?? {};
    if ('fail' in reply || 'never' in reply || reply.status !== undefined) return reply;
    return { ...reply, json: withWritingChanges(attemptJson, { status: 'scoring', scoring_status: 'processing' }) };
  });
  return { container: container as ProviderContainer, http, platform, storage, submissions };
}
