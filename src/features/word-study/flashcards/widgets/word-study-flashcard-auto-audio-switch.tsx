/*
 * Shows the auto-audio setting as a speaker button and asks the controller to flip it on a tap.
 * The watched state decides how it looks: inert while loading, live once there is data, absent on
 * error. A separate listener reports a failed load, and a failed save is reported from the
 * controller's result, both as toasts.
 */
import { showAppToast } from '../../../../core/feedback/app-toast';
import { useListen } from '../../../../core/di/use-listen';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { scheduleAfterFrame } from '../../../../core/navigation/after-frame';
import { wordStudyFlashcardAutoAudioControllerProvider } from '../../controllers/word-study-flashcard-auto-audio-controller-provider';
import { VolumeOffIcon, VolumeOnIcon } from './word-study-flashcard-icons';
import styles from './word-study-flashcard-auto-audio-switch.module.css';

export const WORD_STUDY_AUTO_AUDIO_LOAD_FAILED_MESSAGE = '自动播放设置加载失败，请稍后重试';

/**
 * The top bar's switch of the word playing by itself. Dimmed and inert while the setting loads;
 * gone, after one toast, when it cannot be read.
 */
export function WordStudyFlashcardAutoAudioSwitch() {
  const state = useWatch(wordStudyFlashcardAutoAudioControllerProvider);
  const controller = useNotifier(wordStudyFlashcardAutoAudioControllerProvider);
  useListen(
    wordStudyFlashcardAutoAudioControllerProvider,
    (previous, next) => {
      // Reports just the step into the error state; an update from one error to another stays
      // silent. There may be no previous state, which counts as not having been an error.
      if (next.kind === 'error' && previous?.kind !== 'error') {
        scheduleAfterFrame(() => showAppToast(WORD_STUDY_AUTO_AUDIO_LOAD_FAILED_MESSAGE, { isError: true }));
      }
    },
    // The screen may have read the store, and failed, before the switch mounted.
    { fireImmediately: true },
  );
  if (state.kind === 'error') return null;
  const active = state.kind === 'data';
  // With no value yet the button is drawn as on, so loading shows the turn-off label.
  const enabled = active ? state.value : true;
  const label = enabled ? '关闭自动播放音频' : '开启自动播放音频';
  const toggle = async () => {
    const result = await controller.setEnabled(!enabled);
    if (result.userMessage !== undefined) showAppToast(result.userMessage, { isError: true });
  };
  // The inactive state uses aria-disabled, which leaves the button focusable but does not block
  // clicks, so the handler is left out as well.
  return (
    <button
      type="button"
      className={active ? styles.switch : styles.switchInactive}
      aria-label={label}
      title={label}
      aria-disabled={!active}
      onClick={active ? () => void toggle() : undefined}
    >
      {enabled ? <VolumeOnIcon size="var(--app-icon-md)" /> : <VolumeOffIcon size="var(--app-icon-md)" />}
    </button>
  );
}
