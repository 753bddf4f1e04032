import { trimText } from '../../../../core/text/trim-text';
import { clampUnit, sanitizeEmphasis } from './prosody-emphasis-values';
import {
  prosodySentenceBlock,
  prosodySentenceEmphasisPoint,
  prosodyWord,
  prosodyWordSegment,
  type ProsodySentenceBlock,
} from './prosody-sentence-block';

/**
 * The block cleaned for display: trimmed pieces, stress values held to [0, 1], blank pieces and
 * the words left without pieces dropped. Word numbers stay as they were.
 */
export function normalizeProsodySentenceBlock(block: ProsodySentenceBlock): ProsodySentenceBlock {
  const words = block.words
    .map((word) =>
      prosodyWord({
        emphasis: sanitizeEmphasis(word.emphasis),
        segments: word.segments
          .map((segment) =>
            prosodyWordSegment({
              ...segment,
              text: trimText(segment.text),
              emphasis: sanitizeEmphasis(segment.emphasis),
            }),
          )
          .filter((segment) => segment.text !== ''),
      }),
    )
    .filter((word) => word.segments.length > 0);
  const emphasisPoints = block.emphasisPoints.map((point) =>
    prosodySentenceEmphasisPoint({
      xRatio: clampUnit(point.xRatio),
      emphasis: sanitizeEmphasis(point.emphasis) ?? 0,
      wordIndex: point.wordIndex,
    }),
  );
  return prosodySentenceBlock({ start: block.start, end: block.end, words, emphasisPoints });
}
