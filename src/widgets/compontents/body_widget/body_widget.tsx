import { NavBar } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { assetUrl } from '@/helpers/avatar_helpers';
import { type Argb, ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { type RoleName, roleSchemes } from './role_scheme';
import './body_widget.css';

interface FrameProps extends FrameContent {
  scheme: RoleName;
  titleColor?: Argb;
  appBarColor?: Argb;
  /** What fills the leading slot; null leaves it empty. */
  leading: ReactNode | null;
}

/** Bar, body and bottom bar; the body takes what is left (and shrinks with the keyboard). */
function PageFrame(p: FrameProps): ReactNode {
  const scheme = roleSchemes[p.scheme];
  const style = { background: cssColor(p.backgroundColor ?? ColorHelpers.backgroundPrimaryColor) };
  // a bar repainted in another colour (a technician's record list) takes the regular title of
  // the other roles' bars
  const ownBar = p.appBarColor === undefined || p.appBarColor === scheme.barColor;
  const titleBold = scheme.titleBold && ownBar;
  return (
    <div className={`body-widget body-widget-${p.scheme}`} style={{ ...style, ...kitColours(scheme.name) }}>
      <NavBar
        className="body-widget-bar"
        style={{ background: cssColor(p.appBarColor ?? scheme.barColor) }}
        back={null}
        left={p.leading}
        right={p.actions}
      >
        <span
          className="body-widget-title"
          style={{
            color: cssColor(p.titleColor ?? scheme.titleColor),
            fontWeight: titleBold ? 'bold' : 'normal',
          }}
        >
          {p.title}
        </span>
      </NavBar>
      <div className="body-widget-body">{p.body}</div>
      {p.bottomBar !== undefined && p.bottomBar !== null && (
        <div className="body-widget-bottom">{p.bottomBar}</div>
      )}
    </div>
  );
}

/**
 * The kit's controls (ticks, radios, pickers, switches) take the role's colour inside its
 * frame; the customer's is the app's default.
 */
export function kitColours(role: RoleName): CSSProperties {
  if (role === 'user') return {};
  return { '--adm-color-primary': cssColor(roleSchemes[role].barColor) } as CSSProperties;
}

/**
 * The bar's back button: runs `onBack`, else closes the page it stands on. A picture that does not
 * load (offline, before the app's files are cached) gives way to an arrow drawn in CSS, so the
 * way back never disappears.
 */
export function BackButton({ picture, onBack }: { picture: string; onBack?: () => void }): ReactNode {
  const page = usePage();
  const [broken, setBroken] = useState(false);
  const back = () => {
    if (onBack) onBack();
    else if (page) page.pop();
    else navigator.pop();
  };
  return (
    <button type="button" className="body-widget-back" aria-label="返回" onClick={back}>
      {broken ? (
        <span
          className="body-widget-back-arrow"
          data-light={picture.includes('white') ? 'true' : undefined}
          aria-hidden
        />
      ) : (
        <img src={assetUrl(picture)} alt="" onError={() => setBroken(true)} />
      )}
    </button>
  );
}

/** What every frame shows; `onBack` replaces closing the page. */
export interface FrameContent {
  title?: ReactNode;
  body?: ReactNode;
  backgroundColor?: Argb;
  actions?: ReactNode;
  /** Fixed under the body (a pay bar, a submit button). */
  bottomBar?: ReactNode;
  onBack?: () => void;
}

export interface UserBodyWidgetProps extends FrameContent {
  titleColor?: Argb;
  appBarColor?: Argb;
  /** Whether the leading slot is filled at all; only the personal-centre tab passes false. */
  showBack: boolean;
  leading?: ReactNode;
}

/** The customer page frame. */
export function UserBodyWidget(p: UserBodyWidgetProps): ReactNode {
  const leading = !p.showBack
    ? null
    : (p.leading ?? <BackButton picture={roleSchemes.user.backPicture} onBack={p.onBack} />);
  return <PageFrame {...p} scheme="user" leading={leading} />;
}

export interface StoreBodyWidgetProps extends FrameContent {
  leading?: ReactNode;
}

/** The merchant page frame: always the store colour, always a leading control. */
export function StoreBodyWidget(p: StoreBodyWidgetProps): ReactNode {
  const back = <BackButton picture={roleSchemes.store.backPicture} onBack={p.onBack} />;
  return <PageFrame {...p} scheme="store" leading={p.leading ?? back} />;
}

export type WaiterBodyWidgetProps = FrameContent;

/** The technician page frame: always the technician colour and the white back button. */
export function WaiterBodyWidget(p: WaiterBodyWidgetProps): ReactNode {
  const back = <BackButton picture={roleSchemes.technician.backPicture} onBack={p.onBack} />;
  return <PageFrame {...p} scheme="technician" leading={back} />;
}
