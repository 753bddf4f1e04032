/** The longest outline an essay is written from; the service refuses a longer one. */
export const ESSAY_OUTLINE_MAX_LENGTH = 2000;

export const ESSAY_OUTLINE_TOO_LONG_MESSAGE = `提纲不能超过 ${ESSAY_OUTLINE_MAX_LENGTH} 个字符`;
