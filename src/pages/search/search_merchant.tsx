/*
 * Shows the stores found for one category and term as a paged list under a banner. The list asks
 * for its pages through the store search request, and its skeleton, empty and failure views share
 * one wrapper. The bar does not edit the term in place: tapping it opens the search page on top,
 * which later puts a new results page here. Separately, the city's districts are looked up once in
 * the region table.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { MerchantModel } from '@/entity/merchant_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { ShimmerBlock, ShimmerPage } from '@/widgets/compontents/load/shimmer_page';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { FailedTip } from '@/widgets/list/list_tip';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { BannerWidget } from '@/widgets/swiper_pagination/banner_widget';
import { loadRegionTable } from '../common/selector/region_selector';
import { MerchantSingleModelPage } from '../detail/merchant/merchant_model/merchant_single_model';
import { requestStoreSearch, storeSearchForm, useLamp } from '../nearby/door_api';
import { SearchSomethingPage } from '../screens';
import './search.css';

/** The districts of the browsing city in the region table, or null when its code is not there. */
export async function cityDistricts(adCode: string): Promise<string[] | null> {
  // Provinces are walked in table order and the first city with the code wins, so the later ones
  // are not looked at. A failed table load rejects here and is left to the caller.
  for (const province of await loadRegionTable()) {
    const city = province.cities.find((c) => c.code === adCode);
    if (city) return city.districts;
  }
  // Null means the code was not found; a city that is listed without districts gives its own empty
  // list instead.
  return null;
}

/**
 * One placeholder block for the first load: a square beside four lines, then two shimmer rows. The
 * page stacks six of these.
 */
function StoreSkeleton(): ReactNode {
  return (
    <div className="search-skeleton">
      <div className="search-skeleton-top">
        <ShimmerBlock width={scaled(86)} height={scaled(86)} radius={scaled(5)} />
        <div className="search-skeleton-lines">
          {[0, 1, 2, 3].map((k) => (
            <ShimmerBlock key={k} height={scaled(14)} />
          ))}
        </div>
      </div>
      <ShimmerPage />
      <ShimmerPage />
    </div>
  );
}

/** The stores of one to-store category that the server finds for a term. */
export function SearchMerchantPage({ type, text }: { type: string; text: string }): ReactNode {
  const page = usePage();
  const districts = useRef<string[] | null>(null);
  const list = usePagedList<MerchantModel>({
    name: 'SearchMerchantPage',
    clearFooterOnLoadMore: true,
    clearRowsOnRefresh: true,
    // Category and term are the same for each page of results, only the page number changes. The
    // term arrives as the search page passed it on, so inner blanks are still in it.
    load: (pageNum) => requestStoreSearch(storeSearchForm(type, pageNum, text)),
  });
  // after the list: its first page goes out first
  const banner = useLamp('SearchMerchantPage', 0);

  // the bundled region table, read once as the page opens (no request)
  useEffect(() => {
    // The page does not wait for this lookup. A rejected load is swallowed, which leaves the ref
    // at null and avoids an unhandled rejection.
    void cityDistricts(LocationHelpers.selCityAdCode)
      .then((found) => {
        districts.current = found;
      })
      .catch(() => undefined);
  }, []);

  // `isCloseCaller` and `isOpenResults` go together here: the search page closes itself, then its
  // results replace this page. Without the first flag, each new search would leave one more
  // results page on the stack.
  const searchAgain = () =>
    NavigatorUtils.pushPageByFade(<SearchSomethingPage type={type} isCloseCaller isOpenResults />);

  // Gives the skeletons, the empty tip and the failure tip the same container inside the list.
  const area = (tip: ReactNode) => <div className="search-area">{tip}</div>;

  // The back button answers with an empty string. A row is keyed by the store's id, and by its
  // index when the id is empty or zero, so stores without one do not share a key.
  return (
    <div
      className="app-page search-page search-results"
      data-screen="SearchMerchantPage"
      style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}
    >
      <div className="search-bar">
        <button type="button" className="search-back" aria-label="返回" onClick={() => page?.pop('')}>
          <img alt="" src={assetUrl('assets/icon/nav_return.png')} />
        </button>
        <button type="button" className="search-field search-readonly" onClick={searchAgain}>
          <span className="search-icon">⌕</span>
          <span className={text === '' ? 'search-shown search-hint' : 'search-shown'}>
            {text === '' ? '输入要查找此类门店的内容' : text}
          </span>
        </button>
      </div>
      <div className="search-list">
        <PagedListView
          list={list}
          compactFooter
          header={
            <>
              <div className="search-banner">
                <BannerWidget pictures={banner} radius={10} />
              </div>
              <div className="search-divider" style={{ background: cssColor(ColorHelpers.lineColor) }} />
            </>
          }
          rowKey={(store, i) => store.id || i}
          rowHeight={150}
          renderRow={(store) => <MerchantSingleModelPage store={store} />}
          firstLoad={area([0, 1, 2, 3, 4, 5].map((k) => <StoreSkeleton key={k} />))}
          nullTip={area(<MyNullTipWidget topGap={50} picHeight={187} />)}
          errorTip={(retry) => area(<FailedTip topGap={50} onRetry={retry} />)}
        />
      </div>
    </div>
  );
}
