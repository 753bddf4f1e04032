/** What a question asks of the listener; carried with the question, shown nowhere. */
export const LISTENING_QUESTION_SKILLS = [
  'mainIdea',
  'factual',
  'inference',
  'purpose',
  'method',
  'attitude',
  'response',
] as const;
export type ListeningQuestionSkill = (typeof LISTENING_QUESTION_SKILLS)[number];

export const LISTENING_QUESTION_SKILL_WIRE: Readonly<Record<ListeningQuestionSkill, string>> = {
  mainIdea: 'main_idea',
  factual: 'factual',
  inference: 'inference',
  purpose: 'purpose',
  method: 'method',
  attitude: 'attitude',
  response: 'response',
};

/** The skill of an exact wire text; undefined for any other. */
export function listeningQuestionSkillOfWire(wire: string): ListeningQuestionSkill | undefined {
  return LISTENING_QUESTION_SKILLS.find((skill) => LISTENING_QUESTION_SKILL_WIRE[skill] === wire);
}
