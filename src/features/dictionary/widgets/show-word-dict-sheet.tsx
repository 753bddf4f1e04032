import { useRoute } from '../../../core/navigation/route-context';
import { AppButton } from '../../../core/widgets/app-button';
import { DictionarySheetScaffold } from './dictionary-sheet-scaffold';
import type { DictionarySheetContext } from './dictionary-sheet-context';
import { dictionarySheetOptions } from './dictionary-sheet-options';
import styles from './dictionary-lookup-text.module.css';

function WordDictSheet({ word }: { word: string }) {
  const route = useRoute();
  return (
    <DictionarySheetScaffold
      title={word}
      content={
        <p className={styles.text} lang="en">
          {word}
        </p>
      }
      footer={<AppButton label="我知道了" height={48} onPressed={() => route.close()} />}
    />
  );
}

/**
 * Opens the word dictionary sheet for the word; settles when it closes. Does nothing when the
 * calling view is no longer shown.
 */
export async function showWordDictSheet(context: DictionarySheetContext, word: string): Promise<void> {
  if (!context.mounted()) return;
  await context.navigator.showModalBottomSheet(() => <WordDictSheet word={word} />, dictionarySheetOptions(word))
    .result;
}
