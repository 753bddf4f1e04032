/*
 * Turns a prepared essay into view data for practice or for the question detail. Both builders
 * derive sentence blocks from the essay's assessment and throw when it is absent; practice pairs
 * each sentence with a cleaned block, while the detail keeps the raw ones. The readiness check
 * rebuilds the blocks to test that pairing beforehand.
 */
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import type { ProsodyEssay } from '../../domain/prosody-essay';
import type { ProsodyEssaySentence } from '../../domain/prosody-essay-sentence';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import { buildProsodySentenceBlocks } from './build-prosody-sentence-blocks';
import { normalizeProsodySentenceBlock } from './normalize-prosody-sentence-block';
import {
  prosodyPracticeSentenceViewData,
  prosodyPracticeSessionData,
  prosodyQuestionViewData,
  type ProsodyPracticeSessionData,
  type ProsodyQuestionViewData,
} from './prosody-practice-session-data';

function requireAssessment(essay: ProsodyEssay): SummaryMessage {
  if (essay.assessment === undefined) throw new StateError('Sample essay assessment is not ready.');
  return essay.assessment;
}

/**
 * Sorts a copy, since sorting in place would reorder the essay's own list.
 */
const byIndex = (sentences: readonly ProsodyEssaySentence[]) => [...sentences].sort((a, b) => a.index - b.index);

/** The essay's sentences with their blocks; run `hasPreparedProsodySentenceMaterial` first. */
export function buildProsodyPracticeSessionData(essay: ProsodyEssay): ProsodyPracticeSessionData {
  const blocks = buildProsodySentenceBlocks(requireAssessment(essay));
  const sentences = byIndex(essay.sentences).map((sentence) => {
    // The lookup uses the sentence's own zero-based index, not its place after sorting: sentences
    // with indexes 0 and 2 take blocks 0 and 2.
    const block = blocks[sentence.index];
    if (block === undefined) {
      throw new RangeError(`Sentence index ${sentence.index} is outside the ${blocks.length} sentence blocks.`);
    }
    return prosodyPracticeSentenceViewData({
      index: sentence.index,
      englishText: trimText(sentence.eng),
      chineseText: trimText(sentence.chn),
      essayStart: block.start,
      essayEnd: block.end,
      sentence: normalizeProsodySentenceBlock(block),
    });
  });
  return prosodyPracticeSessionData({
    sampleEssayId: essay.id,
    referenceAudioUrl: trimText(essay.audioUrl ?? ''),
    sentences,
  });
}

export function buildProsodyQuestionViewData(essay: ProsodyEssay): ProsodyQuestionViewData {
  const blocks = buildProsodySentenceBlocks(requireAssessment(essay));
  return prosodyQuestionViewData({
    audioUrl: trimText(essay.audioUrl ?? ''),
    assessmentView: { sentences: blocks },
  });
}

/** Whether every sentence has its English text and a block of its own, so the essay can be practised. */
export function hasPreparedProsodySentenceMaterial(essay: ProsodyEssay): boolean {
  if (essay.assessment === undefined) return false;
  const blockCount = buildProsodySentenceBlocks(essay.assessment).length;
  // Needed because every() is true for an empty list, which would let an essay without sentences
  // pass as ready.
  if (blockCount === 0 || essay.sentences.length === 0) return false;
  // Matches the block lookup of the practice builder: with 3 blocks, index 2 passes, while index
  // 3, which would throw there, does not.
  return byIndex(essay.sentences).every(
    (sentence) => trimText(sentence.eng) !== '' && sentence.index >= 0 && sentence.index < blockCount,
  );
}
