import type { ModalRouteHandle } from '../../../core/navigation/modal-route-handle';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import type { SpeechRecordingSession } from '../speech-recorder/speech-recording-session';
import { defaultRecordingSheetModalConfig, type RecordingSheetModalConfig } from './recording-sheet-modal-config';
import type { ReactNode } from 'react';

/** The sheet a screen has open, kept across renders; one per screen. */
export interface RecordingSheetHolder {
  current: ModalRouteHandle<unknown> | undefined;
}

/** Where the screen that follows a recording shows its sheet. */
export interface RecordingSheetHost {
  readonly navigator: NavigatorHandle;
  readonly mounted: boolean;
  /** A phone-sized window: the sheet spans the width instead of stopping at 1100. */
  readonly isPhone: boolean;
  readonly buildSheet: (config: RecordingSheetModalConfig) => ReactNode;
}

/** Whether the screen's own recording (its owner key and recording id) is preparing or recording. */
export function isRecordingSheetVisibleForOwner(
  ownerKey: string,
  recordingId: string,
  session: SpeechRecordingSession | undefined,
): boolean {
  return (
    session !== undefined &&
    (session.phase === 'preparing' || session.phase === 'recording') &&
    session.ownerKey === ownerKey &&
    session.recordingId === recordingId
  );
}

/**
 * Opens the sheet when the screen's recording becomes visible and closes it when it stops being
 * so. The sheet is not closed by a tap outside, a drag or back: only through the handle its
 * opener keeps, so closing it never pops whatever else may be on top.
 */
export function handleRecordingSheetModalVisibilityChange(
  host: RecordingSheetHost,
  shouldBeVisible: boolean,
  onClosed: () => void,
  wasVisible: boolean,
  holder: RecordingSheetHolder,
  config: RecordingSheetModalConfig = defaultRecordingSheetModalConfig,
): void {
  if (shouldBeVisible === wasVisible) return;
  if (shouldBeVisible) {
    if (!host.mounted) return;
    const sheet = host.navigator.showModalBottomSheet<unknown>(() => host.buildSheet(config), {
      scrollControlled: true,
      useSafeArea: true,
      isDismissible: false,
      backDismissible: false,
      enableDrag: false,
      showDragHandle: false,
      maxWidth: host.isPhone ? 'none' : 1100,
      label: '录音',
      name: 'recording-sheet',
    });
    holder.current = sheet;
    void sheet.result.then(() => {
      if (holder.current === sheet) holder.current = undefined;
      onClosed();
    });
    return;
  }
  const sheet = holder.current;
  holder.current = undefined;
  if (sheet?.isOpen) sheet.close();
}
