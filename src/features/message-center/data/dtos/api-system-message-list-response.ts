import { ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type { SystemMessage, SystemMessageList } from '../../domain/system-message';
import {
  optionalMessageCenterString,
  requiredMessageCenterBool,
  requiredMessageCenterDateTime,
  requiredMessageCenterInt,
  requiredMessageCenterList,
  requiredMessageCenterMap,
  requiredMessageCenterString,
} from './message-center-readers';

function readSystemMessage(json: JsonObject): SystemMessage {
  return {
    id: requiredMessageCenterString(json, 'id'),
    title: requiredMessageCenterString(json, 'title'),
    content: requiredMessageCenterString(json, 'content'),
    hasUnread: requiredMessageCenterBool(json, 'has_unread'),
    createdAt: requiredMessageCenterDateTime(json, 'created_at'),
  };
}

/**
 * A page of system messages. It is not read as a shared cursor page: the service may say
 * that there is more without naming a cursor, and the page then simply has no next one.
 */
export const ApiSystemMessageListResponse = {
  fromJson(value: unknown): SystemMessageList {
    const json = requiredMessageCenterMap(value, 'system messages');
    const rawItems = requiredMessageCenterList(json);
    const page = requiredMessageCenterMap(ownJsonField(json, 'page'), 'page');
    const items = rawItems.map((item, index) => readSystemMessage(requiredMessageCenterMap(item, `items[${index}]`)));
    requiredMessageCenterBool(json, 'has_unread');
    optionalMessageCenterString(json, 'latest_message_id');
    return {
      items,
      limit: requiredMessageCenterInt(page, 'limit'),
      hasMore: requiredMessageCenterBool(page, 'has_more'),
      nextCursor: optionalMessageCenterString(page, 'next_cursor'),
    };
  },
};
