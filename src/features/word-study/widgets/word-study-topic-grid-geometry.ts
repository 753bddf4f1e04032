export const WORD_STUDY_TOPIC_GRID_GAP = 12;
const MIN_CARD_SPAN = 192;
const MIN_COLUMNS = 2;
const MAX_COLUMNS = 3;
const MIN_COVER_HEIGHT = 104;
const MAX_COVER_HEIGHT = 160;

export interface WordStudyTopicGridGeometry {
  readonly columns: number;
  readonly cardWidth: number;
  readonly coverHeight: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A 9 : 16 cover for a card of this width, kept between the smallest and largest cover heights. */
export function wordStudyTopicCoverHeight(cardWidth: number): number {
  return clamp((cardWidth * 9) / 16, MIN_COVER_HEIGHT, MAX_COVER_HEIGHT);
}

/** Two or three topic cards a line across the width the topic area offers. */
export function wordStudyTopicGridGeometry(width: number): WordStudyTopicGridGeometry {
  const columns = clamp(Math.floor((width + WORD_STUDY_TOPIC_GRID_GAP) / MIN_CARD_SPAN), MIN_COLUMNS, MAX_COLUMNS);
  const cardWidth = (width - (columns - 1) * WORD_STUDY_TOPIC_GRID_GAP) / columns;
  return { columns, cardWidth, coverHeight: wordStudyTopicCoverHeight(cardWidth) };
}
