import { showAppToast } from '../../core/feedback/app-toast';
import { platformProvider } from '../../core/platform/platform-provider';
import { trimText } from '../../core/text/trim-text';
import { dictionaryRepositoryProvider } from './data/dictionary-repository-provider';
import { addQuickNote, type QuickNoteCaller } from '../notes/add-quick-note';

// U+0085 counts as white space wherever the app trims, so it is collapsed too.
const whitespaceRun = /[\s\u0085]+/g;

/**
 * Saves a free text, such as a sentence of a transcript, as a sentence note: the dictionary gives
 * the sentence its id first. True when the note was created. Never throws; the learner hears of
 * every outcome through a toast while the caller is still shown.
 */
export async function addQuickSentenceNoteFromText(caller: QuickNoteCaller, text: string): Promise<boolean> {
  const { container, mounted } = caller;
  const sentence = trimText(text.replace(whitespaceRun, ' '));
  if (sentence === '') {
    if (mounted()) showAppToast('暂无可收藏的内容', { isError: true });
    return false;
  }
  let sourceId: string;
  try {
    sourceId = trimText((await container.read(dictionaryRepositoryProvider).getSentenceText(sentence)).id);
  } catch (error) {
    container
      .read(platformProvider)
      .devLog.log('QuickNoteActions', 'Failed to resolve sentence before creating a quick note', error);
    if (mounted()) showAppToast('句子解析失败，请稍后重试', { isError: true });
    return false;
  }
  if (sourceId === '') {
    if (mounted()) showAppToast('该句子暂不支持收藏', { isError: true });
    return false;
  }
  // A caller that went away while the sentence was looked up no longer wants the note.
  if (!mounted()) return false;
  return addQuickNote(caller, { assetKind: 'sentence', sourceType: 'dict_sentence', sourceId });
}
