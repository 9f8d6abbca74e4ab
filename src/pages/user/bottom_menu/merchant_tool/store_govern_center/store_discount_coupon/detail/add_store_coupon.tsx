/*
 * Serves both as the form for a new coupon and as the read-only view of an issued one; whether a
 * coupon is passed in decides which. For a new coupon, the typed texts and the chosen period live
 * in local state and feed the preview card as they change. Saving runs in a fixed order: verify
 * checks the fields, a dialog asks for confirmation, and release sends the request and leaves the
 * page. In the read-only view the inputs are locked and the bottom button simply goes back.
 */
import { type ReactNode, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import type { CouponModel } from '@/entity/coupon_entity';
import { fixedText } from '@/helpers/num/num_text';
import { UserModel } from '@/model/user_model';
import { replySucceeded } from '@/network/reply';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { DropDown } from '@/widgets/form/drop_down';
import { InputRow } from '@/widgets/form/input_row';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import { saveCoupon } from '../coupon_api';
import { dateOf, PERIODS, previewFigure, releaseProblem } from './coupon_check';
import './add_store_coupon.css';

const className = 'AddStoreCouponPage';

/**
 * Each line is also its own React key, so no two lines may be the same.
 */
export const TIP_LINES = [
  '抵用券设置说明：',
  '1、抵用券在有效期范围内禁止修改和停用，请核算成本后填写；',
  '2、抵用券用户领取后，在有效期范围内可以持续多次使用；',
  '3、在有效期范围内，用户只要满足商家设置条件，即可会员；',
  '4、用户在服务过程中，加钟或多次加钟项目时，即刻会员；',
  '5、商家点击发布使用，表示同意平台代金券规则；',
];

// the rows keep the form's own look: its sheet styles the label and the input by position
const ROW_CLASSES = { row: 'add-store-coupon-input', label: '', input: '' };

/**
 * Amounts of an issued coupon are shown without decimals.
 */
const whole = (n: CouponModel['condAmount']) => fixedText(n, 0);

/** The periods on offer; an issued coupon of another period still shows its own. */
function periodChoices(expiry: number | null) {
  // A period outside the fixed ones is put in front: 45 gives 45, 15, 30, 60, 90, while 30 or null
  // gives the four as they are. Without this the drop-down would have no choice matching the
  // coupon's value.
  const days = expiry === null || PERIODS.includes(expiry as (typeof PERIODS)[number]) ? [] : [expiry];
  return [...days, ...PERIODS].map((d) => ({ value: d, label: `${d}天` }));
}

/** "创建优惠券": issues a store coupon, or shows an issued one read-only. */
export function AddStoreCouponPage({ coupon }: { coupon?: CouponModel }): ReactNode {
  const page = usePage();
  const api = usePageApi(className);
  const view = coupon !== undefined;
  // The fields stay text while edited, so leading zeros survive until the request; an issued
  // coupon's amounts are turned into text once, when the page opens.
  const [threshold, setThreshold] = useState(view ? whole(coupon.condAmount) : '');
  const [amount, setAmount] = useState(view ? whole(coupon.ticketAmount) : '');
  const [expiry, setExpiry] = useState<number | null>(view ? coupon.expiry : null);

  const release = async () => {
    // verify has already turned away a null period, so the 0 only satisfies the number type.
    const r = await api.act(saveCoupon, UserModel.instance.userId, threshold, amount, expiry ?? 0);
    // On a failure the page stays open with everything typed, so the owner can try again;
    // saveCoupon has its own texts for that case.
    if (!replySucceeded(r)) return;
    new BottomToast('发布成功');
    // Leaves through this page's own handle when there is one, so that the page being closed is
    // this one; the global navigator is the fallback.
    (page ?? navigator).pop(true);
  };

  const verify = () => {
    // Reports one problem at a time, the first that releaseProblem meets: threshold, then amount,
    // then the tenth rule, then the period.
    const problem = releaseProblem(threshold, amount, expiry);
    if (problem) {
      new BottomToast(problem);
      return;
    }
    // The dialog's release comes from the same render as the check above, so the values sent are
    // the values that were checked.
    void showAlertDialog((close) => (
      <MyAlertStoreDialog
        content="是否确认发布？"
        onSure={() => {
          close();
          // The promise is handed back to the dialog rather than dropped, so its button can follow
          // the request.
          return release();
        }}
      />
    ));
  };

  // A coupon not yet issued has no takers or uses, so its figures are plain zeros.
  const figures = view
    ? { draw: String(coupon.drawNums), use: String(coupon.useNums), give: whole(coupon.giveAmount) }
    : { draw: '0', use: '0', give: '0' };
  // Any isExpire other than 0 counts as expired; a new coupon is tested first because it has no
  // such field to read.
  const badge = !view
    ? { text: '未发布', color: '#3e73f4' }
    : coupon.isExpire !== 0
      ? { text: '已过期', color: '#ff735f' }
      : { text: '发布中', color: '#3aa682' };

  return (
    <StoreBodyWidget
      title="创建优惠券"
      body={
        <div
          className="add-store-coupon"
          role="presentation"
          onClick={(e) => {
            // A tap beside the fields puts the keyboard away; a tap on an input is excepted, or
            // the keyboard would close just as the owner starts typing.
            if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
          }}
        >
          <div className="add-store-coupon-card add-store-coupon-preview">
            <span className="add-store-coupon-badge" style={{ background: badge.color }}>
              {badge.text}
            </span>
            <div className="add-store-coupon-offer">
              消费满{view ? threshold : previewFigure(threshold)}元优惠
              <span className="add-store-coupon-amount">{view ? amount : previewFigure(amount)}</span>元
            </div>
            <div className="add-store-coupon-dates">
              {view ? (
                <>
                  <span>发布日期：{dateOf(coupon.startTime)}</span>
                  <span>截止日期：{dateOf(coupon.endTime)}</span>
                </>
              ) : (
                '当前优惠券未设置发布'
              )}
            </div>
          </div>
          <div className="add-store-coupon-card">
            <div className="add-store-coupon-figures">
              <Figure caption="领券数量" value={figures.draw} unit="人" tone="mark" />
              <Figure caption="用券数量" value={figures.use} unit="次" tone="store" />
              <Figure caption="优惠总额" value={figures.give} unit="元" tone="store" />
            </div>
            <InputRow
              label="消费额度："
              aria-label="消费额度"
              classNames={ROW_CLASSES}
              placeholder="请填写最低消费额度"
              readOnly={view}
              {...wholeNumberInput(threshold, setThreshold, { maxDigits: 6 })}
            />
            <InputRow
              label="优惠金额："
              aria-label="优惠金额"
              classNames={ROW_CLASSES}
              placeholder="优惠金额（例如：20元）"
              readOnly={view}
              {...wholeNumberInput(amount, setAmount, { maxDigits: 4 })}
            />
            <div className="add-store-coupon-input">
              <span>有效期：</span>
              <DropDown
                className="add-store-coupon-choice"
                scheme="store"
                label="有效期"
                hint="请选择此券截止有效期"
                disabled={view}
                choices={periodChoices(expiry)}
                value={expiry}
                onChange={setExpiry}
              />
            </div>
          </div>
          <div className="add-store-coupon-tips">
            {TIP_LINES.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </div>
      }
      bottomBar={
        <StoreButtonWidget
          title={view ? '返回' : '保存并发布'}
          height={44}
          onTap={view ? () => (page ?? navigator).pop() : verify}
        />
      }
    />
  );
}

/**
 * One captioned number of the card; tone only picks the style class for the number.
 */
function Figure(p: { caption: string; value: string; unit: string; tone: 'mark' | 'store' }): ReactNode {
  return (
    <div className="add-store-coupon-figure">
      <span className="add-store-coupon-caption">{p.caption}</span>
      <span className={`add-store-coupon-number add-store-coupon-${p.tone}`}>
        {p.value}
        <small>{p.unit}</small>
      </span>
    </div>
  );
}
