/*
 * Lets the owner build the list of body parts and minutes that make up a service item. A step is
 * composed from two drop-downs, checked, and pushed onto one array that lives as long as the page.
 * That array is changed in place and never replaced, so each edit has to ask for a redraw itself.
 * Saving pops the page with the same array as its result.
 */
import { type ReactNode, useReducer, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { BodyPartsHelpers } from '@/helpers/body_parts_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { DropDown } from '@/widgets/form/drop_down';
import { keysByValue } from '@/widgets/row_keys';
import type { Step } from './item_rules';
import './store_items.css';

/**
 * Bars adding only: the check is made before a push, so a tenth step is accepted and an eleventh
 * refused.
 */
export const MAX_STEPS = 10;

const PART_CHOICES = BodyPartsHelpers.bodyPartList.map((p) => ({ value: p, label: p }));
const MINUTE_CHOICES = BodyPartsHelpers.partTimeList.map((m) => ({ value: m, label: `${m} 分钟` }));

/** The listed steps, each with its delete button; `onDelete` gets the step's place. */
export function StepRows({ steps, onDelete }: { steps: readonly Step[]; onDelete: (at: number) => void }) {
  // The same part with the same minutes may be listed twice, so the keys are worked out over the
  // whole list rather than from each row alone.
  const keys = keysByValue(steps, (s) => `${s.body}/${s.time}`);
  return steps.map((s, i) => (
    <div key={keys[i]} className="store-items-step">
      <span>流程{i + 1}:</span>
      <span>{s.body}</span>
      <span>{s.time}分钟</span>
      <button type="button" className="store-items-step-delete" onClick={() => onDelete(i)}>
        删除
      </button>
    </div>
  ));
}

/**
 * "添加项目服务流程": composes an item's steps. It edits the list it is given in place, so a form
 * keeps the edits even when the owner leaves by the back key; "保存" hands the list back.
 */
export function AddBodyPartsPage({ selectBodyParts }: { selectBodyParts?: Step[] }): ReactNode {
  const page = usePage();
  // Keeps the caller's own array, not a copy, which is how edits reach the caller without a save.
  // When none is given, a fresh array is made once, and the caller gets it only through the pop.
  const [steps] = useState<Step[]>(() => selectBodyParts ?? []);
  const [part, setPart] = useState('');
  const [minutes, setMinutes] = useState('');
  // React sees no change when the array is altered in place; raising this counter is what makes
  // the page render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const add = () => {
    // The limit comes before the field checks, so a full list is reported even when nothing has
    // been chosen.
    if (steps.length >= MAX_STEPS) {
      new BottomToast(`添加最多不能超过${MAX_STEPS}项！`);
      return;
    }
    if (part === '') {
      new BottomToast('请选择身体部位！');
      return;
    }
    if (minutes === '') {
      new BottomToast('请填写时长！');
      return;
    }
    steps.push({ body: part, time: minutes });
    myDebugPrint(
      'AddBodyPartsPage',
      '_addflowItemWidget',
      ` params: _selectBodyParts -> ${JSON.stringify(steps)}`,
    );
    // Only the part is cleared: the minutes stay chosen for the next step, and a second tap right
    // away is stopped by the missing part instead of adding a duplicate.
    setPart('');
    redraw();
  };

  return (
    <StoreBodyWidget
      title="添加项目服务流程"
      body={
        <div className="store-items-page">
          <div className="store-items-card">
            <div className="store-items-card-title">
              <span className="store-items-star">* </span>请选择按摩部位与时长
            </div>
            <StepRows
              steps={steps}
              onDelete={(at) => {
                // Later steps move up one place, so after deleting the second, 流程3 is shown as
                // 流程2.
                steps.splice(at, 1);
                redraw();
              }}
            />
            <div className="store-items-step-add">
              {(
                [
                  ['按摩部位', PART_CHOICES, part, setPart],
                  ['服务时长', MINUTE_CHOICES, minutes, setMinutes],
                ] as const
              ).map(([name, choices, value, set]) => (
                // the hint is the field's name
                <DropDown
                  key={name}
                  className="store-items-step-choice"
                  scheme="store"
                  label={name}
                  hint={name}
                  choices={choices}
                  value={value === '' ? null : value}
                  onChange={set}
                />
              ))}
              <button type="button" className="store-items-step-push" onClick={add}>
                添加
              </button>
            </div>
          </div>
        </div>
      }
      bottomBar={<StoreButtonWidget title="保存" height={44} onTap={() => (page ?? navigator).pop(steps)} />}
    />
  );
}
