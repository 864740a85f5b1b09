export const FEEDBACK_MAX = 600;
const FEEDBACK_MIN = 6;

/** Why a feedback text cannot be sent yet, or null. The text is taken as typed; spaces count. */
export function feedbackCheck(content: string): string | null {
  if (content === '') return '请输入反馈内容';
  if (content.length < FEEDBACK_MIN) return '反馈内容不能少于6字';
  return null;
}
