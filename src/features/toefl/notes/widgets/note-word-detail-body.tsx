/*
 * Renders a collected word as a stack of optional parts, each left out when its data is empty. The
 * dictionary part and the study part are built first as elements, then placed in an order chosen
 * by isPrimaryStudyDetail. Which senses have their examples open is held in the main component,
 * and a sense merely reports its toggle. The translation switch affects the study sentence, not
 * the Chinese definitions or example translations.
 */
import { useState } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import { SimpleAudioProgressPlayer } from '../../../common/audio/widgets/simple-audio-progress-player';
import type { TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { TaskLearningText } from '../../task/widgets/task-learning-text';
import {
  NOTE_WORD_DETAIL_TEXTS,
  type NoteRelatedWordsViewModel,
  type NoteWordDetailViewModel,
  type NoteWordSenseViewModel,
} from '../models/note-word-detail-view-model';
import cards from './note-detail-cards.module.css';
import { NoteDetailHighlightCard } from './note-detail-highlight-card';
import styles from './note-word-detail-body.module.css';

export interface NoteWordDetailBodyProps {
  readonly viewModel: NoteWordDetailViewModel;
  readonly lookupMode: TaskLookupMode;
  readonly showTranslation: boolean;
}

function WordSense({
  sense,
  showExampleToggle,
  expanded,
  onToggle,
}: {
  readonly sense: NoteWordSenseViewModel;
  /**
   * False hides the examples as well as the button, whatever expanded says.
   */
  readonly showExampleToggle: boolean;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  // Both texts are trimmed before the empty checks, so a blank value leaves no empty element in
  // the card.
  const partOfSpeech = trimText(sense.partOfSpeech);
  const definition = trimText(sense.definitionZh);
  return (
    <div className={styles.sense}>
      {partOfSpeech !== '' && <span className={`${cards.content} ${cards.brand}`}>{partOfSpeech}</span>}
      {definition !== '' && <p className={cards.content}>{definition}</p>}
      {showExampleToggle && (
        <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={onToggle}>
          {expanded ? '收起例句' : '展开例句'}
        </button>
      )}
      {showExampleToggle &&
        expanded &&
        sense.examples.map((example, index) => {
          const en = trimText(example.exampleEn);
          const zh = trimText(example.exampleZh);
          // A pair is skipped when both sides are empty; with one side present, that side is shown
          // alone.
          if (en === '' && zh === '') return null;
          return (
            <div key={index} className={styles.example}>
              {en !== '' && <p className={cards.muted}>{en}</p>}
              {zh !== '' && <p className={cards.muted}>{zh}</p>}
            </div>
          );
        })}
    </div>
  );
}

function RelatedWords({ related }: { readonly related: NoteRelatedWordsViewModel }) {
  // Empty groups are dropped before drawing. Synonyms "big" and "large" with no antonyms or
  // lookalikes give the single row 近义词：big / large. The const assertion keeps each entry a label
  // and word-list pair for the destructuring below.
  const rows = (
    [
      ['近义词', related.synonyms],
      ['反义词', related.antonyms],
      ['形近词', related.lookalikes],
    ] as const
  ).filter(([, words]) => words.length > 0);
  // Returns before the card is built, so a related object with three empty lists doesn't leave a
  // title with nothing under it.
  if (rows.length === 0) return null;
  return (
    <NoteDetailHighlightCard title="相关词">
      {rows.map(([label, words]) => (
        <p key={label} className={cards.content}>
          <span className={styles.relatedLabel}>{label}：</span>
          {words.join(' / ')}
        </p>
      ))}
    </NoteDetailHighlightCard>
  );
}

/** A collected word: its recording, pronunciation, dictionary senses, related words and study card. */
export function NoteWordDetailBody({ viewModel, lookupMode, showTranslation }: NoteWordDetailBodyProps) {
  // Holds the positions of the open senses within viewModel.senses, so several can be open at
  // once. The initializer function creates the set for the first render only.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (index: number) =>
    setExpanded((current) => {
      // Copied because React compares state by reference: changing the current set in place and
      // returning it would not trigger a render.
      const next = new Set(current);
      // Set.delete tells whether the index was present, so one call both closes an open sense and
      // detects a closed one. From {0, 2}, toggling 2 gives {0}, and toggling 1 gives {0, 1, 2}.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  // Notes from word_study offer no examples here even when the sense has some; other sources need
  // at least one.
  const showExampleToggle = (sense: NoteWordSenseViewModel) =>
    viewModel.sourceType !== 'word_study' && sense.examples.length > 0;

  const dictionary = (
    <>
      {viewModel.senses.length > 0 && (
        <NoteDetailHighlightCard title={NOTE_WORD_DETAIL_TEXTS.dictSectionTitle}>
          {viewModel.senses.map((sense, index) => (
            <div key={index}>
              {index > 0 && <hr className={cards.divider} />}
              <WordSense
                sense={sense}
                showExampleToggle={showExampleToggle(sense)}
                expanded={expanded.has(index)}
                onToggle={() => toggle(index)}
              />
            </div>
          ))}
        </NoteDetailHighlightCard>
      )}
      {viewModel.related !== undefined && <RelatedWords related={viewModel.related} />}
      {viewModel.showDictEmptyState && (
        <NoteDetailHighlightCard title={NOTE_WORD_DETAIL_TEXTS.dictEmptyTitle}>
          <p className={cards.muted}>{NOTE_WORD_DETAIL_TEXTS.dictEmptyMessage}</p>
        </NoteDetailHighlightCard>
      )}
    </>
  );
  // Conditions that fail leave false or an empty slot in the array, and filter(Boolean) removes
  // them. Without it the length would be 2 whatever the data, and the card below would appear with
  // no content.
  const studyEntries = [
    viewModel.sentence !== '' && (
      <TaskLearningText key="sentence" mode={lookupMode} text={viewModel.sentence} textClassName={cards.content} />
    ),
    showTranslation && viewModel.sentenceTranslation !== '' && (
      <p key="translation" className={cards.content}>
        {viewModel.sentenceTranslation}
      </p>
    ),
  ].filter(Boolean);
  // False when there are no entries, which React renders as nothing wherever it is placed.
  const study = studyEntries.length > 0 && (
    <NoteDetailHighlightCard title="内容">
      <div className={cards.inline}>{studyEntries}</div>
    </NoteDetailHighlightCard>
  );

  return (
    <>
      {viewModel.hasAudio && (
        <section className={styles.audio} aria-label="单词音频">
          <h3 className={cards.sectionTitle}>单词音频</h3>
          <SimpleAudioProgressPlayer ownerPrefix="note-audio" url={viewModel.audioUrl} enabled />
        </section>
      )}
      {viewModel.ipa !== '' && (
        <NoteDetailHighlightCard title="音标">
          <p className={`${cards.content} ${cards.brand}`}>{viewModel.ipa}</p>
        </NoteDetailHighlightCard>
      )}
      {viewModel.isPrimaryStudyDetail ? (
        <>
          {study}
          {dictionary}
        </>
      ) : (
        <>
          {dictionary}
          {study}
        </>
      )}
    </>
  );
}
