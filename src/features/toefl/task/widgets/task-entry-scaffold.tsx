import type { ReactNode } from 'react';
import { AppSingleColumn } from '../../../../core/adaptive/app-single-column';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';

export interface TaskEntryScaffoldProps {
  title: string;
  body: ReactNode;
  bottomAction: ReactNode;
  /** Without one the info slot stays empty, keeping the title centred. */
  onInfoPressed?: () => void;
  /** The body scrolls a list of its own (a history that loads more at its end) instead of the page scrolling it. */
  scrollsItself?: boolean;
}

/** The page that introduces one task: the top bar, the entry's column and its start action. */
export function TaskEntryScaffold({
  title,
  body,
  bottomAction,
  onInfoPressed,
  scrollsItself = false,
}: TaskEntryScaffoldProps) {
  if (scrollsItself) {
    return (
      <AppPageScaffold title={title} onInfo={onInfoPressed} body="fill" footer={bottomAction}>
        {body}
      </AppPageScaffold>
    );
  }
  return (
    <AppPageScaffold title={title} onInfo={onInfoPressed} body="scroll" footer={bottomAction}>
      <AppSingleColumn>{body}</AppSingleColumn>
    </AppPageScaffold>
  );
}
