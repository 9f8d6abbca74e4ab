import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { type Argb, ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { type RoleName, roleOf, roleSchemes } from '../compontents/body_widget/role_scheme';
import { type TapAction, useSendingTap } from '../compontents/button/sending';
import { useDialogClose, useDialogOpen } from './show_dialog';

interface AlertButtonSpec {
  label: string;
  width: number;
  radius: number;
  fill: Argb;
  color: Argb;
  /** Absent: the button closes the dialog. One that sends returns its promise (see `useSendingTap`). */
  onTap?: TapAction;
}

const cancelGrey = 0xffd8d8d8;
const white = 0xffffffff;
const dark = 0xff333333;

function AlertButton({ spec }: { spec: AlertButtonSpec }): ReactNode {
  const close = useDialogClose();
  const isOpen = useDialogOpen();
  // A second tap in the same task as the one that closed the dialog would run the action again.
  const { tap } = useSendingTap(() => {
    if (!isOpen()) return;
    return spec.onTap ? spec.onTap() : close();
  });
  return (
    <button
      type="button"
      className="dialog-button"
      style={{
        width: scaled(spec.width),
        borderRadius: spec.radius,
        background: cssColor(spec.fill),
        color: cssColor(spec.color),
      }}
      onClick={tap}
    >
      {spec.label}
    </button>
  );
}

/** The card both kinds share: the role's frame picture, "提示", the message and the buttons. */
function AlertCard({
  scheme,
  content,
  buttons,
}: {
  scheme: RoleName;
  content: string;
  buttons: AlertButtonSpec[];
}): ReactNode {
  return (
    <div
      className={`dialog-card dialog-card-${scheme}`}
      role="alertdialog"
      aria-label="提示"
      style={{ backgroundImage: `url("${assetUrl(roleSchemes[scheme].dialogFrame)}")` }}
    >
      <div className="dialog-head">
        <div className="dialog-title">提示</div>
        <div className="dialog-title-bar" />
      </div>
      <div className="dialog-content">{content}</div>
      <div className={`dialog-buttons${buttons.length === 1 ? ' dialog-single' : ''}`}>
        {buttons.map((b, i) => (
          <AlertButton key={i === 0 && buttons.length > 1 ? 'cancel' : 'sure'} spec={b} />
        ))}
      </div>
    </div>
  );
}

export interface ConfirmDialogProps {
  content: string;
  onSure?: TapAction;
  sureText?: string;
  cancel?: () => void;
}

export interface NoticeDialogProps {
  content: string;
  onSure?: TapAction;
  sureText?: string;
}

type Look = Pick<AlertButtonSpec, 'width' | 'radius' | 'fill' | 'color'>;

/** The confirm button of each scheme; "取消" takes the confirm button's corners. */
const confirmLooks: Record<RoleName, Look> = {
  user: { width: 100, radius: 20, fill: ColorHelpers.primaryColor, color: dark },
  store: { width: 100, radius: 20, fill: ColorHelpers.storePrimaryColor, color: white },
  technician: { width: 100, radius: 30, fill: ColorHelpers.technicianColor, color: dark },
};

/** The one button of each scheme's notice. */
const noticeLooks: Record<RoleName, Look> = {
  user: { width: 220, radius: 20, fill: ColorHelpers.primaryColor, color: dark },
  store: { width: 100, radius: 20, fill: ColorHelpers.storePrimaryColor, color: white },
  technician: { width: 100, radius: 30, fill: ColorHelpers.technicianColor, color: dark },
};

function confirmCard(scheme: RoleName, { content, onSure, cancel }: ConfirmDialogProps, label: string) {
  const look = confirmLooks[scheme];
  const cancelButton = {
    label: '取消',
    width: 100,
    radius: look.radius,
    fill: cancelGrey,
    color: white,
    onTap: cancel,
  };
  return (
    <AlertCard
      scheme={scheme}
      content={content}
      buttons={[cancelButton, { ...look, label, onTap: onSure }]}
    />
  );
}

function noticeCard(scheme: RoleName, content: string, label: string, onSure?: TapAction) {
  return (
    <AlertCard
      scheme={scheme}
      content={content}
      buttons={[{ ...noticeLooks[scheme], label, onTap: onSure }]}
    />
  );
}

/** The customer's confirm dialog: "取消" and the confirm button ("确定" unless told otherwise). */
export function MyAlertDialog(p: ConfirmDialogProps): ReactNode {
  return confirmCard('user', p, p.sureText ?? '确定');
}

/** The merchant's confirm dialog. */
export function MyAlertStoreDialog(p: ConfirmDialogProps): ReactNode {
  return confirmCard('store', p, p.sureText ?? '确定');
}

/** The technician's confirm dialog; an empty `sureText` reads "确定" too. */
export function MyAlertWaiterDialog(p: ConfirmDialogProps): ReactNode {
  return confirmCard('technician', p, p.sureText || '确定');
}

/** The customer's one-button notice. */
export function MyAlertSure({ content, onSure, sureText = '确定' }: NoticeDialogProps): ReactNode {
  return noticeCard('user', content, sureText, onSure);
}

/** The merchant's notice: its "确定" only closes it. */
export function MyAlertSureStore({ content }: { content: string }): ReactNode {
  return noticeCard('store', content, '确定');
}

/** The technician's notice. */
export function MyAlertSureWaiter({ content, onSure }: { content: string; onSure?: TapAction }): ReactNode {
  return noticeCard('technician', content, '确定', onSure);
}

/** The confirm dialog of a role code (1 technician, 2 store, else customer). */
export function confirmDialogFor(roleCode: number | null | undefined): (p: ConfirmDialogProps) => ReactNode {
  const role = roleOf(roleCode);
  return role === 'technician' ? MyAlertWaiterDialog : role === 'store' ? MyAlertStoreDialog : MyAlertDialog;
}

/** The notice of a role code. The store's notice has no action of its own. */
export function noticeDialogFor(roleCode: number | null | undefined): (p: NoticeDialogProps) => ReactNode {
  const role = roleOf(roleCode);
  return role === 'technician' ? MyAlertSureWaiter : role === 'store' ? MyAlertSureStore : MyAlertSure;
}
