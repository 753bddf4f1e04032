/** A thread message as the service sends it, with optional changes (undefined removes a key). */
export function threadMessageWireSample(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 'msg_0001',
    thread_id: 'thread_0001',
    seq: 1,
    sender_type: 'user',
    sender_id: 'u_000001',
    content: '这道题的解析我还有疑问',
    client_message_id: null,
    created_at: '2025-06-01T08:00:00Z',
  };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}
