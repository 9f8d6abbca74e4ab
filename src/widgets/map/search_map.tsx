import { type ReactNode, useRef, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { myevent } from '@/event/my_event';
import { assetUrl } from '@/helpers/avatar_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { platform } from '@/platform';
import type { PoiItem } from '@/platform/map_search';
import { BackButton, UserBodyWidget } from '../compontents/body_widget/body_widget';
import { updateUserAddressPayload } from './poi_address';
import { SearchIcon } from './search_icon';
import './map.css';
import { LimitedInput } from '../form/limited_field';
import { useAlive } from '../use_alive';

/** The browsing city as a search limit: none before a city has been located or chosen. */
export function searchCity(): string {
  const name = LocationHelpers.selCityName;
  return name === '定位失败' ? '' : name;
}

/**
 * Finds an address by keyword in the browsing city. The choice is announced as
 * "UpdateUserAddress" (the screen that opened the map replaced itself with this one).
 */
export function SearchMapPage(): ReactNode {
  const [text, setText] = useState('');
  // the places found, with the text they were found for: an empty answer to a text says so
  const [answer, setAnswer] = useState<{ keyword: string; found: PoiItem[] }>({ keyword: '', found: [] });
  const results = answer.found;
  const page = usePage();
  const latest = useRef(0);
  const alive = useAlive();

  const _getLoad = async (keyword: string) => {
    const asked = ++latest.current;
    try {
      const found = await platform.mapSearch.poiKeyword({
        keyword,
        city: searchCity(),
        pageSize: 40,
        page: 1,
        cityLimit: false,
      });
      // Only the answer to the newest text is shown.
      if (alive() && asked === latest.current) setAnswer({ keyword, found });
    } catch {
      // the list stays as it was
    }
  };

  const choose = (poi: PoiItem) => {
    console.log('选择地址', poi.title);
    const payload = updateUserAddressPayload(poi);
    myevent.emit('UpdateUserAddress', payload);
    (page ?? navigator).pop(payload);
  };

  const leading = (
    <div className="map-search-leading" style={{ width: scaled(150) }}>
      <BackButton picture="assets/icon/nav_return.png" />
      <span className="map-search-city" style={{ fontSize: scaled(14) }}>
        {LocationHelpers.selCityName}
      </span>
    </div>
  );

  const body = (
    <div className="map-search-body" style={{ padding: `10px ${scaled(10)}` }}>
      <div className="map-search-field" style={{ padding: `5px ${scaled(10)}` }}>
        <span className="map-search-icon">
          <SearchIcon size={18} color="#666666" />
        </span>
        <LimitedInput
          autoFocus
          value={text}
          max={20}
          placeholder="输入地址、小区名、街道"
          aria-label="输入地址、小区名、街道"
          style={{ fontSize: scaled(14) }}
          onText={(value) => {
            setText(value);
            void _getLoad(value.trim());
          }}
        />
        <button
          type="button"
          className="map-search-clear"
          aria-label="清空"
          style={{ width: scaled(35), height: scaled(15) }}
          onClick={() => setText('')}
        >
          <img src={assetUrl('assets/icon/icon_del_so.png')} alt="" />
        </button>
      </div>
      <div className="map-search-results">
        {answer.keyword !== '' && results.length === 0 && <div className="map-search-none">无结果</div>}
        {results.map((poi, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the list
            key={i}
            type="button"
            className="map-poi-row"
            onClick={() => choose(poi)}
          >
            <span className="map-poi-title">{poi.title}</span>
            <span className="map-poi-snippet">{poi.snippet}</span>
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <UserBodyWidget showBack leading={leading} title="搜索地址" body={body} backgroundColor={0xffffffff} />
  );
}
