/*
 * Turns an entry's raw intro, image address and tags into the intro block, with a fixed title and
 * a message for an empty intro.
 */
import { trimText } from '../../../../core/text/trim-text';

/** The intro block of a speaking or listening entry. */
export interface TaskEntryIntroSectionViewModel {
  readonly title: string;
  readonly introText: string | undefined;
  readonly emptyIntroMessage: string;
  readonly illustrationImageUrl: string | undefined;
  readonly tagLabels: readonly string[];
}

export function buildTaskEntryIntroSectionViewModel(input: {
  readonly introText: string | undefined;
  readonly illustrationImageUrl?: string;
  readonly tagLabels: readonly string[];
}): TaskEntryIntroSectionViewModel {
  // A missing intro and a blank one both end as undefined below, so introText alone tells whether
  // there is anything to show.
  const intro = trimText(input.introText ?? '');
  return {
    title: '题干信息',
    introText: intro === '' ? undefined : intro,
    emptyIntroMessage: '暂未提供题干介绍。',
    illustrationImageUrl: input.illustrationImageUrl,
    tagLabels: input.tagLabels,
  };
}
