import { type ReactNode, useState } from 'react';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import type { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { showModalBottomSheet, useSheetClose } from '@/widgets/dialog/modal_sheet';
import { LableMenuWidget } from '@/widgets/menu/lable_menu_widget';
import { TraitMenuWidget } from '@/widgets/menu/trait_menu_widget';
import { FormRow } from './item_rows';
import { chipMinutes } from './item_rules';
import './store_items.css';

/**
 * The to-store forms' duration: the chip shown and the minutes it stands for, both set by a
 * choice from the duration chips.
 */
export function useChipDuration(chip: string, minutes: string) {
  const [shown, setShown] = useState(chip);
  const [chosen, setChosen] = useState(minutes);
  const choose = () =>
    showModalBottomSheet(
      <LableMenuWidget
        callback={(c) => {
          setShown(c.name);
          setChosen(chipMinutes(c.name));
        }}
      />,
      { transparent: true },
    );
  return { chip: shown, minutes: chosen, choose };
}

/** The to-store forms' recommendation, chosen from the platform's reasons. */
export function ReasonRow({
  label,
  reason,
  onChange,
}: {
  label: ReactNode;
  reason: string;
  onChange: (reason: string) => void;
}): ReactNode {
  return (
    <FormRow
      label={label}
      value={reason || '选择项目推荐理由'}
      hint={reason === ''}
      onTap={() =>
        showModalBottomSheet(<TraitMenuWidget callback={(c) => onChange(c.name)} />, { transparent: true })
      }
    />
  );
}

/** A bottom sheet of choices, one centred row each. */
function ChoiceSheet({
  rows,
  onChoose,
  rowHeight,
}: {
  rows: string[];
  onChoose: (index: number) => void;
  rowHeight: number;
}): ReactNode {
  const close = useSheetClose();
  return (
    <div className="store-items-sheet" style={{ height: rows.length * rowHeight }}>
      {rows.map((text, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the sheet's options are fixed positions while it is open; texts may repeat
          key={i}
          type="button"
          className="store-items-sheet-row"
          style={{ height: rowHeight }}
          onClick={() => {
            close();
            onChoose(i);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The price options of a platform item; nothing to offer when it has none. */
export function showPriceSheet(
  item: ThirdPriceTypeModel | undefined,
  onChoose: (o: ThirdPriceTypeModel) => void,
) {
  const options = item?.chinmePrice ?? [];
  showModalBottomSheet(
    <ChoiceSheet
      rows={options.map((o) => `${o.price.toString()}元`)}
      rowHeight={70}
      onChoose={(i) => onChoose(options[i])}
    />,
    { transparent: true },
  );
}

/** The platform's durations of one service unit. */
export function showDurationSheet(options: PriceTypeModel[], onChoose: (minutes: string) => void) {
  showModalBottomSheet(
    <ChoiceSheet
      rows={options.map((o) => `${o.dictValue}分钟`)}
      rowHeight={65}
      onChoose={(i) => onChoose(options[i].dictValue)}
    />,
    { transparent: true },
  );
}
