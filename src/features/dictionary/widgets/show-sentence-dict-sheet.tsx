import { useRoute } from '../../../core/navigation/route-context';
import { AppButton } from '../../../core/widgets/app-button';
import { DictionarySheetScaffold } from './dictionary-sheet-scaffold';
import type { DictionarySheetContext } from './dictionary-sheet-context';
import { dictionarySheetOptions } from './dictionary-sheet-options';
import styles from './dictionary-lookup-text.module.css';

export const SENTENCE_DICT_SHEET_TITLE = '句子学习';

function SentenceDictSheet({ sentence }: { sentence: string }) {
  const route = useRoute();
  return (
    <DictionarySheetScaffold
      title={SENTENCE_DICT_SHEET_TITLE}
      content={
        <p className={styles.text} lang="en">
          {sentence}
        </p>
      }
      footer={<AppButton label="我知道了" height={48} onPressed={() => route.close()} />}
    />
  );
}

/** Opens the sentence dictionary sheet for the sentence; settles when it closes. */
export async function showSentenceDictSheet(context: DictionarySheetContext, sentence: string): Promise<void> {
  await context.navigator.showModalBottomSheet(
    () => <SentenceDictSheet sentence={sentence} />,
    dictionarySheetOptions(SENTENCE_DICT_SHEET_TITLE),
  ).result;
}
