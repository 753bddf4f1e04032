import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { limitCharacters } from '../../../../core/text/limit-characters';
import { BackspaceIcon, SearchIcon } from './task-bank-icons';
import styles from './task-bank-search-field.module.css';

export const TASK_BANK_SEARCH_MAX_LENGTH = 80;

function TaskBankSearchClearButton({ text, onClear }: { text: string; onClear: () => void }) {
  if (text === '') return null;
  return (
    <button
      type="button"
      data-testid="task-bank-search-clear"
      className={styles.clear}
      title="清除搜索词"
      aria-label="清除搜索词"
      onClick={onClear}
    >
      <BackspaceIcon size="var(--app-icon-md)" />
    </button>
  );
}

/**
 * The search field that stands in for the topic filter in search mode. It keeps what the learner
 * types from the query it was first shown with; a later query does not replace the text. Every
 * edit reports the whole text at once; waiting before a reload is the section's business.
 */
export function TaskBankSearchField({ query, onChanged }: { query: string; onChanged: (text: string) => void }) {
  const [text, setText] = useState(query);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const change = (edited: string) => {
    // Counted in characters: the field's own length limit would count an emoji twice.
    const next = limitCharacters(edited, TASK_BANK_SEARCH_MAX_LENGTH);
    setText(next);
    onChanged(next);
  };

  // The keyboard's search key only ends editing: there is nothing to submit.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  return (
    <div className={styles.field}>
      <SearchIcon size="var(--app-icon-md)" className={styles.icon} />
      <input
        ref={inputRef}
        type="text"
        data-testid="task-bank-search-input"
        className={styles.input}
        value={text}
        placeholder="搜索题目"
        aria-label="搜索题目"
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => change(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <TaskBankSearchClearButton
        text={text}
        onClear={() => {
          change('');
          inputRef.current?.focus();
        }}
      />
    </div>
  );
}
