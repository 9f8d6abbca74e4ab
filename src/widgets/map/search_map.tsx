import { type ReactNode, useRef, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { myevent } from '@/event/my_event';
import { assetUrl } from '@/helpers/avatar_helpers';
import { debugLog } from '@/helpers/debug_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { platform } from '@/platform';
import { POI_PAGE_MAX, type PoiItem } from '@/platform/map_search';
import { BackButton, UserBodyWidget } from '../compontents/body_widget/body_widget';
import { updateUserAddressPayload } from './poi_address';
import { SearchIcon } from './search_icon';
import './map.css';
import { useSendingTap } from '../compontents/button/sending';
import { LimitedInput } from '../form/limited_field';
import { useAlive } from '../use_alive';

/** The browsing city as a search limit: none before a city has been located or chosen. */
export function searchCity(): string {
  const name = LocationHelpers.selCityName;
  return name === '定位失败' ? '' : name;
}

/** A search that failed says so; a tap asks again for the same text. */
function SearchFailed({ onRetry }: { onRetry: () => Promise<void> }): ReactNode {
  const { tap } = useSendingTap(onRetry);
  return (
    <button type="button" className="map-search-none" onClick={tap}>
      加载失败，点击重试
    </button>
  );
}

/** One page of places: the most the map vendor's web service lists in one. */
const SEARCH_PAGE_SIZE = POI_PAGE_MAX;

/**
 * Finds an address by keyword in the browsing city. The choice is announced as
 * "UpdateUserAddress" (the screen that opened the map replaced itself with this one).
 */
export function SearchMapPage(): ReactNode {
  const [text, setText] = useState('');
  // the places found, with the text they were found for: an empty answer to a text says so, and
  // so does a search that failed (null)
  const [answer, setAnswer] = useState<{ keyword: string; found: PoiItem[] | null }>({
    keyword: '',
    found: [],
  });
  const results = answer.found ?? [];
  const page = usePage();
  const latest = useRef(0);
  const alive = useAlive();

  const _getLoad = async (keyword: string) => {
    const asked = ++latest.current;
    // the service refuses an empty keyword: an emptied field lists nothing
    if (keyword === '') {
      setAnswer({ keyword, found: [] });
      return;
    }
    // Only the answer to the newest text is shown.
    const show = (found: PoiItem[] | null) => {
      if (alive() && asked === latest.current) setAnswer({ keyword, found });
    };
    try {
      show(
        await platform.mapSearch.poiKeyword({
          keyword,
          city: searchCity(),
          pageSize: SEARCH_PAGE_SIZE,
          page: 1,
          cityLimit: false,
        }),
      );
    } catch {
      show(null);
    }
  };

  const choose = (poi: PoiItem) => {
    debugLog('选择地址', poi.title);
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
          count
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
        {answer.found === null ? (
          <SearchFailed onRetry={() => _getLoad(answer.keyword)} />
        ) : (
          answer.keyword !== '' && results.length === 0 && <div className="map-search-none">无结果</div>
        )}
        {results.map((poi, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a search's results, drawn as found: none is removed or moved, a new search replaces them all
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
    // its class centres the title on the whole bar (map.css)
    <div className="app-page map-search-page">
      <UserBodyWidget showBack leading={leading} title="搜索地址" body={body} backgroundColor={0xffffffff} />
    </div>
  );
}
