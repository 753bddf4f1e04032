/*
 * Turns the answer for one phoneme into the model its detail screen shows, and reads two things
 * off that model for the practice buttons. The builder joins the loaded detail with a status and
 * session id supplied by the caller, then passes them through the factory, which makes the named
 * value. The session id is stored as it came, so readers go through normalizedInProgressSessionId
 * before they use it.
 */
import { namedValue } from '../../../../core/equality/named-value';
import { trimText } from '../../../../core/text/trim-text';
import type { PhonemeAnalysisDetail } from '../../domain/phoneme-analysis-detail';
import type { PhonemeOverviewDisplayStatus } from '../../domain/phoneme-analysis-overview';
import { phonemeDisplaySymbol } from '../domain/phoneme-analysis-group-type';

export interface PhonemeAnalysisDetailViewModel {
  readonly phoneme: string;
  readonly symbol: string;
  readonly category: string;
  readonly tipsText: string;
  readonly commonWords: readonly string[];
  readonly recentErrorWords: readonly string[];
  readonly displayStatus: PhonemeOverviewDisplayStatus;
  /**
   * May be blank or padded, even while displayStatus is 'inProgress'.
   */
  readonly inProgressSessionId: string | undefined;
}

export function phonemeAnalysisDetailViewModel(fields: PhonemeAnalysisDetailViewModel): PhonemeAnalysisDetailViewModel {
  // Picks the fields one by one, so extra properties on the argument do not end up in the value.
  const { phoneme, symbol, category, tipsText, commonWords, recentErrorWords, displayStatus, inProgressSessionId } =
    fields;
  return namedValue(
    'PhonemeAnalysisDetailViewModel',
    { phoneme, symbol, category, tipsText, commonWords, recentErrorWords, displayStatus, inProgressSessionId },
    { displayStatus: 'PhonemeOverviewDisplayStatus' },
  );
}

/** The detail answer carries no status: the caller's is passed in. */
export function buildPhonemeAnalysisDetailViewModel(
  detail: PhonemeAnalysisDetail,
  displayStatus: PhonemeOverviewDisplayStatus,
  inProgressSessionId: string | undefined,
): PhonemeAnalysisDetailViewModel {
  return phonemeAnalysisDetailViewModel({
    phoneme: detail.phoneme,
    symbol: phonemeDisplaySymbol(detail.phoneme, detail.ipa),
    category: detail.category,
    tipsText: detail.tipsText,
    commonWords: detail.commonWords,
    recentErrorWords: detail.recentErrorWords,
    displayStatus,
    inProgressSessionId,
  });
}

/** The second practice button's label, beside "继续练习", while a session is in progress. */
export function secondaryPracticeActionLabel(model: PhonemeAnalysisDetailViewModel): string | undefined {
  // Depends on the status alone: an 'inProgress' model with a blank session id still gets the
  // label.
  return model.displayStatus === 'inProgress' ? '重新练习' : undefined;
}

export function normalizedInProgressSessionId(model: PhonemeAnalysisDetailViewModel): string | undefined {
  // ' ps_1 ' becomes 'ps_1'. A missing id and a blank one both end as undefined, so callers have a
  // single "nothing to resume" case.
  const id = trimText(model.inProgressSessionId ?? '');
  return id === '' ? undefined : id;
}
