import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { Icon } from './recruit_icon';
import { ageText, categoryLabel, cutText, kmText } from './recruit_texts';
import './recruit.css';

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
        {children ?? TechnicianHelpers.getQualifications(t)}
      </div>
      {badge}
    </div>
  );
}
