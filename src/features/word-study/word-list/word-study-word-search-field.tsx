import { useRef, useState, type KeyboardEvent } from 'react';
import { limitCharacters } from '../../../core/text/limit-characters';
import { BackspaceIcon, SearchIcon } from '../../toefl/task-bank/widgets/task-bank-icons';
import { useWordStudyWordSearchDebounce } from './use-word-study-word-search-debounce';
import styles from '../../toefl/task-bank/widgets/task-bank-search-field.module.css';

export const WORD_STUDY_WORD_SEARCH_MAX_LENGTH = 80;

export interface WordStudyWordSearchFieldProps {
  /** The text the field starts with; later values do not replace what the learner typed. */
  readonly initialText: string;
  readonly onSearch: (text: string) => void;
}

/** The word list's search: what is typed is sent once typing pauses, the clear button included. */
export function WordStudyWordSearchField({ initialText, onSearch }: WordStudyWordSearchFieldProps) {
  const [text, setText] = useState(initialText);
  const inputRef = useRef<HTMLInputElement>(null);
  const debounce = useWordStudyWordSearchDebounce(onSearch);

  const edit = (edited: string, composing: boolean) => {
    // Counted in characters: the field's own length limit would count an emoji twice.
    const next = limitCharacters(edited, WORD_STUDY_WORD_SEARCH_MAX_LENGTH);
    setText(next);
    if (!composing) debounce.changed(next);
  };

  // The keyboard's search key only ends editing: the text is sent as it is typed.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  return (
    <div className={styles.field}>
      <SearchIcon size="var(--app-icon-md)" className={styles.icon} />
      <input
        ref={inputRef}
        type="search"
        data-testid="word_study_word_search_input"
        className={styles.input}
        value={text}
        placeholder="搜索单词"
        aria-label="搜索单词"
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => {
          const native = event.nativeEvent as Event & { isComposing?: boolean };
          edit(event.target.value, native.isComposing === true);
        }}
        onCompositionStart={() => debounce.compositionStarted()}
        onCompositionEnd={(event) => {
          const next = limitCharacters(event.currentTarget.value, WORD_STUDY_WORD_SEARCH_MAX_LENGTH);
          setText(next);
          debounce.compositionEnded(next);
        }}
        onKeyDown={onKeyDown}
      />
      {text !== '' && (
        <button
          type="button"
          data-testid="word_study_word_search_clear"
          className={styles.clear}
          title="清除搜索词"
          aria-label="清除搜索词"
          onClick={() => {
            edit('', false);
            inputRef.current?.focus();
          }}
        >
          <BackspaceIcon size="var(--app-icon-md)" />
        </button>
      )}
    </div>
  );
}
