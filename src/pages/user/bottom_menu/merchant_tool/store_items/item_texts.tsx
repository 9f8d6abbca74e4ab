/*
 * Draws the free-text inputs of an item description from one table, so the creation and the
 * editing forms share order, hints and limits. The component keeps no state: the parent owns the
 * whole Texts object, and every edit goes back to it as a new object.
 */
import type { ReactNode } from 'react';
import { LimitedTextArea } from '@/widgets/form/limited_field';
import { Required } from './item_rows';
import type { Texts } from './item_rules';
import './store_items.css';

/**
 * Shared by the 'intro' and 'effect' rows of the table, so a change here alters both hints.
 */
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
  /**
   * Changes only how the label is drawn. Blank texts are refused by textsProblem at save time,
   * whatever is passed here.
   */
  required: boolean;
  /** The editing forms' shorter labels ("项目介绍"). */
  labels?: Partial<Record<keyof Texts, string>>;
  /**
   * Reaches the 'effect' input alone; the other inputs keep a limit of 100.
   */
  effectLimit?: number;
}): ReactNode {
  return (
    <>
      {TEXT_INPUTS.map((t) => {
        // The fallback works key by key, so a partial map is enough. The result is also the
        // aria-label, so replacing a label changes the name the input is found by.
        const label = labels?.[t.key] ?? t.label;
        return (
          <label key={t.key} className="store-items-text">
            <span className="store-items-text-label">{required ? <Required>{label}</Required> : label}</span>
            <LimitedTextArea
              aria-label={label}
              rows={5}
              placeholder={t.hint}
              max={t.key === 'effect' ? effectLimit : 100}
              count
              value={texts[t.key]}
              onText={(text) => onChange({ ...texts, [t.key]: text })}
            />
          </label>
        );
      })}
    </>
  );
}
