import { useEffect, useRef } from 'react';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { useListen } from '../../../core/di/use-listen';
import { useMounted } from '../../../core/di/use-mounted';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { speechRecordingCoordinatorProvider } from '../speech-recorder/speech-recording-coordinator-provider';
import { RecordingBottomSheet } from './recording-bottom-sheet';
import type { RecordingSheetModalConfig } from './recording-sheet-modal-config';
import {
  handleRecordingSheetModalVisibilityChange,
  isRecordingSheetVisibleForOwner,
  type RecordingSheetHolder,
} from './recording-sheet-visibility';

export interface RecordingSheetModalOptions {
  readonly config?: RecordingSheetModalConfig;
  /** Runs once the sheet has gone, whatever closed it. */
  readonly onClosed?: () => void;
}

const nothing = () => undefined;

/**
 * Shows the recording sheet over the screen while the screen's own recording (owner key and
 * recording id) prepares or records, and closes it through its handle when that ends.
 */
export function useRecordingSheetModal(
  ownerKey: string,
  recordingId: string,
  { config, onClosed = nothing }: RecordingSheetModalOptions = {},
): void {
  const navigator = useNavigator();
  const mounted = useMounted();
  const isPhone = useAdaptiveScene() === 'phoneSize';
  const holder = useRef<RecordingSheetHolder>({ current: undefined });

  useListen(speechRecordingCoordinatorProvider, (previous, next) =>
    handleRecordingSheetModalVisibilityChange(
      {
        navigator,
        mounted: mounted(),
        isPhone,
        buildSheet: (sheetConfig) => <RecordingBottomSheet allowCancel={sheetConfig.allowCancel} />,
      },
      isRecordingSheetVisibleForOwner(ownerKey, recordingId, next.session),
      onClosed,
      isRecordingSheetVisibleForOwner(ownerKey, recordingId, previous?.session),
      holder.current,
      config,
    ),
  );

  // A screen that goes away takes its sheet with it.
  useEffect(() => {
    const sheets = holder.current;
    return () => sheets.current?.close();
  }, []);
}
