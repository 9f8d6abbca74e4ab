import type { ReactNode } from 'react';
import { usePage } from '@/config/navigator';
import { BackButton } from '@/widgets/compontents/body_widget/body_widget';
import type { LoadFailure } from '@/widgets/list/list_tip';
import { BackArrow, DetailFailed } from '../detail_load';
import { useFadingBar } from './technician_profile';
import './technician_detail.css';

/**
 * "上门技师详情" of the plain and health pages (and the platform item's page under its own title):
 * the page scrolls under a title bar that fades in. `footer` stands between the body and the bar
 * (the catalogue's pay bar).
 */
export function TechnicianDetailFrame({
  className = 'technician-detail-page',
  scrollClassName = 'technician-detail-scroll',
  title = '上门技师详情',
  titleClassName = 'technician-detail-bar-title',
  screen,
  children,
  footer,
  failed,
}: {
  className?: string;
  scrollClassName?: string;
  title?: string;
  titleClassName?: string;
  /** the page's data-screen mark */
  screen?: string;
  children: ReactNode;
  footer?: ReactNode;
  /** The record did not come: its tip (why, and a retry where one can help) under a bar that stands in full. */
  failed?: { onRetry: () => void; failure?: LoadFailure };
}): ReactNode {
  const fading = useFadingBar();
  return (
    <div className={className} data-screen={screen}>
      {failed ? (
        <div className={`${scrollClassName} technician-detail-failed`} data-testid="technician-detail-scroll">
          <DetailFailed onRetry={failed.onRetry} failure={failed.failure} />
        </div>
      ) : (
        <div className={scrollClassName} data-testid="technician-detail-scroll" onScroll={fading.onScroll}>
          {children}
        </div>
      )}
      {!failed && footer}
      <div
        className="technician-detail-bar"
        data-testid="technician-detail-bar"
        ref={fading.bar}
        style={failed ? undefined : fading.initial}
      >
        <BackButton picture="assets/icon/nav_return.png" />
        <span className={titleClassName}>{title}</span>
      </div>
    </div>
  );
}

/** The round back button over the header, before the bar has faded in. */
export function BackDisc(): ReactNode {
  const page = usePage();
  return (
    <button type="button" className="technician-detail-disc" aria-label="返回" onClick={() => page?.pop()}>
      <BackArrow />
    </button>
  );
}
