import type { ReactNode } from 'react';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import type { TextEditingController } from '@/widgets/form/text_controller';

/** A form's body: a tap beside its fields and buttons puts the keyboard away. */
export function FormBody({ className, children }: { className: string; children: ReactNode }): ReactNode {
  return (
    <div
      className={className}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input,button')) closeKeyboard();
      }}
    >
      {children}
    </div>
  );
}

/** The SMS code field: digits only, six at the most. */
export function SmsCodeInput({
  controller,
  text,
  className,
  placeholder,
}: {
  controller: TextEditingController;
  text: string;
  className: string;
  placeholder?: string;
}): ReactNode {
  return (
    <input
      className={className}
      inputMode="numeric"
      aria-label="验证码"
      placeholder={placeholder}
      value={text}
      onChange={(e) => {
        controller.text = e.target.value.replace(/\D/g, '').slice(0, 6);
      }}
    />
  );
}
