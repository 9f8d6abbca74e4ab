import type { CSSProperties, ReactElement } from 'react';
import { idText } from '@/entity/record';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from './avatar_helpers';
import type { Argb } from './color_helpers';
import { designFontSizes, scaled } from './fontsize_helpers';

/** The certificate screen of the technician detail pages (built with them). */

const titles: Record<string, string> = {
  '0': 'SPA养生师',
  '1': '推拿理疗师',
  '2': '保健按摩师',
  '3': '美业妆容师',
  '100': '足疗养生师',
  '101': '推拿理疗师',
  '103': '健康管理师',
  '104': '美业妆容师',
  '105': '洗浴汗蒸师',
  '106': '洗浴汗蒸师',
  '107': '洗浴汗蒸师',
  '108': '洗浴汗蒸师',
};

const titleOf = (code: string) => (Object.hasOwn(titles, code) ? titles[code] : '');

/** The technician flags the badges and the staff colour read. */
export type QualificationFlags = Pick<
  TechnicistModel,
  'isApprove' | 'avatarAuth' | 'isCertificate' | 'waiterId'
>;
export type StaffState = Pick<TechnicistModel, 'isPost' | 'isService' | 'isWork'>;

type BadgeKind = 'certificate' | 'realName' | 'avatar';

const badges: Record<BadgeKind, { text: string; icon: string; shown: (t: QualificationFlags) => boolean }> = {
  certificate: {
    text: '资质认证',
    icon: 'assets/icon/icon_qualifications.svg',
    shown: (t) => t.isCertificate === 1,
  },
  realName: { text: '实名认证', icon: 'assets/icon/icon_Real name.svg', shown: (t) => t.isApprove === 1 },
  avatar: { text: '头像认证', icon: 'assets/icon/icon_head portrait.svg', shown: (t) => t.avatarAuth === 1 },
};

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  justifyContent: 'flex-start',
  gap: scaled(8),
};
const badgeStyle: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: scaled(2) };
const badgeColor = '#666666';

function Badge({ kind, fontSize }: { kind: BadgeKind; fontSize: string }): ReactElement {
  const { text, icon } = badges[kind];
  return (
    <span className="qualification-badge" style={badgeStyle}>
      <img src={assetUrl(icon)} alt="" style={{ width: fontSize, height: fontSize }} />
      <span style={{ fontSize, color: badgeColor }}>{text}</span>
    </span>
  );
}

/** The badge row of the lists: only the checks the technician has passed. */
export function QualificationBadges({ technician }: { technician: QualificationFlags }): ReactElement {
  const size = scaled(designFontSizes.contextSize);
  const kinds = (['certificate', 'realName', 'avatar'] as const).filter((k) => badges[k].shown(technician));
  return (
    <div className="qualifications" style={row}>
      {kinds.map((kind) => (
        <Badge key={kind} kind={kind} fontSize={size} />
      ))}
    </div>
  );
}

const chip: CSSProperties = {
  ...badgeStyle,
  padding: `${scaled(2)} ${scaled(6)}`,
  borderRadius: scaled(10),
  background: 'rgba(255, 255, 255, 0.5)',
};

/**
 * The badge row of the detail pages; the certificate chip opens the certificates through the
 * screen's `onCertificate` (a screen, so the caller names it).
 */
export function DetailQualificationBadges({
  fontSize,
  technician,
  onCertificate,
}: {
  /** A design size, or a CSS length. */
  fontSize: number | string;
  technician: QualificationFlags;
  onCertificate: (waiterId: string) => void;
}): ReactElement {
  const size = typeof fontSize === 'number' ? scaled(fontSize) : fontSize;
  const kinds = (['realName', 'avatar', 'certificate'] as const).filter((k) => badges[k].shown(technician));
  return (
    <div className="detail-qualifications" style={row}>
      {kinds.map((kind) => (
        <span
          key={kind}
          style={chip}
          onClick={kind === 'certificate' ? () => onCertificate(technician.waiterId) : undefined}
        >
          <Badge kind={kind} fontSize={size} />
        </span>
      ))}
    </div>
  );
}

/** Titles, duty texts, staff colours, badges and the sex icon of technicians. */
export class TechnicianHelpers {
  /** The title of a single category code (any value, compared as text). */
  static getTechnicianType(code: unknown): string {
    return titleOf(idText(code));
  }

  /** The titles of codes joined by ","; a code without a title gives "". */
  static getPriceTypeStringToNameList(codes: string | null | undefined): string[] {
    if (!codes) return [];
    return codes.split(',').map((code) => titleOf(code.trim()));
  }

  /** The duty-state text of `isWork` given as text. */
  static getTechnicianToolStatus(state: string): string {
    switch (state) {
      case '2':
        return '已休假';
      case '1':
        return '可预约';
      case '0':
        return '已下班';
      default:
        return '待入职';
    }
  }

  /** The workbench's duty text: "待审核" while the user's technician application is under review. */
  static getTechnicianToolStatusHome(isWaiter: number, state: string): string {
    return isWaiter === 9 ? '待审核' : TechnicianHelpers.getTechnicianToolStatus(state);
  }

  /** The staff-state colour of a store's technician: the first rule that holds decides. */
  static getTechnicianStatusColor(technician: StaffState): Argb {
    if (technician.isPost === 0) return 0xffff5722;
    if (technician.isService === 1) return 0xff3aa682;
    if (technician.isWork === 2) return 0xfffb9010;
    if (technician.isWork === 1) return 0xff48a4ff;
    if (technician.isWork === 0) return 0xff999999;
    return technician.isPost === 1 ? 0xffe91e63 : 0xff607d8b;
  }

  static getQualifications(technician: QualificationFlags): ReactElement {
    return <QualificationBadges technician={technician} />;
  }

  /**
   * The colour and the other named arguments are kept for the callers; the chips ignore them.
   * `onCertificate` opens the certificates (`openTechnicianCertificates` in pages/common).
   */
  static getDetailQualifications(
    fontSize: number | string,
    _color: Argb | undefined,
    technician: QualificationFlags,
    options: { bgColor?: Argb; interval_1?: number; onCertificate: (waiterId: string) => void },
  ): ReactElement {
    return (
      <DetailQualificationBadges
        fontSize={fontSize}
        technician={technician}
        onCertificate={options.onCertificate}
      />
    );
  }

  /** 0 male; every other code female. */
  static getSexImage(sex: number): ReactElement {
    const icon = sex === 0 ? 'assets/icon/icon_nearby_male.png' : 'assets/icon/icon_nearby_female.png';
    return <img className="sex-icon" src={assetUrl(icon)} alt={sex === 0 ? '男' : '女'} />;
  }
}
