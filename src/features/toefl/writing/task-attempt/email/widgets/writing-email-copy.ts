/**
 * Fixed wording for the email task's load failure and empty field.
 */
export const WRITING_EMAIL_LOAD_FAILED_MESSAGE = 'Email 练习加载失败，请稍后重试';
export const WRITING_EMAIL_HINT = '请输入邮件正文';
