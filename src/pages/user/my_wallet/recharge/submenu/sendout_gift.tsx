/*
 * Shows the gifts the user sent, grouped by day. DayGroupList loads the groups from sentGiftDays
 * and calls back for the count line and for each gift's card.
 */
import type { ReactNode } from 'react';
import type { GiftRewardModel } from '@/entity/gift_reward_entity';
import { cssColor } from '@/helpers/color_helpers';
import { numText } from '@/helpers/num';
import { CornerTag, DayGroupList } from '../../wallet_records';
import { walletColors } from '../../wallet_role';
import { giftItemEnergy } from '../../wallet_texts';
import { sentGiftDays } from './submenu_api';

export function GiftCard({ g }: { g: GiftRewardModel }): ReactNode {
  // The gift line does not print g.energy directly: giftItemEnergy works out the figure before the
  // X from the energy and the number of gifts, and that number then follows it. The corner tag is
  // the same for every gift.
  return (
    <div className="wallet-card">
      <div className="wallet-card-line">送出时间：{g.rewardTime}</div>
      <div className="wallet-halves">
        <div className="wallet-half">
          <span>接收人ID：{g.receiveId}</span>
          <span>打赏前能量：{numText(g.beforeReward)}</span>
        </div>
        <div className="wallet-half">
          <span>{`礼物能量：${giftItemEnergy(g.energy, g.giftNums)} X ${g.giftNums} `}</span>
          <span>打赏后能量：{numText(g.afterReward)}</span>
        </div>
      </div>
      <CornerTag text="打赏好友" color={walletColors.orange} />
    </div>
  );
}

/** "送出的礼物": the gifts the user gave, by day. */
export function SendOutGiftPage(): ReactNode {
  return (
    <DayGroupList<GiftRewardModel>
      title="送出的礼物"
      days={sentGiftDays}
      countLine={(count) => (
        <>
          送出礼物<span style={{ color: cssColor(walletColors.marked) }}>{count}</span>次
        </>
      )}
      renderRow={(g) => <GiftCard g={g} />}
    />
  );
}
