import { type ReactNode, useRef, useState } from 'react';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { replySucceeded } from '@/network/reply';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { DropDown } from '@/widgets/form/drop_down';
import { LimitedInput, LimitedTextArea } from '@/widgets/form/limited_field';
import { charCount } from '@/widgets/form/text_limit';
import { type FeedbackForm, feedback } from './user_feedback_api';
import './user_feedback.css';

export type { FeedbackForm };

const className = 'UserFeedBackPage';

export const feedbackTypes = [
  { value: 0, label: '建议' },
  { value: 1, label: '意见' },
  { value: 2, label: '问题' },
] as const;

/** The first rule the form breaks, as its toast; null when it may be sent. */
export function feedbackRefusal({ type, title, content }: FeedbackForm): string | null {
  if (type === null) return '请选择投诉类型';
  if (title.trim() === '') return '请填写投诉标题';
  const body = content.trim();
  if (body === '') return '请填写投诉内容';
  if (body.length < 10) return '不能少于10个字';
  return null;
}

/** Sends the feedback; true once the platform took it (a refusal has been toasted). */
export async function sendFeedback(api: PageApi, form: FeedbackForm): Promise<boolean> {
  // what the user wrote stays out of the log
  myDebugPrint(className, 'goComplain', ` params: type -> ${form.type}`);
  if (!replySucceeded(await api.act(feedback, form))) return false;
  myDebugPrint(className, 'goComplain', '投诉成功');
  return true;
}

/** How long after a sent feedback the button takes no tap. */
const SENT_QUIET_MS = 1000;

const contentHint = ['投诉店家，预约码必须提供', '请在这里描述您的投诉内容', ' '.repeat(22)].join('\n');

/** "意见反馈": a suggestion, an opinion or a problem, sent to the platform. */
export function UserFeedBackPage(): ReactNode {
  const api = usePageApi(className);
  const [type, setType] = useState<number | null>(null);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');

  // a second tap of a double tap comes after the form was sent and emptied: it is the same tap
  const sentAt = useRef(0);

  const submit = () => {
    if (Date.now() - sentAt.current < SENT_QUIET_MS) return;
    const form = { type, title, content };
    const refused = feedbackRefusal(form);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    return sendFeedback(api, form).then(
      (sent) => {
        if (!sent) return;
        sentAt.current = Date.now();
        new BottomToast('投诉成功');
        setType(null);
        setTitle('');
        setContent('');
      },
      () => Loading.error(),
    );
  };

  return (
    <div className="app-page user-feedback" data-screen="UserFeedBackPage">
      <UserBodyWidget
        title="意见反馈"
        showBack
        bottomBar={<MemberButtonWidget title="立即反馈" onTap={submit} />}
        body={
          <div
            className="user-feedback-body"
            onClick={(e) => {
              if (e.target === e.currentTarget) closeKeyboard();
            }}
          >
            <DropDown
              className="user-feedback-type"
              label="投诉类型"
              hint="请选择您的投诉类型"
              choices={feedbackTypes}
              value={type}
              onChange={setType}
            />
            <LimitedInput
              className="user-feedback-title"
              aria-label="投诉标题"
              placeholder="请输入投诉标题"
              max={10}
              count
              value={title}
              onText={setTitle}
            />
            <LimitedTextArea
              className="user-feedback-content"
              aria-label="投诉内容"
              placeholder={contentHint}
              rows={8}
              max={150}
              value={content}
              onText={setContent}
            />
            <div className="user-feedback-count">{charCount(content)}/150</div>
          </div>
        }
      />
    </div>
  );
}
