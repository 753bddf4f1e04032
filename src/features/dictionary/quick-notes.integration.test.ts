// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { learnerNotes } from '../../../local-service/src/notes/notes-store';
import { serviceContextOf } from '../../../local-service/src/server';
import { containerAgainst, listenSignedInForFile } from '../../test/local-service-test-support';
import { addQuickNotes } from '../notes/add-quick-note';
import { addQuickSentenceNoteFromText } from './add-quick-sentence-note-from-text';

const running = listenSignedInForFile();

/** What the service now keeps of the seeded learner's notes, oldest first, as asset kind, source type and id. */
function storedNotes() {
  return learnerNotes(serviceContextOf(running().service.app), 'u_000001')
    .map(({ wire }) => [wire.asset_kind, wire.source_type, wire.source_id])
    .reverse();
}

function caller() {
  return { mounted: () => true, container: containerAgainst(running()) };
}

describe('quick notes against the local service', () => {
  it('saves a transcript sentence under the id the dictionary gives it', async () => {
    const before = storedNotes().length;
    const sentence = 'Many students say the current schedule leaves them too little time to study.';

    await expect(addQuickSentenceNoteFromText(caller(), ` ${sentence.replace(' ', '\n  ')} `)).resolves.toBe(true);

    // The seeded entry's id: the line break inside was sent as one blank.
    expect(storedNotes().slice(before)).toEqual([['sentence', 'dict_sentence', 'dict-sentence-students-complain']]);
  });

  it('keeps the notes the service accepts when it refuses one of the batch', async () => {
    const before = storedNotes().length;

    const saved = await addQuickNotes(caller(), [
      { assetKind: 'word', sourceType: 'dict_word', sourceId: 'w-campus' },
      { assetKind: 'word', sourceType: 'dict_word', sourceId: ' ' },
      { assetKind: 'essay', sourceType: 'essay', sourceId: 'e-1' },
    ]);

    expect(saved).toBe(true);
    // The batch is saved side by side, so the service may store its notes in either order.
    expect(storedNotes().slice(before).sort()).toEqual([
      ['essay', 'essay', 'e-1'],
      ['word', 'dict_word', 'w-campus'],
    ]);
  });
});
