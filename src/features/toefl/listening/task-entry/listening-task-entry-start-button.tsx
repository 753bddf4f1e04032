import { AppButton } from '../../../../core/widgets/app-button';
import type { ListeningTaskEntryInput } from './listening-task-entry-input';

export interface ListeningTaskEntryStartButtonProps {
  readonly input: ListeningTaskEntryInput;
  readonly height?: number;
  readonly fillWidth?: boolean;
}

/** Starts an attempt as the entry page would; answering from here is not available yet, so it cannot be pressed. */
export function ListeningTaskEntryStartButton({ height = 48, fillWidth = false }: ListeningTaskEntryStartButtonProps) {
  return <AppButton variant="primary" label="模考本 Task" height={height} fullWidth={fillWidth} />;
}
