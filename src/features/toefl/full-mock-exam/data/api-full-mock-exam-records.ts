import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { FullMockExamAttempt, type FullMockExamSectionAttempt } from '../domain/full-mock-exam-attempt';
import {
  FullMockExamAttemptResult,
  FullMockExamResultView,
  type FullMockExamSectionResult,
} from '../domain/full-mock-exam-attempt-result';
import type { FullMockExamAttemptStatus } from '../domain/full-mock-exam-attempt-status';
import type { FullMockExamAttemptSummariesResponse } from '../domain/full-mock-exam-attempt-summaries-response';
import { isFullMockExamSection, type FullMockExamSection } from '../domain/full-mock-exam-section';
import type { FullMockExamScoreStat, FullMockExamStats } from '../domain/full-mock-exam-stats';
import {
  fullMockExamAttemptStatusFromRaw,
  invalidFullMockExamPayload,
  optionalJsonObject,
  requireDateTime,
  requireDouble,
  requireJsonMapList,
  requireNullableBool,
  requireNullableDouble,
  requireNullableFullMockExamSection,
  requireNullableStatus,
  requireNullableString,
  requireString,
} from './full-mock-exam-json-readers';

/* The records of the full mock exam answers: each reads its keys in the service's order, strictly. */

export class ApiFullMockExamSectionAttemptDto {
  private constructor(readonly value: FullMockExamSectionAttempt) {}

  /**
   * The section is checked before attempt_id, so an item with both broken reports the section. The
   * guard also narrows the plain string to the section type that the value needs.
   */
  static fromJson(json: JsonObject): ApiFullMockExamSectionAttemptDto {
    const section = requireString(ownJsonField(json, 'section'), 'section');
    if (!isFullMockExamSection(section)) throw invalidFullMockExamPayload('Unsupported full mock exam section.');
    const attemptId = requireString(ownJsonField(json, 'attempt_id'), 'attempt_id');
    return new ApiFullMockExamSectionAttemptDto({ section, attemptId });
  }

  toDomain(): FullMockExamSectionAttempt {
    return this.value;
  }
}

/** The attempt object: the create answer, the top of the detail answer, and each list and summaries item. */
export class ApiFullMockExamAttemptDto {
  private constructor(readonly value: FullMockExamAttempt) {}

  /**
   * The order shows in failures: { id: 'fme_1' } passes the id check and then fails on the status,
   * and the missing current_section, sections, score and created_at are not reported.
   */
  static fromJson(json: JsonObject): ApiFullMockExamAttemptDto {
    const id = requireString(ownJsonField(json, 'id'), 'id');
    const status = fullMockExamAttemptStatusFromRaw(ownJsonField(json, 'status'));
    // The current_section key has to be there. A null in it becomes undefined, which
    // FullMockExamAttemptResult.hasEnded later needs to call an exam ended.
    const currentSection = requireNullableFullMockExamSection(json);
    // An empty list is accepted here, but a missing or null one is not.
    const sections = requireJsonMapList(ownJsonField(json, 'sections'), 'sections').map((item) =>
      ApiFullMockExamSectionAttemptDto.fromJson(item).toDomain(),
    );
    // Null becomes undefined while 0 stays 0, so a zero score is not mistaken for an exam without
    // a score.
    const score = requireNullableDouble(json, 'score');
    const createdAt = requireDateTime(ownJsonField(json, 'created_at'), 'created_at');
    return new ApiFullMockExamAttemptDto(
      new FullMockExamAttempt(id, status, currentSection, sections, score, createdAt),
    );
  }

  toDomain(): FullMockExamAttempt {
    return this.value;
  }
}

export class ApiFullMockExamSectionResultDto {
  private constructor(readonly value: FullMockExamSectionResult) {}

  /**
   * The fields after the section may be null but not missing. For example, "score": null gives
   * undefined, while an object without the score key throws "Missing required field score".
   */
  static fromJson(json: JsonObject): ApiFullMockExamSectionResultDto {
    const raw = requireString(ownJsonField(json, 'section'), 'section');
    if (!isFullMockExamSection(raw)) throw invalidFullMockExamPayload(`Unsupported full mock exam section: ${raw}`);
    const section: FullMockExamSection = raw;
    const mockExamAttemptId = requireNullableString(json, 'mock_exam_attempt_id');
    // Null means no status, but a text outside the known ones still throws.
    const status = requireNullableStatus(json);
    const hasEnded = requireNullableBool(json, 'has_ended');
    // Required on the wire, not kept.
    requireNullableDouble(json, 'raw_score');
    const score = requireNullableDouble(json, 'score');
    return new ApiFullMockExamSectionResultDto({ section, mockExamAttemptId, status, hasEnded, score });
  }

  toDomain(): FullMockExamSectionResult {
    return this.value;
  }
}

/**
 * Reads one version of the result. The same shape serves both the current and the first version in
 * ApiFullMockExamResultDto.
 */
export class ApiFullMockExamResultViewDto {
  private constructor(readonly value: FullMockExamResultView) {}

  static fromJson(json: JsonObject): ApiFullMockExamResultViewDto {
    const rawScore = requireNullableDouble(json, 'raw_score');
    const score = requireNullableDouble(json, 'score');
    const sections = requireJsonMapList(ownJsonField(json, 'sections'), 'sections').map((item) =>
      ApiFullMockExamSectionResultDto.fromJson(item).toDomain(),
    );
    // FullMockExamResultView copies and freezes the list, so later changes to the array built here
    // would not reach it.
    return new ApiFullMockExamResultViewDto(new FullMockExamResultView(rawScore, score, sections));
  }

  toDomain(): FullMockExamResultView {
    return this.value;
  }
}

export class ApiFullMockExamResultDto {
  private constructor(
    readonly current: FullMockExamResultView,
    readonly first: FullMockExamResultView | undefined,
  ) {}

  static fromJson(json: JsonObject): ApiFullMockExamResultDto {
    // Unlike first, current is mandatory: absent, null or a non-object all fail with the same
    // message.
    const current = ownJsonField(json, 'current');
    if (!isJsonObject(current)) throw invalidFullMockExamPayload('Expected object for current');
    // Decoded in full before first is looked at, so with both broken the failure in current is the
    // one reported.
    const currentView = ApiFullMockExamResultViewDto.fromJson(current).toDomain();
    const first = optionalJsonObject(json, 'first');
    return new ApiFullMockExamResultDto(
      currentView,
      first === undefined ? undefined : ApiFullMockExamResultViewDto.fromJson(first).toDomain(),
    );
  }

  /** The result with the state of the attempt read in the same answer. */
  toDomain(status: FullMockExamAttemptStatus, currentSection: FullMockExamSection | undefined) {
    // The current version is spread over the fields of the attempt result, whose own current
    // getter builds a view from them again. The first version stays a separate view, or undefined.
    const { rawScore, score, sections } = this.current;
    return new FullMockExamAttemptResult(status, currentSection, rawScore, score, sections, this.first);
  }
}

/** The detail answer: the attempt at the top, and its result when it was asked for. */
export class ApiFullMockExamAttemptDetailResponse {
  private constructor(
    readonly attempt: FullMockExamAttempt,
    readonly result: ApiFullMockExamResultDto | undefined,
  ) {}

  static fromJson(json: JsonObject): ApiFullMockExamAttemptDetailResponse {
    // Only the shape of result is checked here; its fields are read after the attempt. So {
    // result: 5 } fails on result, while a result object with broken fields is reported only if
    // the attempt fields are sound.
    const result = optionalJsonObject(json, 'result');
    // The attempt's fields sit beside result in the same object, so the whole object is passed on.
    const attempt = ApiFullMockExamAttemptDto.fromJson(json).toDomain();
    // A result that is present is decoded here even for a caller that takes only the attempt, so
    // broken fields in it fail that read too.
    return new ApiFullMockExamAttemptDetailResponse(
      attempt,
      result === undefined ? undefined : ApiFullMockExamResultDto.fromJson(result),
    );
  }

  /**
   * A missing or null result is no failure in fromJson, since a read without include=result may
   * lack it. It becomes one here, for the caller that asked for it.
   */
  requireResult(): FullMockExamAttemptResult {
    if (this.result === undefined)
      throw invalidFullMockExamPayload('Missing result for included full mock exam result');
    return this.result.toDomain(this.attempt.status, this.attempt.currentSection);
  }
}

export class ApiFullMockExamScoreStatDto {
  private constructor(readonly value: FullMockExamScoreStat) {}

  static fromJson(json: JsonObject): ApiFullMockExamScoreStatDto {
    // Required on the wire, not kept.
    requireString(ownJsonField(json, 'full_mock_exam_attempt_id'), 'full_mock_exam_attempt_id');
    const occurredAt = requireDateTime(ownJsonField(json, 'occurred_at'), 'occurred_at');
    // A statistics entry has to carry a number: null fails here, unlike the scores of attempts and
    // results.
    const score = requireDouble(ownJsonField(json, 'score'));
    return new ApiFullMockExamScoreStatDto({ occurredAt, score });
  }

  toDomain(): FullMockExamScoreStat {
    return this.value;
  }
}

export class ApiFullMockExamStatsResponseDto {
  private constructor(readonly value: FullMockExamStats) {}

  static fromJson(json: JsonObject): ApiFullMockExamStatsResponseDto {
    // The absence of latest, or null in it, means there is no latest score.
    const latest = optionalJsonObject(json, 'latest');
    const recentValue = ownJsonField(json, 'recent');
    // Only an absent key stands for an empty list. A null is passed to the list reader and throws
    // "Expected list for recent".
    const recent = recentValue === undefined ? [] : requireJsonMapList(recentValue, 'recent');
    return new ApiFullMockExamStatsResponseDto({
      latest: latest === undefined ? undefined : ApiFullMockExamScoreStatDto.fromJson(latest).toDomain(),
      recent: recent.map((item) => ApiFullMockExamScoreStatDto.fromJson(item).toDomain()),
    });
  }

  toDomain(): FullMockExamStats {
    return this.value;
  }
}

export class ApiFullMockExamAttemptSummariesResponseDto {
  private constructor(readonly value: FullMockExamAttemptSummariesResponse) {}

  static fromJson(json: JsonObject): ApiFullMockExamAttemptSummariesResponseDto {
    // The items have the same shape as those of the paged list, so one attempt reader serves both.
    const items = requireJsonMapList(ownJsonField(json, 'items'), 'items').map((item) =>
      ApiFullMockExamAttemptDto.fromJson(item).toDomain(),
    );
    // Required on the wire, not kept.
    requireDateTime(ownJsonField(json, 'server_time'), 'server_time');
    return new ApiFullMockExamAttemptSummariesResponseDto({ items });
  }

  toDomain(): FullMockExamAttemptSummariesResponse {
    return this.value;
  }
}
