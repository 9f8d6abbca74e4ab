import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type Argb, cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { scaled } from '@/helpers/fontsize_helpers';
import { quietly } from '@/network/endpoint';
import type { PageApi } from '@/network/page_calls';
import { replyMsg, replySucceeded } from '@/network/reply';
import type { TextSource } from '../../form/text_controller';
import { BottomToast } from '../bottom_toast';
import type { Length } from '../button/button_widget';
import { useSendingTap } from '../button/sending';
import './count_dowm.css';
import { smsCodeEndpoint } from './yan_code_api';

const SECONDS = 60;

export interface YanCodeWidgetProps {
  /** The calls of the form's screen: a reply after it closed is dropped. */
  api: PageApi;
  /** The field holding the mobile number, read at the tap. */
  phoneController: TextSource;
  /** Told true when a count-down starts and false when one runs out. */
  isTimeEnd?: (running: boolean) => void;
  bgcolor?: Argb;
  bordercolor?: Argb;
  textcolor?: Argb;
  radius?: number;
  width?: Length;
  height?: Length;
  fontSize?: Length;
  /** Weight of the idle label only. */
  fontWeight?: CSSProperties['fontWeight'];
}

const len = (v: Length) => (typeof v === 'number' ? `${v}px` : v);

/**
 * The "获取验证码" box: checks the number, asks the server to send a code and counts 60 seconds
 * down from the tap. A refused or failed request gives the box back at once; closing the box
 * stops its count-down.
 */
export function YanCodeWidget(p: YanCodeWidgetProps): ReactNode {
  const [seconds, setSeconds] = useState(SECONDS);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(SECONDS);
  const requests = useRef(0);
  const latest = useRef(p);
  latest.current = p;

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  // Runs on a reply, which the screen's api drops once the screen has closed.
  const giveBack = () => {
    stopTimer();
    left.current = SECONDS;
    setCounting(false);
    setSeconds(SECONDS);
  };

  const timeStart = () => {
    stopTimer();
    left.current = SECONDS;
    setSeconds(SECONDS);
    setCounting(true);
    latest.current.isTimeEnd?.(true);
    timer.current = setInterval(() => {
      left.current -= 1;
      if (left.current <= 0) {
        stopTimer();
        latest.current.isTimeEnd?.(false);
        left.current = SECONDS;
        setCounting(false);
        setSeconds(SECONDS);
        return;
      }
      setSeconds(left.current);
    }, 1000);
  };

  const getYanZhengMa = async () => {
    const mine = ++requests.current;
    const account = latest.current.phoneController.text.trim();
    const reply = await latest.current.api.act(quietly(smsCodeEndpoint), account);
    if (replySucceeded(reply)) {
      new BottomToast('验证码发送成功');
      return;
    }
    // Refused, or no answer at all: the user may ask again straight away (unless a newer request
    // has started a count-down of its own meanwhile).
    if (mine === requests.current) giveBack();
    if (reply.kind !== 'none') new BottomToast(`验证码获取失败${replyMsg(reply)}`);
  };

  const phoneVerify = () => {
    const phone = latest.current.phoneController.text.trim();
    if (phone === '') {
      new BottomToast('手机号不能为空');
      return;
    }
    if (!CommonFunction.verifyPhoneCode(phone)) {
      new BottomToast('请输入正确的手机号');
      return;
    }
    const sent = getYanZhengMa();
    timeStart();
    return sent;
  };

  // The count-down holds the box for a minute; the kit's guard covers the taps before it starts.
  const { tap } = useSendingTap(() => (timer.current === null ? phoneVerify() : undefined));

  const width = p.width ?? scaled(80);
  const height = p.height ?? scaled(28);
  return (
    <button
      type="button"
      className="count-down-code"
      aria-disabled={counting}
      style={{
        width: len(width),
        height: len(height),
        borderRadius: p.radius ?? 10,
        borderColor: cssColor(p.bordercolor ?? 0xff999999),
        background: p.bgcolor === undefined ? 'transparent' : cssColor(p.bgcolor),
        color: cssColor(p.textcolor ?? 0xff999999),
        fontSize: len(p.fontSize ?? scaled(12)),
        fontWeight: counting ? 400 : (p.fontWeight ?? 400),
      }}
      onClick={tap}
    >
      {counting ? `${seconds}s` : '获取验证码'}
    </button>
  );
}
