/*
 * Reads the list of phonemes with their practice statistics from JSON and builds the domain
 * overview. The response reader applies the item reader to each element of `items`, and conversion
 * to the domain follows the same nesting.
 */
import { JsonReader } from '../../../../core/network/json-readers';
import { lenientFlag, lenientText, truncatedInteger } from '../../../../core/network/lenient-json-readers';
import {
  phonemeAnalysisOverview,
  phonemeAnalysisOverviewItem,
  type PhonemeAnalysisOverview,
  type PhonemeAnalysisOverviewItem,
} from '../../domain/phoneme-analysis-overview';
import { displayStatusFromWire, textOrEmpty } from './speech-training-wire-readers';

export type ApiPhonemeOverviewItemDto = PhonemeAnalysisOverviewItem;

export const ApiPhonemeOverviewItemDto = {
  // Takes a reader, not raw JSON, because the list reader has already wrapped each element.
  fromJson(reader: JsonReader): ApiPhonemeOverviewItemDto {
    // A missing attempt count becomes 0, but a missing average stays unset, so "no score yet" is
    // not confused with a score of 0.
    return {
      phoneme: textOrEmpty(reader, 'phoneme'),
      ipa: textOrEmpty(reader, 'ipa'),
      category: textOrEmpty(reader, 'category'),
      totalAttempts: truncatedInteger(reader, 'total_attempts') ?? 0,
      recentAvgScore: reader.optionalNumber('recent_avg_score'),
      hasRecentError: lenientFlag(reader, 'has_recent_error'),
      displayStatus: displayStatusFromWire(textOrEmpty(reader, 'display_status')),
      inProgressSessionId: lenientText(reader, 'in_progress_session_id'),
    };
  },
  toDomain(dto: ApiPhonemeOverviewItemDto): PhonemeAnalysisOverviewItem {
    return phonemeAnalysisOverviewItem(dto);
  },
};

export interface ApiPhonemeOverviewResponseDto {
  readonly items: readonly ApiPhonemeOverviewItemDto[];
}

export const ApiPhonemeOverviewResponseDto = {
  fromJson(json: unknown): ApiPhonemeOverviewResponseDto {
    const reader = JsonReader.of(json);
    // A missing list gives an overview without items, so later code can map over it without a
    // check.
    return { items: reader.optionalObjectList('items', (item) => ApiPhonemeOverviewItemDto.fromJson(item)) ?? [] };
  },
  toDomain(dto: ApiPhonemeOverviewResponseDto): PhonemeAnalysisOverview {
    return phonemeAnalysisOverview({ items: dto.items.map((item) => ApiPhonemeOverviewItemDto.toDomain(item)) });
  },
};
