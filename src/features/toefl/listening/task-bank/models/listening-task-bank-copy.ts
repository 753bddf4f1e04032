/** The listening bank's own texts. */
export const ListeningTaskBankCopy = {
  /** The chosen topics beside the topic filter's title: "全部主题", one or two names, or how many are chosen. */
  summarizeSelectedLabels(labels: readonly string[]): string {
    if (labels.length === 0) return '全部主题';
    if (labels.length <= 2) return labels.join('、');
    return `已选 ${labels.length} 个主题`;
  },
} as const;
