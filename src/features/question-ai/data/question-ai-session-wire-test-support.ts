/** A valid session answer of the service, with any key replaced or (as undefined) left out. */
export function questionAiSessionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Built afresh on each call, with keys in the order the decoder reads them. Overrides are spread
  // last and replace top-level keys only: a new `context_snapshot` must bring its own texts, as
  // nothing is merged into it.
  const json: Record<string, unknown> = {
    messages: [
      { role: 'user', content: '这题我哪错了：「B」', created_at: '2026-03-09T07:05:00Z' },
      { role: 'assistant', content: '## 解析\n\n- 关键句在第二段', created_at: '2026-03-09T07:05:03Z' },
    ],
    _id: 'session-1',
    user_id: 'user-1',
    subject: 'reading',
    task_id: 'task-1',
    target_id: 'question-1',
    target_type: 'question',
    is_generating: false,
    max_user_messages: 10,
    user_message_count: 1,
    context_snapshot: {
      choices: [
        { id: 'A', text: 'It was cheaper.' },
        { id: 'B', text: 'It was faster.' },
      ],
      source_text: 'The passage.',
      question_text: 'Why did the town build the canal?',
      answer: 'A',
      answer_text: 'It was cheaper.',
      explanation: 'Paragraph 2 says so.',
    },
    llm_model: 'canned-tutor',
    created_at: '2026-03-09T07:05:00Z',
    updated_at: '2026-03-09T07:05:03Z',
    ...overrides,
  };
  // The spread leaves an undefined override as a present key; deleting it makes the key truly
  // absent, while null stays as a value.
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete json[key];
  return json;
}
