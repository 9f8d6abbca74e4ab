import { platform } from '@/platform';
import type { PermissionStatus } from '@/platform/permissions';
import { MyAlertDialog } from './alert_dialog';
import { showAlertDialog } from './show_dialog';

/** The permission dialog's four messages, in the order of the statuses below. */
export interface PermissionTexts {
  prompt: string;
  deniedIos: string;
  deniedAndroid: string;
  permanentlyDenied: string;
}

interface DialogRow {
  content: string;
  sureText: string;
  action: 'request' | 'settings';
}

export function permissionDialogRow(status: PermissionStatus, texts: PermissionTexts): DialogRow | null {
  if (status === 'prompt') return { content: texts.prompt, sureText: '立即授权', action: 'request' };
  if (status === 'denied' && platform.device.platform === 'ios')
    return { content: texts.deniedIos, sureText: '去设置中心', action: 'settings' };
  if (status === 'denied') return { content: texts.deniedAndroid, sureText: '重试', action: 'request' };
  if (status === 'permanentlyDenied')
    return { content: texts.permanentlyDenied, sureText: '去设置中心', action: 'settings' };
  return null;
}

/** Where the location prompts of the home and the city screens differ. */
export interface PermissionDialogOptions {
  /** A refused request closes the prompt too; otherwise it stays for another try. */
  closeOnRefusal?: boolean;
  /** The prompt closes before the system settings open; otherwise it stays behind them. */
  closeForSettings?: boolean;
  /** "取消"; without it the button only closes the prompt. */
  cancel?: (close: () => void) => void;
}

/**
 * The location permission's prompt, the customer's confirm dialog, for the status (none for a
 * status that needs none; false then). A tap outside does not close it. Its button asks for the
 * permission or opens the system settings; a granted request closes it and runs `onGranted`.
 */
export function showPermissionDialog(
  status: PermissionStatus,
  texts: PermissionTexts,
  onGranted: () => void | Promise<void>,
  opts: PermissionDialogOptions = {},
): boolean {
  const row = permissionDialogRow(status, texts);
  if (!row) return false;
  const { cancel } = opts;
  void showAlertDialog(
    (close) => (
      <MyAlertDialog
        content={row.content}
        sureText={row.sureText}
        onSure={async () => {
          if (row.action === 'settings') {
            if (opts.closeForSettings) close();
            await platform.permissions.openAppSettings().catch(() => false);
            return;
          }
          const answer = await platform.permissions.requestLocation().catch(() => 'denied' as const);
          if (answer === 'granted') {
            close();
            await onGranted();
          } else if (opts.closeOnRefusal) close();
        }}
        cancel={cancel && (() => cancel(close))}
      />
    ),
    { barrierDismissible: false },
  );
  return true;
}
