import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { AddBodyPartsPage, StepRows } from './add_body_parts';
import type { Step } from './item_rules';
import './store_items.css';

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
          NavigatorUtils.pushPageByFade(<AddBodyPartsPage selectBodyParts={steps} />, {
            dismissCallBack: (value) => onChange([...(Array.isArray(value) ? (value as Step[]) : steps)]),
          });
        }}
      >
        添加服务流程
      </button>
    </div>
  );
}
