/*
 * Lets the user type a short self-introduction and hands it to the page that opened this one. Each
 * edit goes into a ref, and the button takes the focus off the field and pops the page with the
 * text as its result.
 */
import { type ReactNode, useRef } from 'react';
import { usePage } from '@/config/navigator';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { QzFormInputCell } from '@/widgets/form/qz_form_input_cell';
import { dropFocus } from '../join_in_widgets';

/**
 * The shape the opener names in openForResult. The satisfies below checks the popped object
 * against it at compile time.
 */
export interface IntroductionResult {
  contain: string;
}

/** "填写介绍": the self-introduction, typed afresh each time; "完成" hands it back. */
export function IntroductionWidget(): ReactNode {
  const page = usePage();
  // A ref and not state: nothing this page draws depends on the text, so typing need not render it
  // again.
  const contain = useRef('');
  return (
    <div className="app-page" data-screen="IntroductionWidget">
      <UserBodyWidget
        title="填写介绍"
        showBack
        backgroundColor={0xffffffff}
        body={
          <div className="join-in-introduction">
            <QzFormInputCell
              hint="填写你的专业特长,兴趣爱好....."
              hintStyle={{ color: '#bbbbbb' }}
              textStyle={{ color: '#000000', fontSize: 15 }}
              lines={5}
              maxLength={40}
              showCounter
              border="none"
              hideBottomLine
              alignTop
              onChanged={(text) => {
                contain.current = text;
              }}
            />
            <MemberButtonWidget
              title="完成"
              onTap={() => {
                dropFocus();
                // Nothing typed gives { contain: '' }, which is still an object, so the
                // application form takes it as an answer.
                page?.pop({ contain: contain.current } satisfies IntroductionResult);
              }}
            />
            <div style={{ height: 30 }} />
          </div>
        }
      />
    </div>
  );
}
