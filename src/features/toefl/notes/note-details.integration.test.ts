// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containerAgainst, listenSignedInForFile } from '../../../test/local-service-test-support';
import { noteDetailPageViewModelProvider } from './controllers/note-detail-page-view-model-provider';
import { noteQuestionNavigationDestinationProvider } from './controllers/note-question-navigation-destination-provider';
import { notesApiProvider } from '../../notes/data/notes-api-provider';
import type { NoteDetailBodyViewModel } from './models/note-detail-body-view-model';

const running = listenSignedInForFile();

/** The seeded note's page once its detail has loaded, and where "查看本次作答" leads. */
async function opened(noteId: string) {
  const container = containerAgainst(running());
  // Fetched directly first, because the page provider needs a note to fall back on; the resolved
  // detail in the same reply is ignored here.
  const [note] = await container.read(notesApiProvider).getNoteDetail(noteId);
  const member = noteDetailPageViewModelProvider({ fallbackNote: note, noteId });
  // Settles on the first data or error state; a loading state leaves it waiting. The listener is
  // attached before the explicit `check()`, so a state that is already there and one that arrives
  // later are both seen. Further calls do no harm, since a promise settles once.
  const page = await new Promise<NoteDetailBodyViewModel>((resolve, reject) => {
    const check = () => {
      const state = container.read(member);
      if (state.kind === 'data') resolve(state.value.body);
      if (state.kind === 'error') reject(state.error as Error);
    };
    container.listen(member, check);
    check();
  });
  // The navigation is read from a question body, so the other kinds return without a destination.
  if (page.kind !== 'question') return { page, destination: undefined };
  const destination = await container.readFuture(noteQuestionNavigationDestinationProvider(page.viewModel.navigation));
  return { page, destination };
}

describe('the seeded note details against the local service', () => {
  it('plays a listening answer’s evidence from a served recording and opens its finished result', async () => {
    const { page, destination } = await opened('note_1_201');
    // A page of another kind makes this expression false, so the assertion fails with a plain
    // mismatch.
    expect(page.kind === 'question' && page.viewModel.learningContext?.audioUrl).toBe('/media/sample-passage.wav');
    expect(destination).toMatchObject({ kind: 'listeningResult', attemptId: 'la_007', isInProgress: false });
  });

  it('shows a half-point speaking score on its task’s scale and opens the Task 1 answer', async () => {
    const { page, destination } = await opened('note_1_202');
    // `toMatchObject` checks just the listed fields: 3.5 must arrive unrounded, beside a maximum
    // of 5.
    expect(page).toMatchObject({
      kind: 'question',
      viewModel: { elapsedSec: 75, speakingAttempt: { score: 3.5, maxScore: 5 } },
    });
    expect(destination).toMatchObject({ kind: 'speakingResult', taskType: 1, taskAttemptId: 'sta_005' });
  });

  it('opens a writing answer still being scored as the result of its type', async () => {
    const { destination } = await opened('note_1_010');
    // `toEqual` also rejects extra defined fields, so this pins the whole destination, including
    // `isCompleted` being true for an answer still being scored.
    expect(destination).toEqual({ kind: 'writingResult', taskType: 'type1', attemptId: 'wa_004', isCompleted: true });
  });

  it('names a never-answered Task 2 question’s topic and question role on its entry', async () => {
    const { destination } = await opened('note_1_204');
    // Arrays must match in length and order even under `toMatchObject`: the topic comes first,
    // then the question role.
    expect(destination).toMatchObject({ kind: 'speakingEntry', tagLabels: ['文化艺术', '观点表达'] });
  });
});
