/*
 * Draws the join-in centre as a list of card records, each with its own texts, picture and tap
 * handler. Opening the page refreshes the user's data, or sends a user without an id to the login
 * page. A tap gathers the current flags, lets a gate function turn them into a decision, and
 * passes that to runGate along with the pages it may open. The button labels are worked out
 * separately during rendering, so label and gate must be kept in step when a flag's meaning
 * changes.
 */
import { type ReactNode, useEffect } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { CooperationConsultPage } from '../cooperation/cooperation_consult';
import { cooperationGate, merchantGate, technicianGate } from './join_in_rules';
import { joinFlags, runGate } from './join_in_widgets';
import { OpenStoreAdvertPage } from './store_join_in/open_store_advert';
import { TechnicianApplyJoinPage } from './technician_join_in/technician_apply_join';

/**
 * The heading doubles as the React key of the card and each line as the key of its row, so
 * headings must differ from one another, as must the lines within a card.
 */
interface Card {
  heading: string;
  lines: string[];
  picture: string;
  /**
   * Width, then height, applied to the picture as inline styles in pixels.
   */
  size: [number, number];
  tone: string;
  label: string;
  onTap: () => void;
}

/** "入驻中心": three cards whose buttons pass the role gates to the join-in roads or a workbench. */
export function JoinInPage(): ReactNode {
  const user = UserModel.instance;

  // Runs once per mount. Both branches defer their work with a zero timeout, so it starts after
  // the effect has finished, and the cleanup cancels it if the page is gone before then. Login is
  // opened with the stack cleared, so this page doesn't remain underneath.
  useEffect(() => {
    if (UserModel.instance.userId !== '') {
      const t = setTimeout(() => void UserModel.getUpdageUserData(), 0);
      return () => clearTimeout(t);
    }
    const t = setTimeout(() => NavigatorUtils.openLogin({ clearStack: true }), 0);
    return () => clearTimeout(t);
  }, []);

  // Functions rather than elements: a page's element is created when its entry is called, not on
  // each render of the centre.
  const screens = {
    storeAdvert: () => <OpenStoreAdvertPage />,
    technicianApply: () => <TechnicianApplyJoinPage />,
    cooperationConsult: () => <CooperationConsultPage />,
  };

  // Rebuilt on every render, so labels reflect the flags at that moment. The two tests differ: the
  // merchant label needs isMerchant to be exactly 1, while any non-zero isWaiter counts. With both
  // at 9, the merchant card still offers "商家入驻" but the technician card already shows "进入技师工具".
  const cards: Card[] = [
    {
      heading: '商家入驻',
      lines: [
        '1.平台拥有垂直行业精准客户群体，共享精准客户群体；',
        '2.平台拥有招聘功能，为商家提供便捷的用人服务；',
        '3.多功能服务工具，协助实体门店商家与上门服务商家推广曝光，提高订单量；',
      ],
      picture: 'assets/icon/icon_Settled_shop.png',
      size: [70, 70],
      tone: 'shop',
      label: user.isMerchant === 1 ? '进入商家工具' : '商家入驻',
      // joinFlags() is called inside the handler, so the gate judges the flags as they are at the
      // tap, not those the label was drawn with.
      onTap: () => runGate(merchantGate(joinFlags()), screens),
    },
    {
      heading: '技师入驻',
      lines: [
        '1.打造以服务为主的生活类应用，共享精准客户群体；',
        '2.加入平台与商家联手合作，扩展个人服务业务；',
        '3.未来平台将提供专业培训，协助技师技能成长；',
      ],
      picture: 'assets/icon/icon_Settled_technician.png',
      size: [70, 84],
      tone: 'technician',
      label: user.isWaiter !== 0 ? '进入技师工具' : '技师入驻',
      // This gate also takes the store's service type, read at the tap; a null is turned into
      // undefined before it is passed on.
      onTap: () =>
        runGate(technicianGate(joinFlags(), StoreModel.instance.serviceType ?? undefined), screens),
    },
    {
      heading: '上门服务合作咨询',
      lines: [
        '1.您有保健按摩行业管理经验及技师资源吗；',
        '2.您想自己创业当老板，又困于无资金投资实体门店或无客源压力吗；',
        '3.与Lumora平台携手大健康行业，开线上数字门店，无需投资实体门店迅速进入赚钱模式；',
      ],
      picture: 'assets/icon/icon_Settled_cooperation.png',
      size: [70, 62],
      tone: 'cooperation',
      label: '我要咨询',
      onTap: () => runGate(cooperationGate(joinFlags()), screens),
    },
  ];

  return (
    <div className="app-page" data-screen="JoinInPage">
      <UserBodyWidget
        title="入驻中心"
        showBack
        body={
          <div className="join-in-centre">
            {cards.map((card) => (
              <div key={card.heading} className={`join-in-card join-in-card-${card.tone}`}>
                <div className="join-in-card-main">
                  <div className="join-in-card-text">
                    <div className="join-in-card-heading">{card.heading}</div>
                    {card.lines.map((line) => (
                      <div key={line} className="join-in-card-line">
                        {line}
                      </div>
                    ))}
                  </div>
                  <img
                    className="join-in-card-picture"
                    src={assetUrl(card.picture)}
                    alt=""
                    style={{ width: card.size[0], height: card.size[1] }}
                  />
                </div>
                <div className="join-in-card-foot">
                  <button type="button" className="join-in-pill" onClick={card.onTap}>
                    {card.label}
                  </button>
                </div>
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
