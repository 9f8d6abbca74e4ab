/*
 * Draws platform items in collapsible groups and keeps the ticks in a plain array changed in
 * place. When the opener passes its selection, that same array is ticked directly, so changes
 * reach the opener even if the page is left without the button. When it passes none, a fresh array
 * is used and gets out only through the button's pop.
 */
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import type { PlatformPriceModel } from '@/entity/platform_price_entity';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { groupPlatformItems, type ShowPlatData } from '../item_rules';
import { PlatformRow } from './platform_row';
import '../store_items.css';

/**
 * "添加项目": the platform items of the store's category in groups. It ticks on the form's own
 * selection list once the form has one, and "添加" hands that list back.
 */
export function SelectProjectPage({
  selection,
  items,
}: {
  selection?: PlatformPriceModel[];
  items?: PlatformPriceModel[];
}): ReactNode {
  const page = usePage();
  // Takes over the caller's array, not a copy. Ticks are matched by reference, so the selection
  // must hold the same item objects as the list passed in, or chosen items would show unticked.
  const [chosen] = useState<PlatformPriceModel[]>(() => selection ?? []);
  // Grouped once per opening, because the open or closed state is stored on the group objects;
  // grouping again on a render would lose it.
  const [groups] = useState<ShowPlatData[]>(() => (items ? groupPlatformItems(items) : []));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);

  const toggle = (item: PlatformPriceModel) => {
    // A second tap on an item takes it out again, so the array never gains a duplicate through
    // here. New ticks go to the end, which keeps the order of choosing.
    const at = chosen.indexOf(item);
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(item);
    redraw();
  };

  const expand = (group: ShowPlatData) => {
    // Has to be read before the loop closes every group. Tapping an open group gives was = true
    // and leaves it closed; read after the loop it would be false, and the group could never be
    // closed.
    const was = group.expanded;
    for (const g of groups) g.expanded = false;
    group.expanded = !was;
    redraw();
    // The rows of a group closed above may have shifted the tapped head, so the list goes back to
    // the top.
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  return (
    <StoreBodyWidget
      title="添加项目"
      body={
        <div ref={scroller} className="store-items-page store-items-groups">
          {groups.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
            <div key={i} className="store-items-group">
              <button
                type="button"
                className="store-items-group-head"
                aria-expanded={g.expanded}
                onClick={() => expand(g)}
              >
                <span>{g.title}</span>
                <span className={`store-items-group-arrow${g.expanded ? ' store-items-open' : ''}`} />
              </button>
              {g.expanded && (
                <div className="store-items-group-rows">
                  {g.items.map((item) => (
                    <PlatformRow
                      key={item.platformId}
                      item={item}
                      ticked={chosen.includes(item)}
                      onToggle={() => toggle(item)}
                    />
                  ))}
                </div>
              )}
            </div>
          ))}
        </div>
      }
      bottomBar={<StoreButtonWidget title="添加" height={44} onTap={() => (page ?? navigator).pop(chosen)} />}
    />
  );
}
