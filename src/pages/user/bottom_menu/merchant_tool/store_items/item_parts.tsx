import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import type { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { showModalBottomSheet, useSheetClose } from '@/widgets/dialog/modal_sheet';
import { typedWholeNumber } from '@/widgets/form/whole_number';
import { LableMenuWidget } from '@/widgets/menu/lable_menu_widget';
import { TraitMenuWidget } from '@/widgets/menu/trait_menu_widget';
import { UploadPhotos } from '@/widgets/photo/upload_photos';
import type { UploadFiles } from '@/widgets/photo/uploads';
import { useAlive } from '@/widgets/use_alive';
import { AddBodyPartsPage, StepRows } from './add_body_parts';
import { chipMinutes, type Step, type Texts } from './item_rules';
import './store_items.css';
import { InputRow, type InputRowClasses } from '@/widgets/form/input_row';
import { LimitedTextArea } from '@/widgets/form/limited_field';

/** The state badge of an item: "已启用" only for `isUsed` 1. */
export function UsedBadge({ isUsed, className }: { isUsed: number; className?: string }): ReactNode {
  const on = isUsed === 1;
  return (
    <span className={`store-items-badge ${on ? 'store-items-on' : 'store-items-off'} ${className ?? ''}`}>
      {on ? '已启用' : '已禁用'}
    </span>
  );
}

/** "* " in the emphasis colour before a required label. */
export function Required({ children }: { children: ReactNode }): ReactNode {
  return (
    <>
      <span className="store-items-star">* </span>
      {children}
    </>
  );
}

/** One 40-high row: label at the left, value (or a control) at the right. */
export function FormRow({
  label,
  value,
  onTap,
  arrow,
  hint,
}: {
  label: ReactNode;
  value?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  /** The value is a grey hint ("请选择"). */
  hint?: boolean;
}): ReactNode {
  const body = (
    <>
      <span className="store-items-label">{label}</span>
      <span className={`store-items-value${hint ? ' store-items-hint' : ''}`}>{value}</span>
      {arrow && <img className="store-items-down" src={assetUrl('assets/icon/icon_store_down.svg')} alt="" />}
    </>
  );
  if (!onTap) return <div className="store-items-row">{body}</div>;
  return (
    <button
      type="button"
      className="store-items-row store-items-tap"
      onClick={() => {
        closeKeyboard();
        onTap();
      }}
    >
      {body}
    </button>
  );
}

/** A typed row's look; a marked hint is in the emphasis colour. */
const rowClasses = (markHint?: boolean): InputRowClasses => ({
  row: 'store-items-row',
  label: 'store-items-label',
  input: `store-items-input${markHint ? ' store-items-mark-hint' : ''}`,
});

/** A typed field of a form row, right-aligned. */
export function FieldRow({
  label,
  value,
  onChange,
  hint,
  numeric,
  max,
  digits,
  markHint,
}: {
  label: ReactNode;
  value: string;
  onChange: (v: string) => void;
  hint: string;
  numeric?: boolean;
  max: number;
  digits?: boolean;
  markHint?: boolean;
}): ReactNode {
  return (
    <InputRow
      classNames={rowClasses(markHint)}
      label={label}
      aria-label={hint}
      placeholder={hint}
      inputMode={digits ? 'numeric' : numeric ? 'decimal' : undefined}
      max={max}
      value={value}
      onText={(v) => onChange(digits ? typedWholeNumber(value, v, { maxDigits: max }) : v)}
    />
  );
}

interface DoorDiscountProps {
  label: ReactNode;
  /** What the input is named by (its accessible label). */
  name: string;
  hint: string;
  markHint?: boolean;
  value: string;
  onChange: (v: string) => void;
}

/** The to-door forms' discount: whole yuan, six digits at most; named by its label, not its hint. */
export function DoorDiscountRow({
  label,
  name,
  hint,
  markHint,
  value,
  onChange,
}: DoorDiscountProps): ReactNode {
  return (
    <InputRow
      classNames={rowClasses(markHint)}
      label={label}
      aria-label={name}
      placeholder={hint}
      inputMode="numeric"
      value={value}
      onText={(v) => onChange(typedWholeNumber(value, v, { maxDigits: 6 }))}
    />
  );
}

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

/** The service steps with their delete buttons and the bar that opens the step page. */
export function StepsCard({
  title,
  steps,
  onChange,
  barHeight = 35,
}: {
  title: ReactNode;
  steps: Step[];
  /** The list to show from now on (the same list after an edit in place). */
  onChange: (steps: Step[]) => void;
  barHeight?: number;
}): ReactNode {
  return (
    <div className="store-items-card">
      <div className="store-items-card-title">{title}</div>
      <StepRows
        steps={steps}
        onDelete={(i) => {
          closeKeyboard();
          onChange(steps.filter((_, at) => at !== i));
        }}
      />
      <button
        type="button"
        className="store-items-add-steps"
        style={{ height: barHeight }}
        onClick={() => {
          closeKeyboard();
          // the step page edits this very list; a back without saving keeps its edits too
          NavigatorUtils.pushPageByFade(null, <AddBodyPartsPage selectBodyParts={steps} />, {
            dismissCallBack: (value) => onChange([...(Array.isArray(value) ? (value as Step[]) : steps)]),
          });
        }}
      >
        添加服务流程
      </button>
    </div>
  );
}

const HINT_INTRO =
  '例如：加强全身血液循环、消除疲劳、改善睡眠、保健肌体、延年益寿、活血化瘀、提高免疫力、增强抵抗力、延年益寿、调节神经系统、改善血液循环、促进新陈代谢等。。。';

/** The five description inputs: label, hint and the longest text each takes. */
export const TEXT_INPUTS: { key: keyof Texts; label: string; hint: string }[] = [
  { key: 'intro', label: '请输入项目介绍', hint: HINT_INTRO },
  { key: 'effect', label: '请输入服务功效', hint: HINT_INTRO },
  {
    key: 'suitable',
    label: '请输入使用人群',
    hint: '例如：腰肌劳损、腰部寒凉、腰酸背痛、长久坐、坐骨神经痛，肩周炎、头疼、失眠、落枕等。。。',
  },
  {
    key: 'nosuitable',
    label: '请输入不宜人群',
    hint: '例如心脏病、高血压、孕妇、哺乳期、骨质疏松、性病、高龄老人、身体有伤痛等。。。',
  },
  { key: 'free', label: '请输入免费用品', hint: '例如：精油用品、口罩、一次性手套、一次性垫子' },
];

export function TextInputs({
  texts,
  onChange,
  required,
  labels,
  effectLimit = 100,
}: {
  texts: Texts;
  onChange: (texts: Texts) => void;
  required: boolean;
  /** The editing forms' shorter labels ("项目介绍"). */
  labels?: Partial<Record<keyof Texts, string>>;
  effectLimit?: number;
}): ReactNode {
  return (
    <>
      {TEXT_INPUTS.map((t) => {
        const label = labels?.[t.key] ?? t.label;
        return (
          <label key={t.key} className="store-items-text">
            <span className="store-items-text-label">{required ? <Required>{label}</Required> : label}</span>
            <LimitedTextArea
              aria-label={label}
              rows={5}
              placeholder={t.hint}
              max={t.key === 'effect' ? effectLimit : 100}
              value={texts[t.key]}
              onText={(text) => onChange({ ...texts, [t.key]: text })}
            />
          </label>
        );
      })}
    </>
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
          // biome-ignore lint/suspicious/noArrayIndexKey: option texts may repeat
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

/** "服务方式" of a service mode. */
export function serviceModeText(mode: number | undefined): string {
  return mode === 9 ? '上门、门店' : mode === 1 ? '上门服务' : mode === 0 ? '门店服务' : '请选择';
}

const MAX_PICTURES = 5;
/** A picture tile of the edit forms' grid, in px. */
const TILE = 70;

/**
 * The picture grid of the edit forms: the item's pictures with their cancel marks, and while
 * there is room an add tile. Each report of the add tile uploads only what was newly picked and
 * appends it; the tile then starts empty again, so nothing is sent or appended twice.
 */
export function PictureGrid({
  title,
  note,
  pictures,
  onChange,
  uploader,
  context,
}: {
  title: string;
  note?: string;
  pictures: string[];
  onChange: (pictures: string[]) => void;
  uploader: UploadFiles;
  context: object;
}): ReactNode {
  const alive = useAlive();
  const [round, setRound] = useState(0);
  const latest = useRef(pictures);
  latest.current = pictures;
  const room = MAX_PICTURES - pictures.length;
  const picked = (paths: string[]) => {
    if (paths.length === 0) return;
    void uploader.upImages(context, paths, (map) => {
      if (!alive()) return;
      const added = paths.map((p) => map[p]).filter((a): a is string => typeof a === 'string' && a !== '');
      onChange([...latest.current, ...added].slice(0, MAX_PICTURES));
      setRound((r) => r + 1);
    });
  };
  return (
    <>
      <div className="store-items-grid-head">
        <span>{title}</span>
        {note && <span className="store-items-note">{note}</span>}
      </div>
      <div className="store-items-grid">
        {pictures.map((key, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be listed twice
          <div key={`${i}:${key}`} className="store-items-grid-tile">
            <div className="store-items-grid-picture">
              <PriceAvatarWidget path={key} />
            </div>
            <button
              type="button"
              className="store-items-grid-cancel"
              aria-label="删除图片"
              onClick={() => onChange(pictures.filter((_, at) => at !== i))}
            >
              <img src={assetUrl('assets/icon/3.0x/icon_evaluate_delete.png')} alt="" />
            </button>
          </div>
        ))}
        {room > 0 && (
          <div className="store-items-grid-tile store-items-grid-add">
            <UploadPhotos
              key={round}
              // the picker is the screen's width less its margin: one tile's width is left
              photoMargin={Math.min(window.innerWidth, 480) - TILE}
              columnCount={1}
              maxCount={room}
              onPhotosChanged={picked}
            />
          </div>
        )}
      </div>
    </>
  );
}

/**
 * The creation forms' further pictures: each report of the grid replaces them with what its
 * pictures were stored as, and an emptied grid leaves none to publish. Only the latest report
 * counts: an upload that ends after a later change does not bring its pictures back.
 */
export function useReportedPictures(
  uploader: UploadFiles,
  context: object,
): [pictures: string[], report: (paths: string[]) => void] {
  const alive = useAlive();
  const [pictures, setPictures] = useState<string[]>([]);
  const latest = useRef(0);
  const report = (paths: string[]) => {
    const mine = ++latest.current;
    if (paths.length === 0) {
      setPictures([]);
      return;
    }
    void uploader.upImages(context, paths, (map) => {
      if (alive() && mine === latest.current) setPictures(paths.map((p) => map[p]).filter((a) => !!a));
    });
  };
  return [pictures, report];
}
