/*
 * Lists a fixed set of notes and opens the tapped one in a modal bottom sheet. The tap reads the
 * note's detail through the notes API, and only when it has arrived is the sheet shown, so the
 * sheet starts with its note in hand and the list stays in view meanwhile. A failed read ends in
 * an error toast.
 */
import { useContainer } from '../../core/di/container-scope';
import { showAppToast } from '../../core/feedback/app-toast';
import { useNavigator } from '../../core/navigation/navigator-context';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { createScrollController } from '../../core/widgets/scroll/scroll-controller';
import { notesApiProvider } from '../../features/notes/data/notes-api-provider';
import { NoteDetailSheet } from '../../features/toefl/notes/widgets/note-detail-sheet';
import styles from './note-detail-harness-page.module.css';

/** Seeded notes of the first learner, one of each body the sheet draws. */
const NOTES = [
  { id: 'note_1_015', label: '单词 campus' },
  { id: 'note_1_034', label: '句子 图书馆开放时间' },
  { id: 'note_1_201', label: '听力题目 答案依据' },
  { id: 'note_1_202', label: '口语 Task 1 作答' },
  { id: 'note_1_010', label: '写作题目 评分中' },
] as const;

/** Opens a seeded note's detail sheet as the notes page does on a phone: a bottom sheet 0.85 high. */
export function NoteDetailHarnessPage() {
  const container = useContainer();
  const navigator = useNavigator();
  const open = async (noteId: string) => {
    // The click handler drops the promise, so a failure has to be caught here or it would become
    // an unhandled rejection. The block also covers showing the sheet, which on a throw gives the
    // same toast.
    try {
      const [note] = await container.read(notesApiProvider).getNoteDetail(noteId);
      // Made anew for each opening, so one note's scroll position is not carried over to the next.
      const scrollController = createScrollController();
      navigator.showModalBottomSheet(
        () => (
          <NoteDetailSheet
            note={note}
            scrollController={scrollController}
            useSafeArea
            contentPadding={{ top: 0, right: 16, bottom: 0, left: 16 }}
          />
        ),
        { scrollControlled: true, heightFraction: 0.85 },
      );
    } catch {
      showAppToast('笔记加载失败', { isError: true });
    }
  };
  return (
    <AppPageScaffold title="笔记详情调试" background="grey" body="scroll">
      <ul className={styles.list}>
        {NOTES.map((note) => (
          <li key={note.id}>
            <button type="button" className={styles.row} onClick={() => void open(note.id)}>
              {note.label}
            </button>
          </li>
        ))}
      </ul>
    </AppPageScaffold>
  );
}
