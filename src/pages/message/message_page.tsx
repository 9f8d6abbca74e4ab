/*
 * Lists the message channels as rows and keeps visitors who are not logged in away from them. On
 * mount the login gate either starts an update of the user's data or opens the login page; the
 * rows are drawn in both cases. Counts come from the badge store and the two role rows from the
 * user store, so both follow those stores without a reload here. A tap opens the channel's own
 * page and then zeroes the counter the row was given.
 */
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Badge, BadgesModel, useBadge } from '@/model/badges_model';
import { UserModel, useUserModel } from '@/model/user_model';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import {
  KefuPage,
  MynoticPage,
  ProclamationPage,
  prefetchRef,
  StorenoticPage,
  TechNoticPage,
} from '../screens';
import type { GlyphName } from '../user/center/center_icons';
import { CountAndEnter, RoundGlyph } from '../user/center/row_marks';
import './message_page.css';

/** A logged-in user has a user id and an account; anyone else goes to the login page. */
export function messageLoginGate(): void {
  const user = UserModel.instance;
  // Both fields must be filled: a user id with an empty account still goes to the login page.
  if (user.userId !== '' && user.account !== '') {
    void UserModel.getUpdageUserData();
    return;
  }
  // The zero timeout lets the effect that called the gate finish before navigation begins, and
  // clearStack leaves no page behind the login to go back to.
  setTimeout(() => NavigatorUtils.openLogin({ clearStack: true }), 0);
}

function ChannelRow({
  icon,
  title,
  nums = 0,
  page,
  counter,
}: {
  icon: GlyphName;
  title: string;
  nums?: number;
  page: ReactElement;
  /** Cleared as the list opens, whatever it then loads. */
  counter?: number;
}): ReactNode {
  return (
    <button
      type="button"
      className="row-marks-row message-page-row"
      ref={prefetchRef(page.type as object)}
      onClick={() => {
        NavigatorUtils.pushPageByFade(page);
        // Compared with undefined because 0 is itself a counter number, which a plain truth test
        // would skip. The list that opens may therefore find its counter at 0 while it still shows
        // unread rows, and lowerForOne has to cope with that.
        if (counter !== undefined) BadgesModel.set(counter, 0);
      }}
    >
      <RoundGlyph name={icon} size={22} large />
      <span className="row-marks-title message-page-title">{title}</span>
      <CountAndEnter count={nums} />
    </button>
  );
}

/** "消息": customer service, announcements and the notice lists of the user's roles. */
export function MessagePage(): ReactNode {
  const isWaiter = useUserModel((s) => s.isWaiter);
  const isMerchant = useUserModel((s) => s.isMerchant);
  const technician = useBadge(Badge.technicianNotices);
  const mine = useBadge(Badge.userNotices);
  const store = useBadge(Badge.storeNotices);

  // The empty dependency list runs the gate once per mount, so a later change of the user does not
  // trigger it again.
  useEffect(() => messageLoginGate(), []);

  return (
    <div className="app-page message-page" data-screen="MessagePage">
      <UserBodyWidget
        title="消息"
        showBack
        body={
          <div className="message-page-list">
            <ChannelRow icon="service" title="平台客服" page={<KefuPage />} />
            <ChannelRow icon="notice" title="平台公告" page={<ProclamationPage />} />
            <ChannelRow
              icon="news"
              title="我的消息"
              nums={mine}
              page={<MynoticPage />}
              counter={Badge.userNotices}
            />
            {isWaiter === 1 && (
              <ChannelRow
                icon="technician"
                title="技师消息"
                nums={technician}
                page={<TechNoticPage />}
                counter={Badge.technicianNotices}
              />
            )}
            {isMerchant === 1 && (
              <ChannelRow
                icon="shop"
                title="商家消息"
                nums={store}
                page={<StorenoticPage />}
                counter={Badge.storeNotices}
              />
            )}
          </div>
        }
      />
    </div>
  );
}
