import type { ReactNode } from 'react';
import { AppSingleColumn } from '../../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import { TarvelAppBar } from '../../../../core/widgets/tarvel-app-bar';
import styles from './task-entry-scaffold.module.css';

export interface TaskEntryScaffoldProps {
  title: string;
  body: ReactNode;
  bottomAction: ReactNode;
  /** Without one the info slot stays empty, keeping the title centred. */
  onInfoPressed?: () => void;
}

/** The page that introduces one task: the top bar, the entry's column and its start action. */
export function TaskEntryScaffold({ title, body, bottomAction, onInfoPressed }: TaskEntryScaffoldProps) {
  const { safeArea } = useWindowMetrics();
  return (
    <main className={styles.page}>
      <TarvelAppBar title={title} onInfo={onInfoPressed} />
      <div className={styles.column} style={{ paddingLeft: safeArea.left, paddingRight: safeArea.right }}>
        <div className={styles.body}>
          <AppSingleColumn>{body}</AppSingleColumn>
        </div>
        {bottomAction}
      </div>
    </main>
  );
}
