import { layoutMode, resolveAdaptiveScene } from '../../../core/adaptive/app-adaptive-scene';
import type { WindowSize } from '../../../core/adaptive/window-size';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import type { MessageConversationKey } from './message-conversation-key';
import { MessageConversationSheet } from './message-conversation-sheet';

/** Landscape layouts keep the sheet at a reading width; portrait ones give it the whole width. */
export const MESSAGE_SHEET_LANDSCAPE_MAX_WIDTH = 720;

/** The sheet's width limit for a window of this size. */
export function messageSheetMaxWidth(window: WindowSize): number | 'none' {
  return layoutMode(resolveAdaptiveScene(window)) === 'landscapeLayout' ? MESSAGE_SHEET_LANDSCAPE_MAX_WIDTH : 'none';
}

/** Opens one thread's conversation; settles when the sheet has closed. */
export function showMessageConversationSheet(
  navigator: NavigatorHandle,
  key: MessageConversationKey,
  window: WindowSize,
): Promise<unknown> {
  return navigator.showModalBottomSheet(() => <MessageConversationSheet threadId={key.threadId} title={key.title} />, {
    scrollControlled: true,
    useSafeArea: true,
    maxWidth: messageSheetMaxWidth(window),
    name: 'message-conversation-sheet',
    label: key.title,
  }).result;
}
