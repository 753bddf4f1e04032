/*
 * Turns topic practice calls into HTTP requests and their JSON answers into domain values. A
 * method checks its ids, builds the URL and body, calls the client and decodes the answer under
 * the operation name it sent. Session answers pass through decodeSession, which also tells the
 * shared LostStartSettler what was read; listings and deletions report to it as well.
 * createTopicPracticeSession depends on that shared record to pick up a session whose creating
 * answer never arrived. The result and statistics reads leave the settler alone.
 */
import { deleteSettled } from '../../../../../core/network/settle-lost-change';
import { systemClock } from '../../../../../platform/clock';
import { LostStartSettler, heldAttempt, type HeldAttempt } from '../../../task/data/lost-start-settler';
import { ArgumentError } from '../../../../../core/errors/argument-error';
import type { ApiClient } from '../../../../../core/network/api-client';
import { decodeForOperation } from '../../../../../core/network/decode-for-operation';
import { JsonReader } from '../../../../../core/network/json-readers';
import type { JsonObject } from '../../../../../core/network/json-value';
import { pathSegment } from '../../../../../core/network/path-segment';
import { buildQueryString } from '../../../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import type { Topic } from '../../../../topics/domain/topic';
import type {
  TopicPracticeItemRecordings,
  TopicPracticeItemResolution,
  TopicPracticeSessionListQuery,
  TopicPracticeSessionStart,
} from '../domain/speaking-topic-practice-repository';
import type { TopicPracticeSession } from '../domain/topic-practice-session';
import type { TopicPracticeSessionResult } from '../domain/topic-practice-session-result';
import type { TopicPracticeSessionSummary } from '../domain/topic-practice-session-summary';
import { ApiTopicPracticeSessionDetailResponseDto } from './api-topic-practice-session-dto';
import { ApiSpeakingTopicPracticeSessionResultPayloadDto } from './api-topic-practice-session-result-dto';
import { ApiTopicPracticeSessionSummaryDto } from './api-topic-practice-session-summary-dto';
import { ApiTopicPracticeStatsResponse, type ApiTopicPracticeStatsItemResponse } from './api-topic-practice-stats-dto';

/**
 * The operation texts label a request for the client and the decoder; they are not the URLs. The
 * {session_id} placeholder stays literal, so one label serves all sessions, and a path change has
 * to be made both here and where the URL is built.
 */
export const CREATE_TOPIC_PRACTICE_SESSION_OPERATION = 'POST /me/speaking-learning-sessions';
export const GET_TOPIC_PRACTICE_SESSION_OPERATION = 'GET /me/speaking-learning-sessions/{session_id}';
export const TOPIC_PRACTICE_RECORDINGS_OPERATION = 'POST /me/speaking-learning-sessions/{session_id}/recordings';
export const RESOLVE_TOPIC_PRACTICE_ITEM_OPERATION = 'POST /me/speaking-learning-sessions/{session_id}/resolve';
export const COMPLETE_TOPIC_PRACTICE_SESSION_OPERATION = 'POST /me/speaking-learning-sessions/{session_id}/complete';
export const GET_TOPIC_PRACTICE_RESULT_OPERATION = 'GET /me/speaking-learning-sessions/{session_id}/result';
export const LIST_TOPIC_PRACTICE_SESSIONS_OPERATION = 'GET /v3/users/me/speaking-learning-sessions';
export const TOPIC_PRACTICE_STATS_OPERATION = 'POST /me/speaking-learning/topics/stats';

/** The history list always pages by 20, whatever the caller asks. */
const SESSION_PAGE_SIZE = 20;

/**
 * Matched after trimming but with case: " completed " is accepted, while "Completed" falls back to
 * "all".
 */
const listStatuses = new Set(['completed', 'in_progress', 'all']);

/** A Task 2 session names its question role, trimmed, when there is one; Task 1 never does. */
export function qroleForTask(qrole: string | undefined, taskType: number): string | undefined {
  // The task type decides first, so a role passed along with Task 1 is dropped silently: ("
  // opinion ", 2) gives "opinion", ("opinion", 1) and ("  ", 2) give undefined.
  if (taskType !== 2 || qrole === undefined) return undefined;
  const trimmed = trimText(qrole);
  return trimmed === '' ? undefined : trimmed;
}

/** The question role first, then the topic key as given. */
function sessionTags(qrole: string | undefined, taskType: number, topicKey: string): string[] {
  // The order matters: topicKeyFromTags reads the last tag that is not blank as the topic, so
  // ["opinion", "speaking-education"] reads back as "speaking-education". Starting, listing and
  // the settler's scope all take their tags from here and therefore agree.
  const role = qroleForTask(qrole, taskType);
  return role === undefined ? [topicKey] : [role, topicKey];
}

/** Trimmed, without blanks and repeats; the first occurrence keeps its place. */
export function normalizeTopicPracticeKeys(keys: readonly string[]): string[] {
  // A Set keeps insertion order, so [" a ", "b", "", "a"] becomes ["a", "b"]. Trimming has to come
  // before the Set, or " a " and "a" would both stay.
  return [...new Set(keys.map(trimText).filter((key) => key !== ''))];
}

interface TopicStats {
  readonly completedSessionCount: number;
  readonly latestCompletedSessionScore: number | undefined;
}

/**
 * Each answer item counts for the first of its tags that was asked for; a later item for the same
 * key replaces an earlier one.
 */
function statsByKey(items: readonly ApiTopicPracticeStatsItemResponse[], keys: readonly string[]) {
  const requested = new Set(keys);
  const stats = new Map<string, TopicStats>();
  for (const item of items) {
    // With "speaking-education" requested, an item tagged ["opinion", "speaking-education"] skips
    // the role and is stored under the topic. Tags are compared exactly as the service sent them.
    const key = item.tags.find((tag) => requested.has(tag));
    // An item with no requested tag is dropped.
    if (key !== undefined) stats.set(key, item);
  }
  return stats;
}

/**
 * A session id as one path segment: a blank id, or one that would name another resource ("/", ".",
 * ".."), is refused before any request.
 */
function sessionSegment(sessionId: string): string {
  // Trimming serves only this check; the id goes on to pathSegment as the caller gave it.
  if (trimText(sessionId) === '') throw new ArgumentError('must not be blank', 'sessionId', sessionId);
  return pathSegment(sessionId, 'sessionId');
}

/** Where the service lists the sessions of one topic (and question role). */
function topicPracticeStartScope(taskType: number, tags: readonly string[]): string {
  // Task 2 with "opinion" and "speaking-education" gives
  // "topic-practice:2:opinion/speaking-education". A start and a listing must build this text
  // alike, or what a listing reports would not reach the scope of the start.
  return `topic-practice:${taskType}:${tags.join('/')}`;
}

/** A session as a read shows it, stamped when it was made. */
function heldSession(session: TopicPracticeSession | TopicPracticeSessionSummary): HeldAttempt {
  // A full session carries createdAt and a summary carries startedAt, so the presence of the field
  // tells the two types apart.
  const createdAt = 'createdAt' in session ? session.createdAt : session.startedAt;
  return heldAttempt({ id: session.sessionId, createdAt, status: session.status });
}

/** The learning sessions of topic practice and the statistics of a topic catalogue. */
export class SpeakingTopicPracticeApi {
  /**
   * Without a second argument each instance gets its own settler, which its methods then share for
   * as long as the instance lives.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(systemClock),
  ) {}

  private get sessionsUrl(): string {
    return `${this.client.baseUrl}/me/speaking-learning-sessions`;
  }

  /**
   * The id is checked while the URL is built, so a refused id stops the call before the client is
   * reached. The action is appended unescaped and brings its own leading slash.
   */
  private sessionUrl(sessionId: string, action = ''): string {
    return `${this.sessionsUrl}/${sessionSegment(sessionId)}${action}`;
  }

  private decodeSession(operation: string, json: JsonObject): TopicPracticeSession {
    const session = decodeForOperation(operation, () =>
      ApiTopicPracticeSessionDetailResponseDto.fromJson(JsonReader.of(json)),
    );
    // Runs only after decoding has succeeded, so a malformed answer is not recorded. One session
    // read alone says nothing about which others exist, hence noteRead and not noteHeld.
    this.lostStarts.noteRead([heldSession(session)]);
    return session;
  }

  /** A start whose answer was lost continues the session it made (see {@link LostStartSettler}). */
  createTopicPracticeSession({ qrole, taskType, topicKey }: TopicPracticeSessionStart): Promise<TopicPracticeSession> {
    const tags = sessionTags(qrole, taskType, topicKey);
    // Key and scope are the same text, so two starts with equal task type, role and topic are the
    // same start to the settler.
    return this.lostStarts.start({
      key: topicPracticeStartScope(taskType, tags),
      scope: topicPracticeStartScope(taskType, tags),
      // The settler chooses the timeout of the creating request; it has to be handed on to the
      // client to take effect.
      create: async (timeoutMs) => {
        const body = { task_type: taskType, tags };
        const json = await this.client.postJsonObject(
          this.sessionsUrl,
          body,
          CREATE_TOPIC_PRACTICE_SESSION_OPERATION,
          timeoutMs,
        );
        return this.decodeSession(CREATE_TOPIC_PRACTICE_SESSION_OPERATION, json);
      },
      held: heldSession,
      // Looks through the first page of sessions in progress, at most 20 rows, for one with this
      // topic that the settler's isNew accepts. Finding none answers undefined.
      findMade: async (isNew) => {
        const page = await this.listTopicPracticeSessions({ qrole, status: 'in_progress', taskType, topicKey });
        // The query says "in_progress" but decoded rows say "inProgress". The status is checked
        // again on each row because the rows come from the service.
        const made = page.items.find(
          (session) => session.status === 'inProgress' && session.topicKey === topicKey && isNew(heldSession(session)),
        );
        // A summary has no items, so the full session is read to return what a normal start
        // returns.
        return made === undefined ? undefined : this.getTopicPracticeSession(made.sessionId);
      },
    });
  }

  async getTopicPracticeSession(sessionId: string): Promise<TopicPracticeSession> {
    const json = await this.client.getJsonObject(this.sessionUrl(sessionId), GET_TOPIC_PRACTICE_SESSION_OPERATION);
    return this.decodeSession(GET_TOPIC_PRACTICE_SESSION_OPERATION, json);
  }

  async incrementTopicPracticeSessionItemRecordings({
    itemId,
    recordingsCount,
    sessionId,
  }: TopicPracticeItemRecordings): Promise<TopicPracticeSession> {
    const item = trimText(itemId);
    // Checks run in the order item, count, session id, so with several bad values the error names
    // the first of these.
    if (item === '') throw new ArgumentError('increment recordings failed: itemId is empty', 'itemId', itemId);
    // Zero is allowed; -1 is refused before any request.
    if (recordingsCount < 0) {
      throw new ArgumentError(
        'increment recordings failed: recordingsCount must be >= 0',
        'recordingsCount',
        recordingsCount,
      );
    }
    const url = this.sessionUrl(sessionId, '/recordings');
    const body = { item_id: item, recordings_count: recordingsCount };
    const json = await this.client.postJsonObject(url, body, TOPIC_PRACTICE_RECORDINGS_OPERATION);
    return this.decodeSession(TOPIC_PRACTICE_RECORDINGS_OPERATION, json);
  }

  async resolveTopicPracticeSessionItem({
    itemId,
    questionAttemptId,
    sessionId,
  }: TopicPracticeItemResolution): Promise<TopicPracticeSession> {
    // The attempt is checked before the item: when both are blank, the error names
    // questionAttemptId.
    const attempt = trimText(questionAttemptId);
    if (attempt === '') {
      throw new ArgumentError(
        'resolve topic practice session failed: questionAttemptId is empty',
        'questionAttemptId',
        questionAttemptId,
      );
    }
    const item = trimText(itemId);
    if (item === '')
      throw new ArgumentError('resolve topic practice session failed: itemId is empty', 'itemId', itemId);
    const url = this.sessionUrl(sessionId, '/resolve');
    // Both ids are sent trimmed, unlike the session id in the path.
    const body = { item_id: item, question_attempt_id: attempt };
    const json = await this.client.postJsonObject(url, body, RESOLVE_TOPIC_PRACTICE_ITEM_OPERATION);
    return this.decodeSession(RESOLVE_TOPIC_PRACTICE_ITEM_OPERATION, json);
  }

  async completeTopicPracticeSession(sessionId: string): Promise<TopicPracticeSession> {
    const url = this.sessionUrl(sessionId, '/complete');
    // Completing needs no body; the session is named by the path alone, and the answer is the
    // updated session.
    const json = await this.client.postJsonObject(url, undefined, COMPLETE_TOPIC_PRACTICE_SESSION_OPERATION);
    return this.decodeSession(COMPLETE_TOPIC_PRACTICE_SESSION_OPERATION, json);
  }

  async getTopicPracticeSessionResult(sessionId: string): Promise<TopicPracticeSessionResult> {
    const url = this.sessionUrl(sessionId, '/result');
    const json = await this.client.getJsonObject(url, GET_TOPIC_PRACTICE_RESULT_OPERATION);
    // Not reported to the settler: a result has neither the status nor the creation time that
    // heldSession needs.
    return decodeForOperation(GET_TOPIC_PRACTICE_RESULT_OPERATION, () =>
      ApiSpeakingTopicPracticeSessionResultPayloadDto.fromJson(JsonReader.of(json)),
    );
  }

  async deleteTopicPracticeSession(sessionId: string): Promise<void> {
    // Takes the delete and a read of the same session as callbacks, so the URL is built, and the
    // id checked, inside the first one.
    await deleteSettled(
      () => this.client.delete(this.sessionUrl(sessionId)),
      () => this.getTopicPracticeSession(sessionId),
    );
    // Reached only when deleteSettled resolves; if it throws, the session is not recorded as
    // ended.
    this.lostStarts.noteEnded([sessionId]);
  }

  async listTopicPracticeSessions({
    cursor,
    qrole,
    status,
    taskType,
    topicKey,
  }: TopicPracticeSessionListQuery): Promise<CursorPage<TopicPracticeSessionSummary>> {
    const trimmedStatus = trimText(status);
    // A missing and a blank cursor both end up as undefined in the query, which asks for the first
    // page.
    const trimmedCursor = cursor === undefined ? '' : trimText(cursor);
    const listedStatus = listStatuses.has(trimmedStatus) ? trimmedStatus : 'all';
    const tags = sessionTags(qrole, taskType, topicKey);
    const query = buildQueryString([
      ['task_type', String(taskType)],
      ['status', listedStatus],
      ['tags', tags],
      ['limit', String(SESSION_PAGE_SIZE)],
      ['cursor', trimmedCursor === '' ? undefined : trimmedCursor],
    ]);
    const url = `${this.client.baseUrl}/v3/users/me/speaking-learning-sessions${query}`;
    const json = await this.client.getJsonObject(url, LIST_TOPIC_PRACTICE_SESSIONS_OPERATION);
    const page = decodeCursorPage(
      json,
      (item) => ApiTopicPracticeSessionSummaryDto.toTopicPracticeSessionSummary(new JsonReader(item)),
      LIST_TOPIC_PRACTICE_SESSIONS_OPERATION,
    );
    // Only a listing that shows the sessions in progress tells what a start could not have made.
    const held = page.items.map(heldSession);
    // Tests the status actually sent, not the caller's text: "done" was sent as "all", so that
    // page does show sessions in progress.
    if (listedStatus !== 'completed') this.lostStarts.noteHeld([topicPracticeStartScope(taskType, tags)], held);
    else this.lostStarts.noteRead(held);
    return page;
  }

  /**
   * The topics in their order with their completed-session count and latest score, from one
   * request for all of them (none when no topic has a key).
   */
  async listSpeakingTopicPracticeTopics({
    qrole,
    taskType,
    topics,
  }: {
    readonly qrole?: string | undefined;
    readonly taskType: number;
    readonly topics: readonly Topic[];
  }): Promise<readonly Topic[]> {
    if (topics.length === 0) return [];
    const keys = normalizeTopicPracticeKeys(topics.map((topic) => topic.topicKey));
    // Stays empty when every topic key is blank; the topics are then still returned, with a count
    // of 0.
    let stats = new Map<string, TopicStats>();
    if (keys.length > 0) {
      const role = qroleForTask(qrole, taskType);
      // One group per distinct key: role "opinion" with keys "a" and "b" sends ["opinion", "a"]
      // and ["opinion", "b"]. Without a role each group holds just the key.
      const body = {
        task_type: taskType,
        tag_groups: keys.map((key) => ({ tags: role === undefined ? [key] : [role, key] })),
      };
      const url = `${this.client.baseUrl}/me/speaking-learning/topics/stats`;
      const json = await this.client.postJsonObject(url, body, TOPIC_PRACTICE_STATS_OPERATION);
      const items = decodeForOperation(TOPIC_PRACTICE_STATS_OPERATION, () =>
        ApiTopicPracticeStatsResponse.fromJson(JsonReader.of(json)),
      );
      stats = statsByKey(items, keys);
    }
    // Walks the topics and not the keys, so order and repeats survive although the request named
    // each key once.
    return topics.map((topic) => {
      const found = stats.get(topic.topicKey);
      return topic.copyWith({
        practiceCount: found?.completedSessionCount ?? 0,
        latestScore: found?.latestCompletedSessionScore,
      });
    });
  }
}
