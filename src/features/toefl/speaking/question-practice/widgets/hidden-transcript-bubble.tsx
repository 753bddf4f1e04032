import styles from './hidden-transcript-bubble.module.css';

const hint = '内容已经隐藏，点击可查看';

/** Stands in for a question text the learner chose to hide; without a reveal action it is inert. */
export function HiddenTranscriptBubble({ onReveal }: { readonly onReveal?: () => void }) {
  if (onReveal === undefined) return <p className={styles.bubble}>{hint}</p>;
  return (
    <button type="button" className={styles.bubble} onClick={() => onReveal()}>
      {hint}
    </button>
  );
}
