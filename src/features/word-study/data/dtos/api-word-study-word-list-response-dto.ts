/*
 * Decodes one page of the word list together with the counts over the list. Control runs from the
 * summary and filtered total, through the summary counts, to the items and paging, and the first
 * failure decides the message. Required fields are strict, while the item's IPA, audio and dates
 * are read leniently, so an odd value there does not lose the page.
 */
import { expectInteger, expectNonBlankText, expectText, JsonReader } from '../../../../core/network/json-readers';
import { lenientDateTime, lenientText } from '../../../../core/network/lenient-json-readers';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { decodeCursorPage } from '../../../../core/pagination/cursor-page';
import {
  wordStudyWordListItem,
  wordStudyWordListPage,
  wordStudyWordListSummary,
  type WordStudyWordListItem,
  type WordStudyWordListPage,
} from '../../domain/word-study-word-list';
import { checkedTogether, objectOrFail, requireObjectItems, wordStudyPayloadError } from './word-study-wire-readers';

const SUMMARY_PAYLOAD_MESSAGE = 'Expected word list summary payload.';
const SUMMARY_FIELDS_MESSAGE = 'Expected required word list summary fields.';
export const WORD_LIST_ITEM_FIELDS_MESSAGE = 'Expected required word list item fields.';

function readItem(json: JsonObject, operation: string): WordStudyWordListItem {
  const field = (key: string) => ownJsonField(json, key);
  // The id and headword must not be blank and are kept as sent. The meaning must be text, so null
  // fails.
  const fields = checkedTogether(WORD_LIST_ITEM_FIELDS_MESSAGE, operation, () => {
    expectNonBlankText(field('id'), 'id');
    expectNonBlankText(field('headword'), 'headword');
    return {
      id: field('id') as string,
      headword: field('headword') as string,
      meaningZh: expectText(field('meaning_zh'), 'meaning_zh'),
      stage: expectInteger(field('stage'), 'stage'),
    };
  });
  // The lenient readers turn an IPA of 12 into "12" and an unreadable date such as "never" into
  // undefined instead of throwing.
  const reader = new JsonReader(json);
  return wordStudyWordListItem({
    ...fields,
    ipaUs: lenientText(reader, 'ipa_us'),
    audioUrl: lenientText(reader, 'audio_url'),
    nextPracticeAt: lenientDateTime(reader, 'next_practice_at'),
    lastPracticedAt: lenientDateTime(reader, 'last_practiced_at'),
  });
}

/** One page of the word list with the summary of the whole list. */
export const ApiWordStudyWordListResponseDto = {
  fromJson(this: void, value: unknown, operation: string): WordStudyWordListPage {
    const json = objectOrFail(value, SUMMARY_PAYLOAD_MESSAGE, operation);
    const summary = ownJsonField(json, 'summary');
    // A missing summary and a fractional filtered total share the payload message. Gaps inside the
    // summary get the fields message below.
    const filteredTotal = checkedTogether(SUMMARY_PAYLOAD_MESSAGE, operation, () => {
      if (!isJsonObject(summary)) throw wordStudyPayloadError(SUMMARY_PAYLOAD_MESSAGE, operation);
      return expectInteger(ownJsonField(json, 'filtered_total'), 'filtered_total');
    });
    // The cast holds because the check above has already refused anything but an object.
    const summaryJson = summary as JsonObject;
    // Throws the integer reader's own error, so it is meant to be called inside the joint check
    // that follows.
    const count = (key: string) => expectInteger(ownJsonField(summaryJson, key), key);
    const decodedSummary = checkedTogether(SUMMARY_FIELDS_MESSAGE, operation, () =>
      wordStudyWordListSummary({
        total: count('total'),
        unlearned: count('unlearned'),
        learning: count('learning'),
        mastered: count('mastered'),
      }),
    );
    // Must run before the page is decoded, so that an element that is not an object gets the item
    // message rather than a paging one.
    requireObjectItems(json, WORD_LIST_ITEM_FIELDS_MESSAGE, operation);
    // Paging rules are applied here: more pages announced with a blank cursor fail as an invalid
    // cursor page.
    const page = decodeCursorPage(json, (item) => readItem(item, operation), operation);
    return wordStudyWordListPage({ summary: decodedSummary, filteredTotal, ...page });
  },
};
