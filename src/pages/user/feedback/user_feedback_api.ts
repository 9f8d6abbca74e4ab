/*
 * Describes the feedback request: the logged-in user's id is read when the form is built, and the
 * texts go out trimmed.
 */
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';

export interface FeedbackForm {
  /**
   * Null until a type is chosen.
   */
  type: number | null;
  title: string;
  content: string;
}

export const feedback = endpoint({
  path: '/api/user/feedback',
  form: (f: FeedbackForm) => ({
    userId: UserModel.instance.userId,
    title: f.title.trim(),
    type: f.type ?? 0,
    content: f.content.trim(),
  }),
  refusalPrefix: '投诉失败',
});
