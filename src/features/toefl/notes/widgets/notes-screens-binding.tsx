import { notesScreens } from '../../../notes/notes-screens';
import { NotesScreen } from './notes-screen';

/** Binds the notes page's table to the page, which loads as a chunk of its own. */
export const notesScreensBinding = notesScreens.bind({
  openNotes: async (navigator, seed) => {
    await navigator.push({ build: () => <NotesScreen seed={seed} /> });
  },
});
