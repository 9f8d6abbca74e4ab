import { type ReactNode, useEffect, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { UserModel } from '@/model/user_model';
import { type PageApi, usePageApi } from '@/network/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { showAlertDialog, useDialogClose } from '@/widgets/dialog/show_dialog';
import { logForm, type PageLog } from '@/widgets/list/page_request';
import { useAlive } from '@/widgets/use_alive';
import { RoundGlyph } from '../../user/center/row_marks';
import { proclamationsEndpoint } from './proclamation_api';
import type { ProclamationModel } from './proclamation_entity';
import './proclamation_page.css';

const log: PageLog = {
  className: 'ProclamationPage',
  method: '_getProclamationDatas',
  gotRows: '成功获取平台公告列表',
  gotNone: '未获取到平台公告列表',
};

/** The announcements, all on one page; nothing when none came or the request failed. */
export async function loadProclamations(api: PageApi): Promise<ProclamationModel[] | null> {
  logForm(log, { pageNum: 0 });
  const r = await api.query(proclamationsEndpoint);
  if (r.kind === 'data' && r.data.length > 0) return r.data;
  return null;
}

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

/** "平台公告": the platform's announcements, each read in a dialog. */
export function ProclamationPage(): ReactNode {
  const api = usePageApi('ProclamationPage');
  const { context } = api;
  const [records, setRecords] = useState<ProclamationModel[] | null | undefined>(undefined);
  const alive = useAlive();

  useEffect(() => {
    if (UserModel.instance.userId === '') {
      setTimeout(() => NavigatorUtils.openLogin(context, { clearStack: true }), 0);
    }
    void loadProclamations(api).then((rows) => alive() && setRecords(rows));
  }, [alive, context, api]);

  let body: ReactNode;
  if (records === undefined) body = <WidgetWait />;
  else if (records === null) body = <MyNullTipWidget topGap={200} picHeight={187} />;
  else
    body = (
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

  return (
    <div className="app-page proclamation-page" data-screen="ProclamationPage">
      <UserBodyWidget title="平台公告" showBack backgroundColor={0xffffffff} body={body} />
    </div>
  );
}
