/*
 * Draws three fixed lines of text about withdrawals: the 200元 minimum, the working hours, and the
 * daily count with its payout time. The numbers are plain literals, so they have to be edited here
 * by hand when the real limits change.
 */
import type { ReactNode } from 'react';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { FontsizeHelpers, scaled } from '@/helpers/fontsize_helpers';

/** The notes under the withdrawal forms of users, stores and technicians; they only inform. */
export class DrawingWidget {
  static warmTipWidget(): ReactNode {
    const color = cssColor(ColorHelpers.markednessColor);
    // The side margins go through scaled(), while the bottom margin stays at 10px.
    return (
      <div
        className="warm-tip"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 5,
          color,
          margin: `0 ${scaled(10)} 10px`,
        }}
      >
        <span style={{ fontSize: scaled(12) }}>单笔下限200元</span>
        <span style={{ fontSize: FontsizeHelpers.contextSize }}>
          平台财务工作时间为每周(七天),早10:30~19:30;
        </span>
        <span style={{ fontSize: FontsizeHelpers.contextSize }}>
          每天可申请提款两次，申请提款后1小时内到账。
        </span>
      </div>
    );
  }
}
