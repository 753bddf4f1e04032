/** How a word sounds; the service fills only the US pronunciation. */
export interface WordPhonetics {
  readonly ukPronunciation: string | undefined;
  readonly ukAudioUrl: string | undefined;
  readonly usPronunciation: string | undefined;
  readonly usAudioUrl: string | undefined;
}

/** The words related to an entry, and which kinds the service chose to show, in order. */
export interface WordRelated {
  readonly synonyms: readonly string[];
  readonly antonyms: readonly string[];
  readonly lookalikes: readonly string[];
  readonly selectedTypes: readonly string[];
}

export interface WordExample {
  readonly text: string;
  /** Chinese. */
  readonly translation: string;
}

export interface WordSense {
  readonly pos: string;
  /** Chinese. */
  readonly meaning: string;
  readonly examples: readonly WordExample[];
}

export interface WordDict {
  readonly id: string;
  /** The headword. */
  readonly text: string;
  readonly phonetics: WordPhonetics;
  readonly related: WordRelated | undefined;
  readonly senses: readonly WordSense[];
  readonly audioUrl: string | undefined;
}

/** The dictionary entry of an English sentence: its text and its Chinese translation. */
export interface SentenceDict {
  readonly id: string;
  readonly text: string;
  readonly translation: string;
  readonly ttsUrl: string | undefined;
}
