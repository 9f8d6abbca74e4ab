/*
 * Renders the shared widgets with sample data inside the frame of a chosen role, so their looks
 * and behaviour can be tried by hand. The role is held at the top and passed down to the sections
 * that vary by it: buttons, dialogs and the form's code widget. The remaining sections here look
 * the same for all three roles. Changing the role remounts everything below the tabs, which
 * discards typed text, list pages and running count-downs. The list draws on an in-memory loader
 * that imitates success, failure and the end of the data.
 */
import { type ReactNode, useState } from 'react';
import { ColorHelpers } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { FontsizeHelpers, scaled } from '@/helpers/fontsize_helpers';
import {
  StoreBodyWidget,
  UserBodyWidget,
  WaiterBodyWidget,
} from '@/widgets/compontents/body_widget/body_widget';
import { type RoleName, roleSchemes } from '@/widgets/compontents/body_widget/role_scheme';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import {
  DisableMemberButtonWidget,
  MemberButtonWidget,
  StoreButtonWidget,
  WaiterButtonWidget,
} from '@/widgets/compontents/button/button_widget';
import { CountDownWidget } from '@/widgets/compontents/count_dowm/count_down_widget';
import { YanCodeWidget } from '@/widgets/compontents/count_dowm/yan_code_widget';
import { ShimmerBlock, ShimmerPage } from '@/widgets/compontents/load/shimmer_page';
import { WidgetLoadMore } from '@/widgets/compontents/load/widget_load_more';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { confirmDialogFor, noticeDialogFor } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { QzFormInputCell } from '@/widgets/form/qz_form_input_cell';
import { useTextController } from '@/widgets/form/text_controller';
import type { PageOutcome } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { WidgetCatalogueB } from './widget_catalogue_b';
import './widget_catalogue.css';
import { usePageApi } from '@/screen/page_api';
import { useSendingTap } from '@/widgets/compontents/button/sending';

/**
 * The numbers the dialog factories take for a role. They don't follow the order of the tabs, so
 * don't derive them from a position. Record makes the compiler demand an entry here and in the
 * labels when a role is added.
 */
const roleCodes: Record<RoleName, number> = { user: 0, store: 2, technician: 1 };
const roleLabels: Record<RoleName, string> = { user: '客户', store: '商家', technician: '技师' };

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="catalogue-section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

function Buttons({ role }: { role: RoleName }): ReactNode {
  // Returns a handler instead of showing anything itself: tap('保存') runs during render, and the
  // toast appears on the click. Constructing a BottomToast is what shows it, so the instance is
  // not kept.
  const tap = (what: string) => () => new BottomToast(`点击了${what}`);
  if (role === 'store') {
    // The second button gets no onTap; it is here for its colours and smaller height.
    return (
      <>
        <StoreButtonWidget title="保存" height={44} onTap={tap('保存')} />
        <StoreButtonWidget title="停用本项目" height={40} buttonColor={0xffeeeeee} textColor={0xff333333} />
      </>
    );
  }
  if (role === 'technician') return <WaiterButtonWidget title="立即接单" onTap={tap('立即接单')} />;
  // The user role is the fall-through case, so a role added without a branch of its own would get
  // these member buttons.
  return (
    <>
      <MemberButtonWidget title="立即预约" onTap={tap('立即预约')} />
      <MemberButtonWidget title="确认支付" buttonColor={ColorHelpers.primaryColor} fontSize={scaled(14)} />
      <DisableMemberButtonWidget />
    </>
  );
}

function Dialogs({ role }: { role: RoleName }): ReactNode {
  // The factories return components for the role's code. The capital first letter matters, because
  // JSX would treat a lowercase name as an HTML tag.
  const Confirm = confirmDialogFor(roleCodes[role]);
  const Notice = noticeDialogFor(roleCodes[role]);
  return (
    <div className="catalogue-actions">
      <button
        type="button"
        onClick={() =>
          void showAlertDialog((close) => (
            <Confirm
              content="确定删除该地址"
              onSure={() => {
                // The dialog is closed by this handler through the function showAlertDialog passes
                // in, and the toast follows. The notice below takes no such function from here.
                close();
                new BottomToast('删除成功');
              }}
            />
          ))
        }
      >
        确认对话框
      </button>
      <button
        type="button"
        onClick={() => void showAlertDialog(() => <Notice content="请先完成实名认证后进行入驻！" />)}
      >
        提示对话框
      </button>
    </div>
  );
}

/**
 * The shimmer is shown twice: once with its default content and once around a custom row, where
 * fixed sizes and percentage widths are mixed.
 */
function Feedback(): ReactNode {
  return (
    <>
      <div className="catalogue-actions">
        <button type="button" onClick={() => new BottomToast('请输入正确的手机号')}>
          提示条
        </button>
      </div>
      <div className="catalogue-row">
        <div className="catalogue-cell">
          <WidgetWait />
        </div>
        <div className="catalogue-cell catalogue-wide">
          <WidgetLoadMore />
        </div>
      </div>
      <div className="catalogue-shimmer">
        <ShimmerPage />
        <ShimmerPage
          child={
            <div className="catalogue-shimmer-row">
              <ShimmerBlock width={60} height={60} radius={6} />
              <div className="catalogue-shimmer-lines">
                <ShimmerBlock height={14} width="70%" />
                <ShimmerBlock height={12} width="45%" />
              </div>
            </div>
          }
        />
      </div>
      <div className="catalogue-row catalogue-tips">
        <div className="catalogue-tip">
          <MyNullTipWidget topGap={0} picHeight={80} />
        </div>
        <div className="catalogue-tip">
          <MyErrorTipWidget topGap={0} text="加载失败" />
        </div>
      </div>
    </>
  );
}

function Forms({ role }: { role: RoleName }): ReactNode {
  const api = usePageApi('WidgetCatalogue');
  // The hook gives a controller and its current text. The input below draws the text, while the
  // code widget holds the controller, so both work on the same phone number.
  const [phone, text] = useTextController('');
  // Kept only for the count at the bottom of the form. The 40 written there repeats the cell's
  // maxLength by hand, so the two must be changed together.
  const [intro, setIntro] = useState('');
  return (
    <>
      <QzFormInputCell
        hint="请输入真实姓名"
        maxLength={100}
        border="none"
        textStyle={{ color: '#333333', fontSize: scaled(14) }}
        hintStyle={{ color: '#666666' }}
      />
      <QzFormInputCell
        hint="请输入身份证号码"
        maxLength={100}
        border="none"
        textStyle={{ color: '#333333', fontSize: scaled(14) }}
        hintStyle={{ color: '#666666' }}
      />
      <QzFormInputCell
        hint="填写你的专业特长,兴趣爱好....."
        lines={5}
        maxLength={40}
        showCounter
        border="outlineNoSides"
        hideBottomLine
        alignTop
        onChanged={setIntro}
        textStyle={{ color: '#000000', fontSize: 15 }}
        hintStyle={{ color: '#bbbbbb' }}
      />
      <div className="catalogue-sms">
        <input
          aria-label="手机号"
          placeholder="请输入手机号"
          value={text}
          inputMode="tel"
          onChange={(e) => {
            // Typing goes through the controller, not a separate state setter; otherwise the code
            // widget would not see the number entered here.
            phone.text = e.target.value;
          }}
        />
        <YanCodeWidget
          api={api}
          phoneController={phone}
          bordercolor={roleSchemes[role].barColor}
          textcolor={roleSchemes[role].barColor}
        />
      </div>
      <p className="catalogue-note">介绍 {intro.length}/40</p>
    </>
  );
}

/**
 * Three inputs side by side: "02:00" with default options, "15:30" with isShowHouer turned off,
 * and a plain "0" with no colon.
 */
function CountDowns(): ReactNode {
  return (
    <div className="catalogue-row">
      <CountDownWidget color={ColorHelpers.markednessColor} countDownTime="02:00" fontSize={scaled(16)} />
      <CountDownWidget
        color={0xff333333}
        countDownTime="15:30"
        fontSize={FontsizeHelpers.subtitleSize}
        isShowHouer={false}
      />
      <CountDownWidget color={0xff999999} countDownTime="0" fontSize={scaled(14)} />
    </div>
  );
}

/** A list over pages made up here: page 3 fails the first time it is asked for, page 5 is empty. */
function DemoList(): ReactNode {
  // A mutable object held in state: flipping its flag causes no redraw, yet it survives redraws. A
  // remount, such as a role switch, starts with a fresh object, so page 3 fails again.
  const [failedOnce] = useState(() => ({ page3: false }));
  const list = usePagedList<string>({
    delay: 1000,
    name: 'WidgetCatalogue',
    // Each request waits 300 ms and then resolves to one of three outcomes; the simulated failure
    // is a returned value, not a thrown error. Read to the end, pages 1 to 4 give 8 rows each, 32
    // in total.
    load: async (page): Promise<PageOutcome<string>> => {
      await new Promise((r) => setTimeout(r, 300));
      // The flag is set before returning, so asking for page 3 again falls through to the rows.
      // Without it every retry would fail and page 4 could not be reached by paging in order.
      if (page === 3 && !failedOnce.page3) {
        failedOnce.page3 = true;
        return { kind: 'failed' };
      }
      // Uses >= and not ===, so a request beyond page 5 also reports the end instead of producing
      // rows.
      if (page >= 5) return { kind: 'empty' };
      // The index starts at 0 and the label at 1: page 2 with i = 0 gives "第 2 页 · 第 1 行". Page
      // and row together keep the texts distinct.
      return { kind: 'rows', rows: Array.from({ length: 8 }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 行`) };
    },
  });
  return (
    <div className="catalogue-list" data-testid="demo-list">
      <PagedListView list={list} renderRow={(row) => <div className="catalogue-list-row">{row}</div>} />
    </div>
  );
}

function Scan(): ReactNode {
  const [result, setResult] = useState('');
  // The text is set after the scan resolves; if the scan rejects, setResult is not reached and the
  // earlier result stays.
  const scan = useSendingTap(async () => {
    const r = await new CommonFunction().scan();
    setResult(`${r.format}: ${r.rawContent}`);
  });
  return (
    <div className="catalogue-actions">
      <button type="button" onClick={scan.tap}>
        扫码
      </button>
      <span className="catalogue-note">{result}</span>
    </div>
  );
}

function Formats(): ReactNode {
  // Each label is typed by hand beside the call it describes, so an argument changed in one must
  // be changed in the other. The ?? '' covers a missing result from getMoneyStyleStr, since the
  // tuple requires a string.
  const rows: [string, string][] = [
    ['getFormatAmountString(99.999)', CommonFunction.getFormatAmountString(99.999)],
    ['getBigNumber(12345)', CommonFunction.getBigNumber(12345)],
    ['getMoneyStyleStr("1234567")', CommonFunction.getMoneyStyleStr('1234567') ?? ''],
    ['getPayCodeStyleStr("6222020200112233")', CommonFunction.getPayCodeStyleStr('6222020200112233')],
    ['getDobuleToPer(4.8)', CommonFunction.getDobuleToPer(4.8)],
    ['getMonthChinese(12)', `${CommonFunction.getMonthChinese(12)}个月`],
  ];
  return (
    <dl className="catalogue-formats">
      {rows.map(([k, v]) => (
        <div key={k}>
          <dt>{k}</dt>
          <dd>{v}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The first half of the shared widgets, in one role's colours. */
export function WidgetCatalogueA({ role }: { role: RoleName }): ReactNode {
  // Takes the role as a prop and holds no state itself; what the sections remember lives inside
  // them and is lost when the caller changes the key.
  return (
    <>
      <Section title="分页列表">
        <DemoList />
      </Section>
      <Section title="按钮">
        <Buttons role={role} />
      </Section>
      <Section title="对话框">
        <Dialogs role={role} />
      </Section>
      <Section title="提示与加载">
        <Feedback />
      </Section>
      <Section title="表单与验证码">
        <Forms role={role} />
      </Section>
      <Section title="倒计时">
        <CountDowns />
      </Section>
      <Section title="格式与扫码">
        <Formats />
        <Scan />
      </Section>
    </>
  );
}

/** A development page of the shared widgets in the frame of each role, switched at the top. */
export function WidgetCatalogue({ role: initial = 'user' }: { role?: RoleName }): ReactNode {
  // The prop only picks the starting tab. After the first render the tabs own the value, and a
  // later change of the prop has no effect. The state sits above the frames, so the selected tab
  // survives the change of frame.
  const [role, setRole] = useState<RoleName>(initial);
  const body = (
    <div className="catalogue-page" data-role={role}>
      <div className="catalogue-roles" role="tablist">
        {(['user', 'store', 'technician'] as const).map((r) => (
          <button key={r} type="button" role="tab" aria-selected={r === role} onClick={() => setRole(r)}>
            {roleLabels[r]}
          </button>
        ))}
      </div>
      {/* keyed so each scheme starts its own list and count-downs */}
      <div key={role}>
        <WidgetCatalogueA role={role} />
        <WidgetCatalogueB role={role} />
      </div>
    </div>
  );
  const title = '组件目录';
  // The same body goes into whichever frame matches the role; user is again the fall-through, and
  // it is the one frame given showBack here.
  if (role === 'store') return <StoreBodyWidget title={title} body={body} />;
  if (role === 'technician') return <WaiterBodyWidget title={title} body={body} />;
  return <UserBodyWidget showBack title={title} body={body} />;
}
