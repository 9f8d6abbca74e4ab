import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { type Num, numText } from '@/helpers/num';
import { fixedText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { LimitedTextArea } from '@/widgets/form/limited_field';
import './recruit.css';

/** The label of a first-level category code; "" for a code without a category (102, none). */
export function categoryLabel(code: number | undefined | null): string {
  if (code === undefined || code === null) return '';
  return PriceHelpers.getOneLevelPTypeModel(String(code)).dictLabel ?? '';
}

/** How a post or a résumé serves: 9 both, 1 to-door, 0 at the store, anything else unset. */
export function serviceModeText(code: number | undefined | null): string {
  switch (code) {
    case 9:
      return '上门、门店';
    case 1:
      return '上门服务';
    case 0:
      return '门店服务';
    default:
      return '请选择';
  }
}

/** "25岁-天秤座" (the technicians' list joins with "/"); the age alone without a sign. */
export function ageText(age: number, constell: string, joiner: '-' | '/' = '-'): string {
  return constell === '' ? `${age}岁` : `${age}岁${joiner}${constell}`;
}

/** The first `keep` characters of a longer name, followed by `marker`. */
export function cutText(text: string, keep: number, marker = ''): string {
  const chars = [...text];
  return chars.length > keep ? `${chars.slice(0, keep).join('')}${marker}` : text;
}

/** Kilometres with one decimal, always in "km" (0 → "0.0km"). */
export function kmText(distance: Num | number): string {
  return `${fixedText(Number(distance), 1)}km`;
}

/** A number as the server sent it: 300 stays 300, 12.5 stays 12.5. */
export const sentText = (value: Num | number) => numText(value);

export const FEE_NOTICE =
  '注：平台招聘的技师上岗后，商家应向平台支付招聘服务费(根据技师应聘类别不同，招聘服务费金额不同，详见商家合作协议)，平台将葱技师每个完成的服务订单中按20%扣除，知道招聘服务费结清后，平台不再扣取招聘费用。';

/** The store's notice on the recruiting fee, above the applicants and the onboarded. */
export function FeeNotice(): ReactNode {
  return <p className="recruit-notice">{FEE_NOTICE}</p>;
}

/** A form's row: its label on the left, the value (and the chooser's arrow, if any) on the right. */
export function FormRow({
  label,
  children,
  onTap,
  required,
  arrow,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  required?: boolean;
  /** the arrow's picture, after the value */
  arrow?: string;
}): ReactNode {
  return (
    <div
      className={onTap ? 'recruit-row recruit-tappable' : 'recruit-row'}
      onClick={onTap}
      onKeyDown={undefined}
    >
      <span className="recruit-row-label">
        {required && <i className="recruit-required">*</i>}
        {label}
      </span>
      <span className="recruit-row-value">
        {children}
        {arrow && <Icon className="recruit-arrow" path={arrow} />}
      </span>
    </div>
  );
}

/** A digits-only input, cut at `max` digits as typed or pasted. */
export function DigitsInput({
  label,
  max,
  value,
  onChange,
  inputMode = 'numeric',
}: {
  label: string;
  max: number;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'numeric' | 'tel';
}): ReactNode {
  return (
    <input
      className="recruit-input"
      aria-label={label}
      inputMode={inputMode}
      value={value}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, max))}
    />
  );
}

/** A form's free-text box; its label is what a screen reader names it by. */
export function TextBox({
  label,
  rows,
  max,
  value,
  onChange,
}: {
  label: string;
  rows: number;
  /** The most characters the platform takes. */
  max: number;
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <LimitedTextArea
      className="recruit-area"
      aria-label={label}
      rows={rows}
      max={max}
      count
      value={value}
      onText={onChange}
    />
  );
}

/**
 * A picture of the design; one the build does not ship yet falls back to a close one, or hides,
 * rather than drawing a broken image.
 */
export function Icon({
  path,
  fallback,
  className,
}: {
  path: string;
  fallback?: string;
  className?: string;
}): ReactNode {
  return (
    <img
      className={className}
      src={assetUrl(path)}
      alt=""
      onError={(e) => {
        const img = e.currentTarget;
        const next = fallback ? assetUrl(fallback) : '';
        if (next !== '' && !img.src.endsWith(next)) img.src = next;
        else img.style.display = 'none';
      }}
    />
  );
}

function Chip({
  icon,
  text,
  tinted,
}: {
  icon?: { path: string; fallback: string };
  text: string;
  tinted?: boolean;
}): ReactNode {
  return (
    <span
      className="recruit-chip"
      style={tinted ? { background: cssColor(ColorHelpers.storePrimaryColor & 0x33ffffff) } : undefined}
    >
      {icon && <Icon path={icon.path} fallback={icon.fallback} />}
      <span>{text}</span>
    </span>
  );
}

const DISTANCE_ICON = {
  path: 'assets/icon/icon_job_distance.png',
  fallback: 'assets/icon/icon_nearby_distance.png',
};
const POSITION_ICON = { path: 'assets/icon/icon_job_position.png', fallback: 'assets/icon/icon_address.png' };

export interface SeekerCardOptions {
  /** The age chip's joiner. */
  joiner: '-' | '/';
  /** The area name: whole, or cut to 4 followed by "..". */
  area: 'whole' | 'cut';
  /** The job seekers put the distance before the area; the others after. */
  distanceFirst: boolean;
  /** The store's job seekers tint the category chip. */
  tinted?: boolean;
}

export const cardOptions = {
  seekers: { joiner: '-', area: 'whole', distanceFirst: true, tinted: true },
  storeOwn: { joiner: '-', area: 'cut', distanceFirst: false },
  // a cut name says so: "闵行区七" alone reads as a whole name
  technicians: { joiner: '/', area: 'cut', distanceFirst: false },
} as const satisfies Record<string, SeekerCardOptions>;

function areaOf(name: string, mode: SeekerCardOptions['area']): string {
  if (mode === 'whole') return name;
  return cutText(name, 4, '..');
}

/** One job seeker's card: picture, name and age, category, distance and area, badges, and more. */
export function SeekerCard({
  t,
  options,
  children,
  badge,
}: {
  t: TechnicistModel;
  options: SeekerCardOptions;
  children?: ReactNode;
  badge?: ReactNode;
}): ReactNode {
  const distance = <Chip key="d" icon={DISTANCE_ICON} text={kmText(t.distance)} />;
  const area = <Chip key="a" icon={POSITION_ICON} text={areaOf(t.areaName, options.area)} />;
  return (
    <div className="recruit-card">
      <span className="recruit-card-face">
        <TechnicianAvatarWidget path={t.waiterAvatar} />
      </span>
      <div className="recruit-card-main">
        <div className="recruit-card-name">
          <strong>{t.waiterName}</strong>
          <span className="recruit-age">{ageText(t.age, t.constell, options.joiner)}</span>
        </div>
        <div className="recruit-chips">
          <Chip text={categoryLabel(t.jobType)} tinted={options.tinted} />
          {options.distanceFirst ? [distance, area] : [area, distance]}
        </div>
        {children ?? TechnicianHelpers.getQualifications(null, t)}
      </div>
      {badge}
    </div>
  );
}
