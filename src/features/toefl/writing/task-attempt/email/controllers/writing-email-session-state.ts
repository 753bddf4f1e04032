import type { WritingWriteEmailItem } from '../../../domain/writing-task-item';
import type { WritingFreeTextSessionState } from '../../shared/writing-free-text-session-state';

/** An email while it is answered. */
export type WritingEmailSessionState = WritingFreeTextSessionState<WritingWriteEmailItem>;
