import type { CSSProperties } from 'react';
import type { ListeningTaskEntryInput } from './listening-task-entry-input';

export interface ListeningTaskEntryPaneProps {
  readonly input: ListeningTaskEntryInput;
  /** CSS padding of the pane's content. */
  readonly padding?: CSSProperties['padding'];
}

/** The entry content of one listening task inside another page, such as the bank's detail pane. */
export function ListeningTaskEntryPane({ input, padding = 16 }: ListeningTaskEntryPaneProps) {
  return (
    <div style={{ padding }}>
      {input.tagLabels.labels.length > 0 && <p>{input.tagLabels.labels.join('、')}</p>}
      <p>即将推出</p>
    </div>
  );
}
