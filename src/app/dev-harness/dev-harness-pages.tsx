import { AudioPlaybackHarnessPage } from './audio-playback-harness-page';
import type { DevHarnessPage } from './dev-harness-page';
import { ListeningQuestionHarnessPage } from './listening-question-harness-page';
import { LookupHarnessPage } from './lookup-harness-page';
import { RecordingHarnessPage } from './recording-harness-page';

/** Every harness page; a feature that needs one for its end-to-end road adds it here. */
export const devHarnessPages: readonly DevHarnessPage[] = [
  { name: 'recording', title: '录音调试', build: () => <RecordingHarnessPage /> },
  { name: 'lookup', title: '查词调试', build: () => <LookupHarnessPage /> },
  { name: 'audio-playback', title: '音频播放', build: () => <AudioPlaybackHarnessPage /> },
  { name: 'listening-questions', title: '听力题目调试', build: () => <ListeningQuestionHarnessPage /> },
];
