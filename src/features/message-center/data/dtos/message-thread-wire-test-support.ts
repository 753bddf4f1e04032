/** A question-report thread as the service answers its creation, with optional changes (undefined removes a key). */
export function messageThreadWireSample(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Built anew on each call, nested records included, so a test may alter its sample without
  // affecting another.
  const json: Record<string, unknown> = {
    id: 'thread_0001',
    user_id: 'u_000001',
    type: 'question_report',
    title: '题目反馈',
    status: 'awaiting_staff',
    question_context: {
      source: 'reading_choice_result',
      task_id: 'task_42',
      attempt_id: 'attempt_7',
      question_id: 'q_3',
    },
    last_message: {
      seq: 1,
      sender_type: 'user',
      preview: '这题有问题：选项 B 也对',
      created_at: '2025-06-01T08:00:00Z',
    },
    last_user_message_seq: 1,
    last_staff_message_seq: 0,
    user_last_read_seq: 1,
    staff_last_read_seq: 0,
    has_unread: false,
    created_at: '2025-06-01T08:00:00Z',
    updated_at: '2025-06-01T08:00:00Z',
    resolved_at: null,
    user_deleted_at: null,
  };
  // Changes apply to top-level keys only: passing `last_message` replaces the whole nested record.
  // Null is stored as a value, so `user_deleted_at: null` keeps the key and `undefined` drops it.
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}
