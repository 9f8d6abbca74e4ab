/*
 * Lets the user pick a place on a map and hands the result back by closing the screen. The picker
 * asks for the location permission through requestLocation, draws its entries with PoiRow and
 * reports a choice to choose, which turns the place into an address map and pops the page with it.
 * Going back pops null instead, so the opener can tell a cancel from a choice.
 */
import type { ReactNode } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { FontsizeHelpers } from '@/helpers/fontsize_helpers';
import { platform } from '@/platform';
import type { PoiItem } from '@/platform/map_search';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { LocationPicker, type PoiEntry } from '@/widgets/map/location_picker';
import { choicePointAddress } from '@/widgets/map/poi_address';
import '@/widgets/map/map.css';

function PoiRow({ poi, selected }: { poi: PoiItem; selected: boolean }): ReactNode {
  return (
    <span className="map-poi-row-inner">
      <span className="map-poi-text">
        <span className="map-poi-title">{poi.title}</span>
        <span className="map-poi-snippet">{poi.snippet}</span>
      </span>
      {selected && (
        <svg
          className="map-poi-check"
          width="22"
          height="22"
          viewBox="0 0 24 24"
          role="img"
          aria-label="已选"
        >
          <path fill="#f19629" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </svg>
      )}
    </span>
  );
}

/** The location permission: true only when it is granted. */
async function requestLocation(): Promise<boolean> {
  // A rejected request counts as denied, so the picker gets false and not an exception.
  return (await platform.permissions.requestLocation().catch(() => 'denied')) === 'granted';
}

/** "选择地址": a place picked on the map closes the screen with its address map. */
export function MapChoicePoint(): ReactNode {
  const page = usePage();
  // Closes through the page's own handle when there is one, and through the global navigator
  // otherwise.
  const close = (value: unknown) => (page ?? navigator).pop(value);

  const choose = (entry: PoiEntry) => {
    // An entry reported without being selected must not close the screen.
    if (!entry.selected) return;
    close(choicePointAddress(entry.poi));
  };

  return (
    <UserBodyWidget
      showBack
      title={<span style={{ fontSize: FontsizeHelpers.titleSize }}>选择地址</span>}
      onBack={() => close(null)}
      backgroundColor={0xffffffff}
      body={
        <LocationPicker
          requestPermission={requestLocation}
          itemBuilder={(poi, selected) => <PoiRow poi={poi} selected={selected} />}
          zoomLevel={16.0}
          zoomGesturesEnabled
          showZoomControl={false}
          onItemSelected={choose}
        />
      }
    />
  );
}
