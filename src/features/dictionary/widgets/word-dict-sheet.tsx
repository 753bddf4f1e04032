/*
 * Shows a dictionary entry looked up by the tapped word, with a spinner while it loads and a retry
 * when it fails. The sheet watches the lookup and passes the loaded model down; the blocks below
 * only render what they get, apart from each sense, which remembers whether its examples are open.
 * The favourite in the footer takes its source id from the same model, so it stays refused until
 * the entry is there.
 */
import { useState } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import { SimpleAudioProgressPlayer } from '../../common/audio/widgets/simple-audio-progress-player';
import { wordDictSheetControllerProvider } from '../controllers/dictionary-sheet-controllers';
import {
  hasPronunciation,
  hasRelatedGroups,
  type DictionaryWordExampleViewModel,
  type DictionaryWordRelatedGroupViewModel,
  type DictionaryWordSenseViewModel,
  type DictionaryWordSheetViewModel,
} from '../models/dictionary-sheet-view-model';
import { trimText } from '../../../core/text/trim-text';
import { DictionarySheetFooter } from './dictionary-sheet-footer';
import { DictionarySheetScaffold } from './dictionary-sheet-scaffold';
import { useDictionaryFavorite } from './use-dictionary-favorite';
import scaffoldStyles from './dictionary-sheet-scaffold.module.css';
import styles from './word-dict-sheet.module.css';

function WordMetaRow({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.metaRow}>
      <span className={styles.metaLabel}>{label}：</span>
      <span className={styles.metaValue} lang="en">
        {value}
      </span>
    </p>
  );
}

function WordExampleBlock({ example }: { example: DictionaryWordExampleViewModel }) {
  // Missing and blank translations are treated alike: both give '', and the translation line is
  // left out.
  const translation = example.translation === undefined ? '' : trimText(example.translation);
  return (
    <div className={styles.example}>
      <p className={styles.exampleText} lang="en">
        {example.text}
      </p>
      {translation !== '' && <p className={styles.exampleTranslation}>{translation}</p>}
    </div>
  );
}

function WordSenseBlock({ sense }: { sense: DictionaryWordSenseViewModel }) {
  // Each sense folds by itself and starts closed. The parent keys senses by index, so the open
  // state belongs to a position in the list. The hook has to stay above the early return, since
  // hooks must run in the same order on every render.
  const [collapsed, setCollapsed] = useState(true);
  const pos = trimText(sense.pos);
  const meaning = trimText(sense.meaning);
  // A sense with neither part of speech nor meaning is dropped whole, its examples included. With
  // both, the line reads 'n. ｜ 校园'; with only a meaning, it is just '园区', without the bar.
  if (pos === '' && meaning === '') return null;
  return (
    <div className={styles.sense}>
      <p className={styles.senseLine}>
        {pos !== '' && (
          <span className={styles.pos} lang="en">
            {pos}
          </span>
        )}
        {pos !== '' && meaning !== '' && <span className={styles.bar}> ｜ </span>}
        {meaning !== '' && <span className={styles.meaning}>{meaning}</span>}
      </p>
      {sense.examples.length > 0 && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={!collapsed}
          onClick={() => setCollapsed((value) => !value)}
        >
          {collapsed ? '查看例句' : '隐藏例句'}
        </button>
      )}
      {!collapsed && (
        <div className={styles.examples}>
          {sense.examples.map((example, index) => (
            <WordExampleBlock key={index} example={example} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Rows are keyed by group label, so labels must be unique within a word.
 */
function WordRelatedBlock({ groups }: { groups: readonly DictionaryWordRelatedGroupViewModel[] }) {
  if (groups.length === 0) return null;
  return (
    <section className={styles.related} aria-label="相关词">
      <h3 className={styles.relatedHeading}>相关词</h3>
      {groups.map((group) => (
        <p key={group.label} className={styles.relatedRow}>
          <span className={styles.metaLabel}>{group.label}：</span>
          <span className={styles.relatedWords} lang="en">
            {group.words.join('、')}
          </span>
        </p>
      ))}
    </section>
  );
}

/**
 * The player is rendered whatever the model's audioUrl holds, while the IPA row and the related
 * words each depend on a check of the model. An entry without senses gets 暂无释义 in their place.
 */
function WordDictContent({ model }: { model: DictionaryWordSheetViewModel }) {
  return (
    <div className={styles.content}>
      <SimpleAudioProgressPlayer ownerPrefix="dict-word-audio" url={model.audioUrl} enabled />
      {hasPronunciation(model) && <WordMetaRow label="音标" value={trimText(model.pronunciation ?? '')} />}
      {model.senses.length > 0 ? (
        model.senses.map((sense, index) => <WordSenseBlock key={index} sense={sense} />)
      ) : (
        <p className={styles.empty}>暂无释义</p>
      )}
      {hasRelatedGroups(model) && <WordRelatedBlock groups={model.relatedGroups} />}
    </div>
  );
}

/** The entry of one word: title, audio, IPA, senses with their examples, related words. */
export function WordDictSheet({ word }: { word: string }) {
  const state = useWatch(wordDictSheetControllerProvider(word));
  const container = useContainer();
  // Undefined while loading and after a failure, which holds back both the content and the
  // favourite.
  const model = state.kind === 'data' ? state.value : undefined;
  const favorite = useDictionaryFavorite('word', 'dict_word', model?.favoriteSourceId);

  // The retry drops the provider entry for this very word, the one watched above, so the lookup
  // starts again and the sheet follows it.
  const body =
    model !== undefined ? (
      <WordDictContent model={model} />
    ) : state.kind === 'error' ? (
      <AppSectionError
        message="词典加载失败，请稍后重试"
        retryLabel="重试"
        onRetry={() => container.invalidate(wordDictSheetControllerProvider(word))}
      />
    ) : (
      <div className={scaffoldStyles.loading}>
        <AppSpinner size={32} />
      </div>
    );

  return (
    <DictionarySheetScaffold
      title={model?.title ?? word}
      content={body}
      footer={<DictionarySheetFooter favorite={favorite} />}
    />
  );
}
