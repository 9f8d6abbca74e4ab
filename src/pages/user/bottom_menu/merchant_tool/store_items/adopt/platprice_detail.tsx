/*
 * Shows one platform item with its prices, service steps and descriptive texts, fetched by
 * platform id. Until data arrives the layout is drawn from an empty model, so the markup needs no
 * separate loading branch. Whether the caller passed a price id decides the page's role: with one,
 * a delete button is shown whose confirmed success pops the page with "success"; without one the
 * page is read-only.
 */
import { type ReactNode, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { PlatformPriceModel } from '@/entity/platform_price_entity';
import { PriceIntroModel } from '@/entity/price_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { replyMsg, replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { FadeRoute, PhotoBrowser } from '@/widgets/photo/photo_browser';
import { deleteItem, platformItem } from '../item_api';
import { stepsOf } from '../item_rules';
import '../store_items.css';

const className = 'PlatpriceDetailPage';

/**
 * "项目详情": one platform item. Opened for an adopted item (`priceId`) it offers removing it from
 * the store and closes with "success" when that worked.
 */
export function PlatpriceDetailPage({
  priceId,
  platformId,
}: {
  /**
   * Its mere presence switches the delete button on: the bottom bar tests it against undefined, so
   * an empty string would still show the button. Leave it out for catalogue items.
   */
  priceId?: string;
  /**
   * The only key of the query, so the details follow the platform item even when the page was
   * opened for an adopted one.
   */
  platformId: string;
}): ReactNode {
  const page = usePage();
  const api = usePageApi(className);
  // The lazy initializer builds the empty model once per mount, so renders before the first data
  // share the same object.
  const [zeros] = useState<PlatformPriceModel>(() => PlatformPriceModel.create());
  const q = useQuery(platformItem, [platformId], {
    onReply: (r) => {
      if (r.kind === 'none') return;
      // Everything but data counts as a failure here, an empty reply included, and the toast
      // appends the reply's own message.
      if (r.kind !== 'data') {
        new BottomToast(`未获取到项目详情${replyMsg(r)}`);
        return;
      }
      myDebugPrint(className, 'getPriceDatas', '项目详情获取成功');
    },
  });
  // Reading lastData rather than data lets an item that was already loaded stay on screen when a
  // later reply brings none.
  const item = q.lastData ?? zeros;
  // the item came without a description: every text reads "无"
  const described = q.lastData !== undefined;

  // The request goes out only from the dialog's confirm button. This function is reachable only
  // through the bottom button, which needs a price id, so the empty-string fallback below just
  // satisfies the optional type.
  const remove = () =>
    void showAlertDialog((close) => (
      <MyAlertStoreDialog
        content="您确定要删除该项目"
        sureText="确定"
        onSure={async () => {
          // Closes the dialog before the request starts, so it cannot be confirmed a second time
          // while the reply is pending.
          close();
          if (replySucceeded(await api.act(deleteItem, priceId ?? ''))) {
            // The opener learns of the removal from this value alone. On a failed reply neither
            // this nor the toast runs, and the page stays open.
            (page ?? navigator).pop('success');
            new BottomToast('项目删除成功');
          }
        }}
      />
    ));

  // Gives "无" in three cases: no item loaded yet, the field missing, or the field an empty string.
  const text = (value: string | undefined) => (described && value ? value : '无');
  // An item may come without an intro; an empty one keeps the field reads below free of null
  // checks.
  const intro = item.intro ?? PriceIntroModel.create();
  // The step cells below get an arrow after them unless the step is the third of its group of
  // three or the last one. With five steps (i = 0 to 4) arrows follow 0, 1 and 3: step 2 has i % 3
  // = 2, and 4 is the end.
  const steps = described ? stepsOf(intro.position) : [];

  return (
    <StoreBodyWidget
      title="项目详情"
      body={
        <div className="store-items-page">
          <div className="store-items-card store-items-detail">
            <button
              type="button"
              className="store-items-detail-picture"
              onClick={() => {
                // Without a picture the tap does nothing, since the browser would be given an
                // empty path.
                if (!item.image) return;
                void FadeRoute.push(
                  new FadeRoute(<PhotoBrowser imgDataArr={[item.image]} index={0} onLongPress={() => {}} />),
                );
              }}
            >
              <PriceAvatarWidget path={item.image} />
            </button>
            <div className="store-items-detail-name">{item.priceNameiii}</div>
            {(item.original ?? []).map((o, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options, drawn as the reply lists them: none is removed or moved, a reload replaces them all
              <div key={i} className="store-items-detail-price">
                ￥{CommonFunction.getFormatAmountString(o.price)}元/{o.time}分钟
                <s>￥{o.market.toString()}</s>
              </div>
            ))}
            <div className="store-items-divider" />
            <div className="store-items-detail-head">服务功效</div>
            <div className="store-items-detail-text">{text(intro.effect)}</div>
            <div className="store-items-detail-head">服务流程</div>
            <div className="store-items-flow">
              {steps.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: steps may repeat, drawn as the reply lists them: none is removed or moved, a reload replaces them all
                <div key={i} className="store-items-flow-cell">
                  <span className="store-items-flow-box">
                    {s.body}
                    {s.time}分钟
                  </span>
                  {i % 3 !== 2 && i !== steps.length - 1 && (
                    <img src={assetUrl('assets/icon/icon_Project details_next.svg')} alt="" />
                  )}
                </div>
              ))}
            </div>
            <div className="store-items-detail-head">项目简介</div>
            <div className="store-items-detail-text">{text(intro.intro)}</div>
          </div>
          <div className="store-items-card store-items-detail">
            <div className="store-items-detail-head">适用人群</div>
            <div className="store-items-detail-text">{text(intro.suitable)}</div>
            <div className="store-items-detail-head">不宜人群</div>
            <div className="store-items-detail-text">{text(intro.nosuitable)}</div>
            <div className="store-items-detail-head">免费用品</div>
            <div className="store-items-detail-text">{text(intro.free)}</div>
          </div>
        </div>
      }
      bottomBar={
        priceId === undefined ? undefined : (
          <StoreButtonWidget
            title="删除本项目"
            height={44}
            margin={0}
            buttonColor={0xffe0e0e0}
            textColor={0xff616161}
            onTap={remove}
          />
        )
      }
    />
  );
}
