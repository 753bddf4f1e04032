/*
 * Turns an object with `has_unread` and `last_read_message_id` into a `SystemMessageReadResult`;
 * the flag is read first, so it names the failure when both are bad.
 */
import type { SystemMessageReadResult } from '../../domain/system-message-read-result';
import {
  requiredMessageCenterBool,
  requiredMessageCenterMap,
  requiredMessageCenterString,
} from './message-center-readers';

export const ApiSystemMessageReadResponse = {
  fromJson(value: unknown): SystemMessageReadResult {
    const json = requiredMessageCenterMap(value, 'system message read');
    return {
      hasUnread: requiredMessageCenterBool(json, 'has_unread'),
      lastReadMessageId: requiredMessageCenterString(json, 'last_read_message_id'),
    };
  },
};
