/*
 * Builds the city picker page, from loading the cities to handling a tap on one. The rows come
 * from the list kept in Global when it holds any, otherwise from the opened cities, which are then
 * stored there. _handleList tags and sorts the rows in place, and the header flags it sets drive
 * both the split into sections and the letters of the index bar, so it must run before either is
 * built. Hot tiles and list rows end in the same tap handler.
 */
import { pinyin } from 'pinyin-pro';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Global } from '@/global';
import { scaled } from '@/helpers/fontsize_helpers';
import { platform } from '@/platform';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetLoadMore } from '@/widgets/compontents/load/widget_load_more';
import type { PermissionTexts } from '@/widgets/dialog/permission_dialog';
import { keysByValue } from '@/widgets/row_keys';
import { CurrentCity, cityTaps, useOpenedCities } from './city/city_switch';
import './city/city.css';

/** One row of the A–Z list. */
export class CityInfo {
  tagIndex = '';
  namePinyin = '';
  isShowSuspension = false;

  constructor(readonly name: string) {}

  toJson(): { name: string; tagIndex: string; namePinyin: string; isShowSuspension: boolean } {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
    };
  }

  toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}

export const hotCities = [
  '北京市',
  '上海市',
  '广州市',
  '深圳市',
  '成都市',
  '重庆市',
  '杭州市',
  '苏州市',
  '天津市',
  '西安市',
  '武汉市',
  '郑州市',
];

export const citySelectorPermissionTexts: PermissionTexts = {
  prompt: '您的位置还没授权,为了更好的体验请先授权,位置信息仅用于获取当前所在城市！',
  deniedIos: '当前权限已被禁用申请，请在设置中手动打开后退出重新进入程序',
  deniedAndroid: '您的位置权限已被禁用,请重新获取位置授权',
  permanentlyDenied: '当前位置权限已被禁用申请，请在设置中手动打开后退出重新进入程序',
};

/** Tags each entry by its pinyin initial ("#" for any other), sorts by tag ("#" last), marks group heads. */
export function _handleList(list: CityInfo[]): void {
  if (list.length === 0) return;
  for (const entry of list) {
    // Tones are dropped so that the initial is a plain letter: 安 gives "an" and the tag A, while
    // "ān" would fail the A–Z test and land under "#".
    entry.namePinyin = pinyin(entry.name, { toneType: 'none' });
    const initial = entry.namePinyin.charAt(0).toUpperCase();
    entry.tagIndex = /^[A-Z]$/.test(initial) ? initial : '#';
  }
  // A ranks 65 - 64 = 1 and Z ranks 26, so 27 puts "#" last. The sort is stable, so cities under
  // one letter keep the order they came in.
  const rank = (tag: string) => (tag === '#' ? 27 : tag.charCodeAt(0) - 64);
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  list.forEach((entry, i) => {
    // Compares neighbours, so it works only on the sorted list. The flag is rewritten on every
    // run, which lets a list that was handled before go through again.
    entry.isShowSuspension = i === 0 || list[i - 1].tagIndex !== entry.tagIndex;
  });
}

/** The rows in runs that each start at an entry with its letter header. */
function groups(rows: CityInfo[]): CityInfo[][] {
  const out: CityInfo[][] = [];
  for (const row of rows) {
    if (row.isShowSuspension || out.length === 0) out.push([row]);
    else out[out.length - 1].push(row);
  }
  return out;
}

const keptCities = () => Global.cityList.filter((c): c is CityInfo => c instanceof CityInfo);

/** The rows: the process's list when it has any, else the opened cities (kept for the process); null while asked. */
function useCityInfos(): CityInfo[] | null {
  // The initializer runs once per mount, so storing the list further down does not switch a
  // mounted page to another source.
  const [kept] = useState(keptCities);
  const provinces = useOpenedCities(kept.length === 0);
  return useMemo(() => {
    if (kept.length > 0) return kept;
    if (!provinces) return null;
    // A province without cities adds no rows, and a city without a name becomes '' and is filtered
    // out.
    const list = provinces
      .flatMap((p) => (p.city ?? []).map((c) => new CityInfo(c.areaName ?? '')))
      .filter((c) => c.name);
    // An empty result leaves no kept city, so the next mount asks again.
    Global.cityList = list;
    return list;
  }, [kept, provinces]);
}

function IndexBar({ tags, onPick }: { tags: string[]; onPick: (tag: string) => void }): ReactNode {
  // Holds the letter under the finger and doubles as the pressed flag: moves are ignored while it
  // is null.
  const [touching, setTouching] = useState<string | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const at = (clientY: number) => {
    const el = bar.current;
    if (!el) return null;
    const rect = el.getBoundingClientRect();
    // Each letter counts as 18 px: 45 px below the top gives floor(2.5) = 2, the third tag.
    // Positions above or below the bar clamp to the first or last tag, and an empty tag list gives
    // null.
    const i = Math.floor((clientY - rect.top) / 18);
    return tags[Math.min(tags.length - 1, Math.max(0, i))] ?? null;
  };
  const pick = (tag: string | null) => {
    if (!tag) return;
    setTouching(tag);
    onPick(tag);
  };
  return (
    <>
      <div
        ref={bar}
        className="city-index-bar"
        onPointerDown={(e) => {
          try {
            e.currentTarget.setPointerCapture?.(e.pointerId);
          } catch {
            // a pointer the browser no longer tracks: the touch goes on without capture
          }
          // The letter that was hit wins; the height decides when the press missed one. Moves use
          // the height alone, since captured events target the bar and not a letter.
          pick((e.target as HTMLElement).dataset.tag ?? at(e.clientY));
        }}
        onPointerMove={(e) => touching && pick(at(e.clientY))}
        onPointerUp={() => setTouching(null)}
        onPointerCancel={() => setTouching(null)}
      >
        {tags.map((t) => (
          <span key={t} data-tag={t}>
            {t}
          </span>
        ))}
      </div>
      {touching && (
        <div
          className="city-index-bubble"
          style={{ width: scaled(80), height: scaled(80), fontSize: scaled(30) }}
          data-testid="index-bubble"
        >
          {touching}
        </div>
      )}
    </>
  );
}

/** "切换城市" by the initial of the city's pinyin, with twelve hot cities above the list. */
export function CitySelectorPage(): ReactNode {
  const infos = useCityInfos();
  const list = useMemo(() => {
    if (!infos) return null;
    _handleList(infos);
    return [...infos];
  }, [infos]);
  // Android shows the loading widget for the first 150 ms; other platforms draw the list at once.
  const [isReady, setIsReady] = useState(platform.device.platform !== 'android');
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (isReady) return;
    const timer = setTimeout(() => setIsReady(true), 150);
    return () => clearTimeout(timer);
  }, [isReady]);

  const { choose: _selCity, relocate } = cityTaps({
    switchText: '位置切换中...',
    texts: citySelectorPermissionTexts,
    clearHomeCaches: false,
    delayMs: 0,
  });

  const rows = list ?? [];
  const tags = rows.filter((r) => r.isShowSuspension).map((r) => r.tagIndex);
  const scrollTo = (tag: string) => {
    // Aims at the letter header and not at the section, because the first section begins with the
    // hot cities. The quotes in the selector are needed for the tag "#".
    const el = scroller.current?.querySelector<HTMLElement>(`[data-group="${tag}"] .city-sus`);
    if (el && scroller.current) scroller.current.scrollTop = el.offsetTop;
  };

  // Sorting leaves one run per tag, which is why a tag can key its section. The hot cities sit
  // inside the first section and scroll with it, while the index bar stays outside the scroller.
  const body = (
    <div className="city-selector">
      <div className="city-selector-current">
        <CurrentCity />
      </div>
      <div className="city-selector-list-area">
        {!isReady ? (
          <WidgetLoadMore />
        ) : (
          <>
            <div ref={scroller} className="city-selector-list">
              {groups(rows).map((group, g) => (
                <section key={group[0].tagIndex} data-group={group[0].tagIndex}>
                  {g === 0 && (
                    <div className="city-hot">
                      <div className="city-hot-title">热门城市</div>
                      <div className="city-hot-grid">
                        {hotCities.map((name) => (
                          <button
                            key={name}
                            type="button"
                            className="city-hot-tile"
                            onClick={() => _selCity(name)}
                          >
                            {name}
                          </button>
                        ))}
                      </div>
                    </div>
                  )}
                  {group.map((row, i) => (
                    <div key={keysByValue(group, (r) => r.name)[i]} className="city-row-wrap">
                      {row.isShowSuspension && <div className="city-sus">{row.tagIndex}</div>}
                      <button type="button" className="city-row" onClick={() => _selCity(row.name)}>
                        {row.name}
                      </button>
                    </div>
                  ))}
                </section>
              ))}
            </div>
            {tags.length > 0 && <IndexBar tags={tags} onPick={scrollTo} />}
          </>
        )}
      </div>
    </div>
  );

  return (
    <UserBodyWidget
      showBack
      title="切换城市"
      backgroundColor={0xffffffff}
      actions={
        <button type="button" className="city-selector-action" onClick={relocate}>
          当前位置
        </button>
      }
      body={body}
    />
  );
}
