/*
 * Shows a sentence above its translation and follows one lookup through loading, data and error.
 * The lookup is keyed by the tapped text, which also stands in as the content until an entry has
 * loaded. The loaded model supplies the source id for the favourite in the footer, so saving
 * becomes possible only with the data.
 */
import type { ReactNode } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { trimText } from '../../../core/text/trim-text';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { sentenceDictSheetControllerProvider } from '../controllers/dictionary-sheet-controllers';
import { DictionarySheetFooter } from './dictionary-sheet-footer';
import { DictionarySheetScaffold } from './dictionary-sheet-scaffold';
import { useDictionaryFavorite } from './use-dictionary-favorite';
import styles from './sentence-dict-sheet.module.css';

/**
 * Serves as both the heading and the label of the sheet's route, which keeps the two the same.
 */
export const SENTENCE_DICT_SHEET_TITLE = '句子学习';

/**
 * The label is both the visible caption and the section's accessible name, so each card can be
 * found as a named region.
 */
function SentenceDictCard({
  label,
  tone,
  children,
}: {
  label: string;
  tone: 'content' | 'translation';
  children: ReactNode;
}) {
  return (
    <section
      className={`${styles.card} ${tone === 'content' ? styles.contentCard : styles.translationCard}`}
      aria-label={label}
    >
      <span className={styles.cardLabel}>{label}</span>
      <div className={styles.cardText}>{children}</div>
    </section>
  );
}

interface SentenceDictContentProps {
  sentence: string;
  translation: string | undefined;
  loading: boolean;
  /**
   * When set, it wins over loading and translation: the error section takes the place of the
   * translation card.
   */
  errorMessage?: string;
  onRetry?: () => void;
}

function SentenceDictContent({ sentence, translation, loading, errorMessage, onRetry }: SentenceDictContentProps) {
  // An absent translation and one of blanks alone both become '', which leads to 暂无翻译; ' 下雨了。 ' is
  // shown as '下雨了。'.
  const shownTranslation = trimText(translation ?? '');
  return (
    <div className={styles.content}>
      <SentenceDictCard label="内容" tone="content">
        <p className={styles.contentText} lang="en">
          {sentence}
        </p>
      </SentenceDictCard>
      {errorMessage !== undefined ? (
        <AppSectionError message={errorMessage} retryLabel="重试" onRetry={onRetry} />
      ) : (
        <SentenceDictCard label="翻译" tone="translation">
          {loading ? (
            <p className={styles.placeholder}>翻译中</p>
          ) : shownTranslation !== '' ? (
            <p className={styles.contentText}>{shownTranslation}</p>
          ) : (
            <p className={styles.placeholder}>暂无翻译</p>
          )}
        </SentenceDictCard>
      )}
    </div>
  );
}

/** A tapped sentence with its Chinese translation. */
export function SentenceDictSheet({ text }: { text: string }) {
  const state = useWatch(sentenceDictSheetControllerProvider(text));
  const container = useContainer();
  const model = state.kind === 'data' ? state.value : undefined;
  const favorite = useDictionaryFavorite('sentence', 'dict_sentence', model?.favoriteSourceId);

  // The sentence is passed in all three states, so a failed lookup costs the learner only the
  // translation. The retry invalidates the provider for the same text the sheet watches; another
  // key would leave this sheet on its error.
  const content =
    model !== undefined ? (
      <SentenceDictContent sentence={model.sentence} translation={model.translation} loading={false} />
    ) : state.kind === 'error' ? (
      <SentenceDictContent
        sentence={text}
        translation={undefined}
        loading={false}
        errorMessage="翻译加载失败，请稍后重试"
        onRetry={() => container.invalidate(sentenceDictSheetControllerProvider(text))}
      />
    ) : (
      <SentenceDictContent sentence={text} translation={undefined} loading />
    );

  return (
    <DictionarySheetScaffold
      title={SENTENCE_DICT_SHEET_TITLE}
      content={content}
      footer={<DictionarySheetFooter favorite={favorite} />}
    />
  );
}
