/*
 * Reads one phoneme's detail from JSON and hands it to the domain factory. The wire record and the
 * domain type have the same shape, so the only mapping is from snake_case keys to field names.
 */
import { JsonReader } from '../../../../core/network/json-readers';
import { lenientTextList } from '../../../../core/network/lenient-json-readers';
import { phonemeAnalysisDetail, type PhonemeAnalysisDetail } from '../../domain/phoneme-analysis-detail';
import { textOrEmpty } from './speech-training-wire-readers';

/**
 * An alias, so a field added to the domain type must also be read here before this compiles,
 * unless it is optional.
 */
export type ApiPhonemeDetailResponseDto = PhonemeAnalysisDetail;

export const ApiPhonemeDetailResponseDto = {
  fromJson(json: unknown): ApiPhonemeDetailResponseDto {
    const reader = JsonReader.of(json);
    return {
      phoneme: textOrEmpty(reader, 'phoneme'),
      ipa: textOrEmpty(reader, 'ipa'),
      category: textOrEmpty(reader, 'category'),
      tipsText: textOrEmpty(reader, 'tips_text'),
      commonWords: lenientTextList(reader, 'common_words'),
      recentErrorWords: lenientTextList(reader, 'recent_error_words'),
    };
  },
  toDomain(dto: ApiPhonemeDetailResponseDto): PhonemeAnalysisDetail {
    return phonemeAnalysisDetail(dto);
  },
};
