import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { RoleBodyWidget } from '@/widgets/compontents/body_widget/role_body_widget';
import type { RoleName } from '@/widgets/compontents/body_widget/role_scheme';
import { FailedTip } from '@/widgets/list/list_tip';

const ROLES: readonly RoleName[] = ['user', 'store', 'technician'];

export interface ScreenFailedProps {
  /** The props the screen was opened with. */
  props: object;
  retry: () => void;
  /** Closes the page; absent for the first page. */
  back?: () => void;
}

/** The role whose frame the page under `el`'s page is drawn in; the customer's where none is. */
function openerRole(el: Element): RoleName {
  const below = el.closest('.app-nav-layer-group')?.previousElementSibling;
  const frame = below?.querySelector('.app-nav-page:not(.app-nav-leaving) .body-widget');
  return ROLES.find((r) => frame?.classList.contains(`body-widget-${r}`)) ?? 'user';
}

/**
 * A page whose screen's code did not come: the page frame of the role it was opened for (its own
 * `scheme`, else its opener's), with the network's word and a retry, which also runs by itself
 * once the network is back. The bar's back closes the page.
 */
export function ScreenFailedPage({ props, retry, back }: ScreenFailedProps): ReactNode {
  const scheme = schemeOf(props);
  const box = useRef<HTMLDivElement>(null);
  const [opener, setOpener] = useState<RoleName | null>(null);
  useLayoutEffect(() => {
    if (box.current) setOpener(openerRole(box.current));
  }, []);
  return (
    <div ref={box} className="app-page" data-screen-failed="true">
      <RoleBodyWidget
        scheme={scheme ?? opener ?? 'user'}
        onBack={back}
        body={<FailedTip text="网络异常" onRetry={retry} />}
      />
    </div>
  );
}

/** The role a screen's props name it opened for, if any. */
function schemeOf(props: object): RoleName | undefined {
  const scheme = (props as { scheme?: unknown }).scheme;
  return ROLES.find((r) => r === scheme);
}
