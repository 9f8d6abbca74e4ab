import { Picker } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { kitColours } from '../compontents/body_widget/body_widget';
import type { RoleName } from '../compontents/body_widget/role_scheme';
import { closeKeyboard } from '../compontents/button/button_widget';
import './drop_down.css';
import { openOverlay } from '../dialog/overlay';

export interface DropChoice<V extends string | number> {
  value: V;
  label: string;
}

function PickerHost<V extends string | number>({
  title,
  choices,
  value,
  role,
  onPicked,
  onGone,
}: {
  title: string;
  choices: readonly DropChoice<V>[];
  value: V | null;
  role: RoleName;
  onPicked: (v: V) => void;
  onGone: () => void;
}): ReactNode {
  const [visible, setVisible] = useState(true);
  // the wheel speaks texts; the caller gets its own value back
  const column = choices.map((c) => ({ label: c.label, value: String(c.value) }));
  return (
    <div style={kitColours(role)}>
      <Picker
        visible={visible}
        getContainer={null}
        title={title}
        confirmText="确定"
        cancelText="取消"
        columns={[column]}
        defaultValue={value === null ? [] : [String(value)]}
        onConfirm={([picked]) => {
          const chosen = choices.find((c) => String(c.value) === picked);
          if (chosen) onPicked(chosen.value);
        }}
        onClose={() => setVisible(false)}
        afterClose={onGone}
      />
    </div>
  );
}

/**
 * A drop-down of the kit: the field shows the chosen entry, or the hint while there is none, and
 * a tap opens a wheel of the entries in the role's colour. The back key closes the wheel only.
 */
export function DropDown<V extends string | number>({
  label,
  hint,
  choices,
  value,
  onChange,
  scheme = 'user',
  disabled = false,
  className = '',
}: {
  /** The field's name for assistive technology and the wheel's title. */
  label: string;
  hint: string;
  choices: readonly DropChoice<V>[];
  value: V | null;
  onChange: (v: V) => void;
  scheme?: RoleName;
  disabled?: boolean;
  className?: string;
}): ReactNode {
  const chosen = value === null ? undefined : choices.find((c) => c.value === value);
  const open = () => {
    closeKeyboard();
    openOverlay((close) => (
      <PickerHost
        title={label}
        choices={choices}
        value={value}
        role={scheme}
        onPicked={onChange}
        onGone={close}
      />
    ));
  };
  return (
    <button
      type="button"
      className={`drop-down ${className}`}
      aria-label={label}
      aria-haspopup="listbox"
      disabled={disabled}
      data-empty={chosen === undefined || undefined}
      onClick={open}
    >
      <span className="drop-down-text">{chosen?.label ?? hint}</span>
      {!disabled && <span className="drop-down-arrow" aria-hidden />}
    </button>
  );
}
