import type { ReactNode } from 'react';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';

export interface TopicPracticeFlowShellProps {
  readonly title: string;
  readonly onInfoPressed: () => void;
  readonly body: ReactNode;
}

/** The page frame of a topic-practice flow while it loads or failed to load. */
export function TopicPracticeFlowShell({ title, onInfoPressed, body }: TopicPracticeFlowShellProps) {
  return (
    <AppPageScaffold title={title} onInfo={onInfoPressed} background="grey">
      {body}
    </AppPageScaffold>
  );
}
