const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  word: '单词',
  sentence: '句子',
  article: '文章',
  essay: '文章',
  question: '题目',
};

/** The label of a note's asset kind, matched exactly; "其他" for any other kind. */
export function categoryLabel(assetKind: string): string {
  return Object.hasOwn(CATEGORY_LABELS, assetKind) ? CATEGORY_LABELS[assetKind]! : '其他';
}
