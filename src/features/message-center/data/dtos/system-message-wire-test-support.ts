/** A system message as the service lists it, with optional changes (undefined removes a key). */
export function systemMessageWireSample(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 'sm_0001',
    title: '模考规则更新',
    content: '自 7 月起，阅读模考改为两个模块。',
    has_unread: true,
    created_at: '2025-06-01T08:00:00Z',
  };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/** A page of system messages around the given items. */
export function systemMessagePageWire(
  items: readonly unknown[],
  page: Record<string, unknown> = { limit: 100, has_more: false, next_cursor: null },
  top: Record<string, unknown> = {},
): Record<string, unknown> {
  return { items, page, has_unread: items.length > 0, latest_message_id: null, ...top };
}
