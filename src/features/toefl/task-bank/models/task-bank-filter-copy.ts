/** Texts of the task banks' filters, shared by the subjects' banks. */
export const TaskBankFilterCopy = {
  /** The summary of the chosen topics beside the topic filter's title. */
  summarizeSelectedLabels: (labels: readonly string[]): string => {
    if (labels.length === 0) return '全部';
    if (labels.length <= 2) return labels.join('、');
    return `${labels[0]} 等 ${labels.length} 项`;
  },
  /** The listening and reading banks' wording of the same: "全部主题", one or two names, or how many are chosen. */
  summarizeSelectedTopics: (labels: readonly string[]): string => {
    if (labels.length === 0) return '全部主题';
    if (labels.length <= 2) return labels.join('、');
    return `已选 ${labels.length} 个主题`;
  },
} as const;
