/*
 * Holds the remarks while they are typed, so the text field redraws from local state and the form
 * gets each change through onChange. No text comes in from the parent.
 */
import { memo, type ReactNode, useState } from 'react';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { LimitedTextArea } from '@/widgets/form/limited_field';
import { Section } from './booking_rows';
import './appoint.css';

/** The remarks box: it keeps its text itself and hands each change over. */
export const RemarksCard = memo(function RemarksCard({
  title,
  rows,
  onChange,
}: {
  title: string;
  rows: number;
  onChange: (text: string) => void;
}): ReactNode {
  // Starts empty on every mount; a remount drops what was typed here.
  const [text, setText] = useState('');
  return (
    <Section>
      <div className="appoint-heading">{title}</div>
      <div className="appoint-divider" />
      <LimitedTextArea
        className="appoint-remarks"
        rows={rows}
        placeholder="在此输入您的其它合法需求"
        max={TEXT_MAX.bookingRemarks}
        count
        value={text}
        onText={(typed) => {
          // Local state feeds the field's value, so without this typing would not show.
          setText(typed);
          onChange(typed);
        }}
      />
    </Section>
  );
});
