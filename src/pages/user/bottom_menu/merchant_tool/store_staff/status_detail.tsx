/*
 * Shows one technician's record with the figures of a day, and grants leave or the return to work
 * from the bottom button. The page opens with the record it was handed and asks for the details by
 * merWaiterId; the reply's record then takes over, and its day figures go into a ref that outlives
 * replies without them. A successful change asks for the details again, and the new isWork turns
 * the button to the opposite action.
 */
import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { ReportModel } from '@/entity/report_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { cutOneText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { worded } from '@/network/endpoint';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { OneTechnicianOnedayOrderPage } from '@/pages/screens';
import { usePageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { keysByValue } from '@/widgets/row_keys';
import { waiterDetails, waiterVacation } from './staff_api';
import { detailDayText, memberText, serviceModeText, workWord } from './staff_rules';
import { StaffTopHead } from './staff_top_head';

const FEE_NOTE =
  '注：平台招聘的技师上岗后，该技师接单达到5单后，平台将以此性收取300元招聘推广服务费，确认技师上岗表示商户接受平台服务协议；';

/** The technician's photos, or "暂无照片". */
export function TechnicianPhotos({ paths }: { paths: readonly unknown[] }): ReactNode {
  // Entries that are not strings are dropped before the empty check, so a list holding only null
  // also ends in the tip. An empty string passes the filter.
  const shown = paths.filter((p): p is string => typeof p === 'string');
  if (shown.length === 0) return <div className="store-staff-no-photo">暂无照片</div>;
  return (
    <div className="store-staff-photos">
      {shown.map((p, i) => (
        <div key={keysByValue(shown)[i]} className="store-staff-photo">
          <TechnicianAvatarWidget path={p} />
        </div>
      ))}
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="store-staff-row">
      <span>{label}</span>
      <span className="store-staff-row-value">{children}</span>
    </div>
  );
}

/**
 * The parameter type is read off cutOneText, so both accept the same values. Where that helper
 * returns 2.2, the result is ￥2.2元.
 */
const money = (v: Parameters<typeof cutOneText>[0]) => `￥${cutOneText(v)}元`;

/** "技师状态设置": one technician on post, the day's figures, and leave or the return to work. */
export function StatussetTechnicianStorePage({ technician }: { technician: TechnicistModel }): ReactNode {
  const api = usePageApi('StatussetTechnicianStorePage');
  const q = useQuery(waiterDetails, [technician.merWaiterId], {
    onReply: (r) => {
      // The three kinds named here pass without this toast; any other kind raises it. The screen
      // is not emptied, since the record handed in still stands behind the reply's.
      if (r.kind !== 'data' && r.kind !== 'none' && r.kind !== 'malformed')
        new BottomToast('未获取技师详情信息');
    },
  });
  // a reply without the day's figures keeps those shown
  const day = useRef<ReportModel | null>(null);
  // Done while rendering and not in an effect, so the figures of a new reply are drawn in the same
  // pass.
  if (q.lastData?.day) day.current = q.lastData.day;
  // The initialiser runs once per mounted page, giving one blank report to read from until figures
  // arrive. Calling create in the render body would build a new one each time.
  const [zeros] = useState(() => ReportModel.create());
  // Until a reply brings a technician, the record passed by the opener is shown, so the page has a
  // name and a state from the first render.
  const technicianModel = q.lastData?.technician ?? technician;
  const dayReport = day.current ?? zeros;

  const _updateWaiterWorkStatus = async (type: 1 | 2) => {
    const word = workWord(type);
    const reply = await api.act(
      worded(waiterVacation, { refusalPrefix: `同意技师${word}失败` }),
      technician.merWaiterId,
      type,
    );
    // Only this page's details are asked again here. The board behind it reloads through the
    // dismiss callback it gave when pushing this page.
    if (replySucceeded(reply)) {
      new BottomToast(`同意技师${word}成功`);
      void q.reload();
    }
  };

  const t = technicianModel;
  const r = dayReport;
  // The day comes from the report on screen, so the orders opened belong to the same day as the
  // figures. The ids follow the newest record, while the name is that of the record the page was
  // opened with.
  const openDay = () =>
    NavigatorUtils.pushPageByFade(
      <OneTechnicianOnedayOrderPage
        merchantId={t.merchantId}
        waiterId={t.waiterId}
        waiterName={technician.waiterName}
        dailyDay={r.dailyDay}
      />,
    );

  // Each entry is label, count and unit. The label is also the React key below, so labels must
  // stay distinct within a column.
  const left: [string, number, string][] = [
    ['已接订单：', r.takeNums, '单'],
    ['成交订单：', r.strikeNums, '单'],
    ['应邀打车：', r.taxiNums, '次'],
    ['撤销订单：', r.cancelNums, '次'],
    ['投诉订单：', r.compsNums, '单'],
    ['加钟数量：', r.clockNums, '次'],
    ['用户打赏：', r.receiveNums, '次'],
  ];
  // The third member marks a value for highlighting, which only 成交总额 uses. 打赏能量 skips money and
  // goes through cutOneText alone, because it is energy and takes neither ￥ nor 元.
  const right: [string, string, boolean][] = [
    ['接单总额：', money(r.takeAmount), false],
    ['成交总额：', money(r.strikeAmount), true],
    ['打车费用：', money(r.taxiAmount), false],
    ['撤单总额：', money(r.cancelAmount), false],
    ['投诉扣款：', money(r.compsFine), false],
    ['加钟总额：', money(r.clockAmount), false],
    ['打赏能量：', cutOneText(r.receiveEnergy), false],
  ];
  // A value of 2 means on leave: the button then reads 同意上班 and sends 1. Any other value gives
  // 同意休假 and sends 2, so someone already off duty can be put on leave as well.
  const onLeave = t.isWork === 2;

  return (
    <div className="app-page" data-screen="StatussetTechnicianStorePage">
      <StoreBodyWidget
        title="技师状态设置"
        body={
          <div className="store-staff-page" onClick={closeKeyboard}>
            <div className="store-staff-card store-staff-top">
              <StaffTopHead
                technician={t}
                ring={3}
                figure={
                  <>
                    接单量：<em>{t.takeNums}</em>
                  </>
                }
              />
              <div className="store-staff-note">{FEE_NOTE}</div>
              <TechnicianPhotos paths={t.waiterImage ?? []} />
              <div className="store-staff-line" />
              <Row label="本技师店内工号">{memberText(t.member)}号</Row>
              <Row label="本技师可接单类型">{PriceHelpers.getOneLevelPTypeModel(t.waiterType).dictLabel}</Row>
              <Row label="技师服务方式">{serviceModeText(t.serviceType)}</Row>
              <Row label="设置技师接单时间">
                <span className="store-staff-time">{t.workStartTime}</span>—
                <span className="store-staff-time">{t.workEndTime}</span>
              </Row>
            </div>
            <div className="store-staff-card store-staff-day">
              <div className="store-staff-day-head">
                <span>
                  {detailDayText(r.dailyDay)}
                  <em>{r.isSettled !== 0 ? '已统计' : '待统计'}</em>
                </span>
                <button type="button" className="store-staff-link" onClick={openDay}>
                  日报详情
                  <img src={assetUrl('assets/icon/icon_store_enter.png')} alt="" />
                </button>
              </div>
              <div className="store-staff-line" />
              <div className="store-staff-day-columns">
                <div>
                  {left.map(([label, count, unit]) => (
                    <div key={label}>
                      {label}
                      {count}
                      {unit}
                    </div>
                  ))}
                </div>
                <div>
                  {right.map(([label, value, marked]) => (
                    <div key={label}>
                      {label}
                      <span className={marked ? 'store-staff-marked' : undefined}>{value}</span>
                    </div>
                  ))}
                </div>
              </div>
              <div className="store-staff-line" />
              <div className="store-staff-commission">
                技师提成：{'  '}
                <span className="store-staff-marked">{money(r.settleAmount)}</span>
              </div>
            </div>
          </div>
        }
        bottomBar={
          <div className="store-staff-bottom">
            <StoreButtonWidget
              title={onLeave ? '同意上班' : '同意休假'}
              buttonColor={onLeave ? 0xff6a5acd : undefined}
              onTap={() => _updateWaiterWorkStatus(onLeave ? 1 : 2)}
            />
          </div>
        }
      />
    </div>
  );
}
