/*
 * Renders parts of the to-door form from props alone: address, time and technician, the fare note
 * and the payment mode. Nothing is stored here; taps go up through callbacks and the result
 * returns as new props. Each part is wrapped in memo, so it is skipped only while its props keep
 * their identity, callbacks included.
 */
import { memo, type ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import type { ServiceAddress } from '@/helpers/booking/rules';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { Row, Section } from './booking_rows';
import { ChoiceMark } from './choice_mark';

// The to-door form's sections that do not depend on the amounts: a quantity tap leaves them be.

/** The service address with its contact; a tap chooses another. */
export const AddressCard = memo(function AddressCard({
  address,
  chosen,
  onTap,
}: {
  /**
   * Compared by identity: an address changed in place would not redraw the card.
   */
  address: ServiceAddress;
  /**
   * Switches the address line and the contact heading only. The contact's name and number are
   * printed either way, so they must be fit to show before a choice too.
   */
  chosen: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <Section className="appoint-address">
      <button type="button" className="appoint-address-tap" onClick={onTap}>
        <span className="appoint-address-text">
          <span className="appoint-address-line">
            {chosen ? (
              <>
                <b>服务地址</b>
                <span>{`${address.address}${address.street}`}</span>
              </>
            ) : (
              '请选择上门地址'
            )}
          </span>
          <span className="appoint-address-contact">
            {chosen && <b>联系人</b>}
            <span>{address.contacts}</span>
            <span>{address.mobile}</span>
          </span>
        </span>
        <img className="appoint-arrow" src={assetUrl('assets/icon/icon_service_enter1.png')} alt="" />
      </button>
      <div className="appoint-address-stripe" />
    </Section>
  );
});

/** Service time (a tap opens the sheet), service type and the technician. */
export const TimeCard = memo(function TimeCard({
  arriveTime,
  technician,
  onTap,
}: {
  /**
   * Only null brings up the prompt; an empty text would count as a chosen time and show blank.
   */
  arriveTime: string | null;
  /**
   * Null leaves the technician's row out altogether.
   */
  technician: TechnicistModel | null;
  onTap: () => void;
}): ReactNode {
  return (
    <Section>
      <Row
        testId="arrive"
        label={<b>预约时间</b>}
        value={
          <span className={arriveTime === null ? 'appoint-arrive-none' : 'appoint-arrive'}>
            {arriveTime ?? '选择技师上门时间'}
          </span>
        }
        arrow
        onTap={onTap}
      />
      <Row label={<b>预约类型</b>} value={<span className="appoint-strong">上门服务</span>} />
      {technician && (
        <Row
          label={<b>已选技师</b>}
          value={
            <span className="appoint-technician">
              <span className="appoint-technician-avatar">
                <TechnicianAvatarWidget path={technician.waiterAvatar} />
              </span>
              {technician.waiterName}
            </span>
          }
        />
      )}
    </Section>
  );
});

/**
 * Without props, memo keeps this text from being drawn again when the form changes.
 */
export const FareTip = memo(function FareTip(): ReactNode {
  return (
    <div className="appoint-fare-tip">
      <span className="appoint-sigh">!</span>
      往返费用平台代收，如估算打车费与实际打车费相差较大，客人或技师任何一方有异议，以打车发票为准，多退少补。
    </div>
  );
});

/** "付诚意金" (only where a deposit is allowed) and "全额付款". */
export const PayModeRow = memo(function PayModeRow(p: {
  /**
   * 1 removes the deposit button. It does not select full payment: with isallpay at 0 the
   * remaining button would stand unpressed, so the parent has to set both.
   */
  allPayOnly: number;
  /**
   * 0 marks the deposit, 1 the full payment; another value marks neither.
   */
  isallpay: number;
  onDeposit: () => void;
  onFull: () => void;
}): ReactNode {
  return (
    <div className="appoint-pay-mode">
      {p.allPayOnly !== 1 && (
        <button type="button" className="appoint-mode" aria-pressed={p.isallpay === 0} onClick={p.onDeposit}>
          <ChoiceMark on={p.isallpay === 0} />
          付诚意金
        </button>
      )}
      <button type="button" className="appoint-mode" aria-pressed={p.isallpay === 1} onClick={p.onFull}>
        <ChoiceMark on={p.isallpay === 1} />
        全额付款
      </button>
    </div>
  );
});
