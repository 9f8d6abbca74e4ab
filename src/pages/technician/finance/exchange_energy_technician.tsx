import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { ColorHelpers } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { compare, decimalText, divide, isZero, type Numeric, times } from '@/helpers/num';
import { UserModel, useUserModel } from '@/model/user_model';
import { useWaiterModel, WaiterModel } from '@/model/waiter_model';
import { usePageApi } from '@/screen/page_api';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, WaiterButtonWidget } from '@/widgets/compontents/button/button_widget';
import { InputRow, type InputRowClasses } from '@/widgets/form/input_row';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import { ExchangeRecordPage } from '../../screens';
import { changeEnergy } from './finance_api';
import './finance.css';

/** Energy for one yuan, to the nearest whole (a half up); "--" while there is no rate. */
export function energyPerYuan(rate: Numeric): string {
  return isZero(rate) ? '--' : decimalText(divide(1, rate), 0, 'halfUp');
}

/** What an entry is worth, exactly and to the fen (a half up); an empty entry is worth nothing. */
export function exchangeWorth(entry: string, rate: Numeric): string {
  const digits = entry.trim();
  return decimalText(times(digits === '' ? 0 : digits, rate), 2, 'halfUp');
}

/** What keeps an entry from being sent, in the order it is checked; null when it may go. */
export function exchangeVerify(entry: string, exchangeable: Numeric): string | null {
  const t = entry.trim();
  if (t === '') return '请输入要兑换的能量数！';
  if (compare(t, 0) <= 0) return '兑换能量必须大于0！';
  if (compare(t, exchangeable) > 0) return '兑换能量必须小于可兑换能量！';
  return null;
}

/** The entry: whole energy, at most 7 digits, kept as typed ("007" is sent so). */
const ENTRY_RULE = { maxDigits: 7 } as const;

const energyRow: InputRowClasses = {
  row: 'finance-energy-box',
  label: 'finance-energy-label',
  input: 'finance-energy-input',
  unit: 'finance-energy-worth',
};

/** "能量兑换": tip energy into wallet balance at the user's rate. */
export function ExchangeEnergyTechnicianPage(): ReactNode {
  const api = usePageApi('ExchangeEnergyTechnicianPage');
  const exchangeEnergy = useWaiterModel((s) => s.exchangeEnergy);
  const rate = useUserModel((s) => s.exchangeRate);
  const [entry, setEntry] = useState('0');
  const focused = useRef(false);

  const exchange = async () => {
    closeKeyboard();
    const wrong = exchangeVerify(entry, WaiterModel.instance.exchangeEnergy);
    if (wrong) {
      new BottomToast(wrong);
      return;
    }
    if (UserModel.instance.userId === '') {
      NavigatorUtils.openLogin();
      return;
    }
    const done = await changeEnergy(api, entry.trim());
    if (!done) return;
    new BottomToast('兑换成功！');
    // the amount is spent: left in the field it would stand beside a balance that no longer holds it
    setEntry('0');
    // the button stays held until the energy left is known, so that a second tap is judged by it
    await Promise.allSettled([UserModel.getUpdageUserData(), WaiterModel.getUpdageWaiterData()]);
  };

  const digits = wholeNumberInput(entry, setEntry, ENTRY_RULE);

  return (
    <WaiterBodyWidget
      title="能量兑换"
      backgroundColor={0xffffffff}
      actions={
        <button
          type="button"
          className="finance-pill finance-bar-pill"
          onClick={() =>
            NavigatorUtils.pushPageByFade(<ExchangeRecordPage barColor={ColorHelpers.technicianColor} />)
          }
        >
          兑换记录
        </button>
      }
      body={
        <div
          className="finance-scroll finance-energy"
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
          }}
        >
          <div className="finance-energy-line">
            当前可兑换能量：<b>{CommonFunction.getFormatAmountString(exchangeEnergy)}</b>
          </div>
          <div className="finance-energy-band" />
          <div className="finance-energy-line">{`兑换比例：${energyPerYuan(rate)}能量 = 1元 `}</div>
          <InputRow
            classNames={energyRow}
            label="能量"
            aria-label="兑换能量"
            unit={` = ${exchangeWorth(entry, rate)}元`}
            {...digits}
            onPointerDown={() => {
              // the untouched "0" gives way to the first digit typed
              if (!focused.current && entry.trim() === '0') setEntry('');
            }}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={(e) => {
              focused.current = false;
              digits.onBlur(e);
            }}
          />
          <div className="finance-energy-line finance-grey">兑换完成后，可在我的钱包进行提款</div>
          <WaiterButtonWidget title="立即兑换" onTap={exchange} />
          <div className="finance-energy-notes">
            <span>温馨提示：</span>
            <span>1、充值能量仅可用于消费和赠送使用；</span>
            <span>2、平台赠送、好友打赏的能量可以兑换余额；</span>
          </div>
        </div>
      }
    />
  );
}
