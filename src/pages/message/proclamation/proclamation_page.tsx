/*
 * Loads the platform's announcements in one request and lists them, each row opening its full text
 * in a dialog. The query's result decides the body: records give the rows and a closing line,
 * while an empty or failed reply gives the same placeholder. Apart from the query, a check on
 * mount sends a visitor without a user id to the login page.
 */
import { type ReactNode, useEffect } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { UserModel } from '@/model/user_model';
import { useQuery } from '@/network/use_query';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { showAlertDialog, useDialogClose } from '@/widgets/dialog/show_dialog';
import { QueryView } from '@/widgets/list/query_view';
import { RoundGlyph } from '../../user/center/row_marks';
import { proclamationsEndpoint } from './proclamation_api';
import type { ProclamationModel } from './proclamation_entity';
import './proclamation_page.css';

/**
 * Gets its close function from the dialog hook and not as a prop, so it has to be rendered through
 * showAlertDialog. The title appears twice, in the head and above the text.
 */
function MessageAlert({
  title,
  contextString,
  time,
}: {
  title: string;
  contextString: string;
  time: string;
}) {
  const close = useDialogClose();
  return (
    <div className="proclamation-page-dialog">
      <div className="proclamation-page-dialog-head">{title}</div>
      <div className="proclamation-page-dialog-body">
        <div className="proclamation-page-dialog-title">{title}</div>
        <div className="proclamation-page-dialog-text">{contextString}</div>
        <div className="proclamation-page-dialog-time">{time}</div>
      </div>
      <div className="proclamation-page-dialog-foot">
        <button type="button" className="proclamation-page-close" onClick={close}>
          关闭
        </button>
      </div>
    </div>
  );
}

/**
 * Expects at least one record, since the closing line would otherwise stand alone; the page checks
 * the length first. The noticeId is the React key and so has to be unique within the reply.
 */
function Records({ records }: { records: ProclamationModel[] }): ReactNode {
  return (
    <>
      {records.map((p) => (
        <button
          key={p.noticeId}
          type="button"
          className="row-marks-row proclamation-page-row"
          onClick={() =>
            void showAlertDialog(() => (
              <MessageAlert title={p.noticeTitle} contextString={p.noticeContent} time={p.noticeTime} />
            ))
          }
        >
          <RoundGlyph name="notice" size={20} />
          <span className="row-marks-title">{p.noticeTitle}</span>
          <span className="proclamation-page-time">{p.noticeTime}</span>
        </button>
      ))}
      {/* all of them came in one reply: say where they end, as the paged lists do */}
      <div className="proclamation-page-end">—加载完毕—</div>
    </>
  );
}

/** "平台公告": the platform's announcements, each read in a dialog. */
export function ProclamationPage(): ReactNode {
  // The query starts with the page and does not wait for the login check below.
  const q = useQuery(proclamationsEndpoint, []);

  useEffect(() => {
    // Looks at the user id alone, whereas messageLoginGate also wants an account and starts an
    // update of the user's data.
    if (UserModel.instance.userId === '') {
      setTimeout(() => NavigatorUtils.openLogin({ clearStack: true }), 0);
    }
  }, []);

  // all on one page: a failed request shows the same "nothing" as an empty one, with no retry
  const nothing = <MyNullTipWidget topGap={200} picHeight={187} />;
  // The same placeholder is passed for empty and failed, and the length is tested once more so
  // that an empty array of records cannot reach Records.
  const body = (
    <QueryView query={q} empty={nothing} failed={nothing}>
      {(records) => (records.length === 0 ? nothing : <Records records={records} />)}
    </QueryView>
  );

  return (
    <div className="app-page proclamation-page" data-screen="ProclamationPage">
      <UserBodyWidget title="平台公告" showBack backgroundColor={0xffffffff} body={body} />
    </div>
  );
}
