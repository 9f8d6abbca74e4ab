import { type ReactNode, useMemo, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import type { cityModel } from '@/entity/city_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import type { PermissionTexts } from '@/widgets/dialog/permission_dialog';
import { CurrentCity, cityTaps, currentProvinceFirst, useOpenedCities } from '../common/city/city_switch';
import '../common/city/city.css';

export const selCityPermissionTexts: PermissionTexts = {
  prompt: '您的位置还没授权,为了更好的体验请先授权,位置信息仅用于获取当前所在城市！',
  deniedIos: '当前定位服务权限未打开，请在手机设置中手动打开后退出再进入系统',
  deniedAndroid: '当前定位服务权限已被禁用,请重新获取位置授权',
  permanentlyDenied: '当前定位服务权限已被禁用，请在手机设置中手动打开后退出再进入系统',
};

export function RefreshIcon(): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#666"
        d="M17.65 6.35A7.958 7.958 0 0012 4a8 8 0 108 8h-2a6 6 0 11-1.76-4.24L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/** "切换城市": the opened cities by province, the current city's province first. */
export function SelCityPage(): ReactNode {
  const opened = useOpenedCities();
  const provinceList = useMemo<cityModel[]>(
    () => (opened ? currentProvinceFirst(opened, LocationHelpers.selCityAdCode) : []),
    [opened],
  );
  const isLoading = opened === null;
  const [selectIndex, setSelectIndex] = useState(0);
  const page = usePage();

  const { choose: _selCity, relocate: refresh } = cityTaps({
    switchText: '位置切换中,请稍等...',
    texts: selCityPermissionTexts,
    clearHomeCaches: true,
    delayMs: 1000,
  });

  const cities = provinceList[selectIndex]?.city ?? [];
  const body = (
    <div className="city-sel">
      <div className="city-current-bar">
        <span className="city-current">
          <CurrentCity />
        </span>
        <button type="button" className="city-refresh" onClick={refresh}>
          <RefreshIcon />
          刷新位置
        </button>
      </div>
      <div className="city-sel-header">当前已开通城市</div>
      {isLoading ? (
        <div className="city-sel-loading">加载中..</div>
      ) : (
        <div className="city-sel-panes">
          <div className="city-sel-provinces">
            {provinceList.map((p, i) => (
              <button
                key={`${p.provinceCode}-${p.province}`}
                type="button"
                className={`city-sel-province${i === selectIndex ? ' city-selected' : ''}`}
                style={
                  i === selectIndex ? { borderLeftColor: cssColor(ColorHelpers.primaryColor) } : undefined
                }
                onClick={() => setSelectIndex(i)}
              >
                {p.province}
              </button>
            ))}
          </div>
          <div className="city-sel-chips">
            {cities.map((c) => (
              <button
                key={`${c.areaCode}-${c.areaName}`}
                type="button"
                className="city-sel-chip"
                style={{ width: scaled(90) }}
                onClick={() => _selCity(c.areaName ?? '')}
              >
                {c.areaName}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );

  return (
    <UserBodyWidget
      showBack
      title="切换城市"
      onBack={() => (page ?? navigator).pop(0)}
      backgroundColor={0xffffffff}
      body={body}
    />
  );
}
