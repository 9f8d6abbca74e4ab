import { Checkbox } from 'antd-mobile';
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PlatformPriceModel } from '@/entity/platform_price_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { PlatpriceDetailPage } from './platprice_detail';
import '../store_items.css';

/** A platform item in the adoption form and its chooser: a tap ticks it, "详情" opens it. */
export function PlatformRow({
  item,
  ticked,
  onToggle,
}: {
  item: PlatformPriceModel;
  ticked: boolean;
  onToggle: () => void;
}): ReactNode {
  const first = item.original?.[0];
  return (
    <div className="store-items-platform" data-platform={item.platformId} onClick={onToggle}>
      <div className="store-items-item-picture">
        <PriceAvatarWidget path={item.image} />
      </div>
      <div className="store-items-platform-body">
        <div className="store-items-platform-name">
          <span>{item.priceNameiii}</span>
          <button
            type="button"
            className="store-items-platform-detail"
            onClick={(e) => {
              // the row would tick the item too
              e.stopPropagation();
              // a catalogue item, not one of the store's: no delete there
              NavigatorUtils.pushPageByFade(<PlatpriceDetailPage platformId={item.platformId} />);
            }}
          >
            详情
          </button>
        </div>
        <div className="store-items-platform-time">
          {first?.time ?? ''}分钟 | {item.priceNameii}
        </div>
        <div className="store-items-platform-price">
          <span className="store-items-mark">￥{first?.price.toString() ?? ''}</span>
          <s>￥{first?.market.toString() ?? ''}</s>
          <Checkbox
            className="store-items-platform-tick"
            aria-label={item.priceNameiii}
            checked={ticked}
            onChange={onToggle}
            // the row toggles on its own taps; this one is the box's
            onClick={(e) => e.stopPropagation()}
            icon={(on) => (
              <img
                src={assetUrl(on ? 'assets/icon/btn_shop_Select.svg' : 'assets/icon/btn_shop_default.svg')}
                alt=""
              />
            )}
          />
        </div>
      </div>
    </div>
  );
}
