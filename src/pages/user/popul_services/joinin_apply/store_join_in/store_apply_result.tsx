/*
 * Tells the store that its application is in, with the number to call and the steps that follow.
 * As the page opens it also asks for the store's contract cards, and toldCards turns the reply
 * into a log line, a toast or silence. The button works out its target from the join flags and the
 * service type as they stand at the tap, so user data refreshed while the page is open counts.
 */
import type { ReactNode } from 'react';
import type { VipCardModel } from '@/entity/vip_card_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel, useUserModel } from '@/model/user_model';
import { type Reply, replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { contractCards } from '@/pages/user/bottom_menu/merchant_tool/workbench/workbench_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { storeResultTarget } from '../join_in_rules';
import { JoinResultFrame, JoinStepCard, joinFlags, runGate } from '../join_in_widgets';

const className = 'StoreApplyResultPage';

/**
 * Number and text are kept apart because each gets its own span. The number is also the React key,
 * so it must stay unique.
 */
const tips: [string, string][] = [
  ['1、', '恭喜您已经成功提交商家入驻申请；'],
  ['2、', '平台审核通过后成为合作商家，拥有接单管理后台；'],
  ['3、', '您的下级技师注册进入技师工具，填写您的邀请码；'],
  ['4、', '商家与下级技师在平台接单后，请遵守平台的各项规则；'],
  ['5、', '商家签约成功后，所有平台用户可以看到您的店铺内容，并可下单预约您的服务项目；'],
];

function toldCards(r: Reply<VipCardModel[]>): void {
  // These two kinds end in silence, with neither a log line nor a toast.
  if (r.kind === 'none' || r.kind === 'malformed') return;
  // The cards themselves are not read; only the fact that they came is logged.
  if (r.kind === 'data') {
    myDebugPrint(className, '_getMerContract', '获取商家签约卡成功');
    return;
  }
  myDebugPrint(className, '_getMerContract', `未获取商家签约卡 ${replyMsg(r)}`);
  // Reached by the replies that carry no cards and were not passed over above. The reply's message
  // is joined straight to the fixed text, with no separator.
  new BottomToast(`未获取到商家签约卡${replyMsg(r)}`);
}

/** "入驻成功" after a store's phone check: the three steps reached and the way to the workbench. */
export function StoreApplyResultPage(): ReactNode {
  const phone = useUserModel((s) => s.platformPhone);
  // the cards are not shown here: a failure to get them is said
  useQuery(contractCards, [], { onReply: toldCards });

  return (
    <JoinResultFrame
      screen={className}
      button="进入商家工具"
      onButton={() =>
        runGate(
          storeResultTarget({ ...joinFlags(), serviceType: UserModel.instance.serviceType ?? undefined }),
        )
      }
      tips={tips.map(([n, t]) => (
        <div key={n} className="join-in-tip-row">
          <span>{n}</span>
          <span>{t}</span>
        </div>
      ))}
    >
      <JoinStepCard kind="store3" />
      <div className="join-in-result-centre join-in-result-marked">
        <img src={assetUrl('assets/icon/icon_register_success.png')} alt="" />
        <div className="join-in-result-title">注册成功!</div>
        <div className="join-in-result-line">请联系客服查看审核结果!</div>
        <div className="join-in-result-line">电话：{phone}</div>
      </div>
    </JoinResultFrame>
  );
}
