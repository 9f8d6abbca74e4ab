import { type ReactNode, useEffect, useRef, useState } from 'react';
import { VipCardEntity, type VipCardModel } from '../../../../../entity/vip_card_entity';
import { assetUrl } from '../../../../../helpers/avatar_helpers';
import { myDebugPrint } from '../../../../../helpers/debug_helpers';
import { UserModel, useUserModel } from '../../../../../model/user_model';
import { HttpUtil } from '../../../../../network/http_utils';
import { readReply } from '../../../../../network/reply';
import { UserBodyWidget } from '../../../../../widgets/compontents/body_widget/body_widget';
import { BottomToast } from '../../../../../widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '../../../../../widgets/compontents/button/button_widget';
import { useAlive } from '../../../../../widgets/use_alive';
import { storeResultTarget } from '../join_in_rules';
import { dropFocus, JoinStepCard, joinFlags, runGate, useBackToMine } from '../join_in_widgets';

const className = 'StoreApplyResultPage';

const tips: [string, string][] = [
  ['1、', '恭喜您已经成功提交商家入驻申请；'],
  ['2、', '平台审核通过后成为合作商家，拥有接单管理后台；'],
  ['3、', '您的下级技师注册进入技师工具，填写您的邀请码；'],
  ['4、', '商家与下级技师在平台接单后，请遵守平台的各项规则；'],
  ['5、', '商家签约成功后，所有平台用户可以看到您的店铺内容，并可下单预约您的服务项目；'],
];

/**
 * The contract cards offered to stores: the list, or the reply's message when it brought none.
 * Kept by the page, as the workbench will show them.
 */
export async function loadContractCards(): Promise<{ cards: VipCardModel[] } | { msg: string } | null> {
  const reply = readReply(await new HttpUtil().get('/api/getMerContract'), {
    empty: 'list',
    read: (data) => VipCardEntity.fromList(data).data ?? [],
  });
  switch (reply.kind) {
    case 'data':
      return { cards: reply.data };
    case 'empty':
    case 'refused':
    case 'expired':
    case 'unreadable':
      return { msg: reply.msg ?? '' };
    default:
      return null;
  }
}

/** "入驻成功" after a store's phone check: the three steps reached and the way to the workbench. */
export function StoreApplyResultPage(): ReactNode {
  const context = useRef({ screen: className }).current;
  const alive = useAlive();
  const leave = useBackToMine(context);
  const phone = useUserModel((s) => s.platformPhone);
  const [, setCards] = useState<VipCardModel[]>([]);

  useEffect(() => {
    void loadContractCards().then((r) => {
      if (!r || !alive()) return;
      if ('cards' in r) {
        myDebugPrint(className, '_getMerContract', '获取商家签约卡成功');
        setCards(r.cards);
      } else {
        myDebugPrint(className, '_getMerContract', `未获取商家签约卡 ${r.msg}`);
        new BottomToast(`未获取到商家签约卡${r.msg}`);
      }
    });
  }, [alive]);

  return (
    <div className="app-page" data-screen={className} onClick={dropFocus}>
      <UserBodyWidget
        title="入驻成功"
        showBack
        onBack={leave}
        bottomBar={
          <MemberButtonWidget
            title="进入商家工具"
            onTap={() =>
              runGate(
                context,
                storeResultTarget({
                  ...joinFlags(),
                  serviceType: UserModel.instance.serviceType ?? undefined,
                }),
              )
            }
          />
        }
        body={
          <div className="join-in-result">
            <JoinStepCard kind="store3" />
            <div className="join-in-result-centre join-in-result-marked">
              <img src={assetUrl('assets/icon/icon_register_success.png')} alt="" />
              <div className="join-in-result-title">注册成功!</div>
              <div className="join-in-result-line">请联系客服查看审核结果!</div>
              <div className="join-in-result-line">电话：{phone}</div>
            </div>
            <div className="join-in-tips">
              <div>温馨提示：</div>
              {tips.map(([n, t]) => (
                <div key={n} className="join-in-tip-row">
                  <span>{n}</span>
                  <span>{t}</span>
                </div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
