/*
 * Opens the sheet that explains speech training; plain strings are its text lines, and the heading
 * object starts a titled section.
 */
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { showAppLinesInfoSheet } from '../../../core/widgets/show-app-lines-info-sheet';

export function showSpeechTrainingEntryInfo(navigator: NavigatorHandle): void {
  showAppLinesInfoSheet(navigator, '语音语调说明', [
    '根据你的答题记录定位发音与韵律提升点，进行针对训练。',
    { heading: '训练模式' },
    '发音分析：按音标查看薄弱点并专项练习。',
    '韵律练习：通过句子跟读训练重音、节奏与语调。',
  ]);
}
