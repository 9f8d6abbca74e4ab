import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from './avatar_helpers';
import { scaled } from './fontsize_helpers';

const labels: Record<string, { name: string; picture: string }> = {
  '0': { name: '技术型', picture: 'assets/icon/icon_technician_technology.png' },
  '1': { name: '开朗型', picture: 'assets/icon/icon_technician_optimistic.png' },
  '9': { name: '综合类型', picture: 'assets/icon/icon_technician_optimistic.png' },
};

/** The chips' pictures, each once. */
export function labelPictures(): string[] {
  return [...new Set(Object.values(labels).map((l) => l.picture))];
}

const labelOf = (code: string) => (Object.hasOwn(labels, code) ? labels[code] : undefined);

const chipStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: scaled(12),
  padding: `0 ${scaled(4)}`,
  borderRadius: scaled(2),
  // the picture is the chip's plain ground, the word its own text: stretched to any word's width
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
  color: '#ffffff',
  fontSize: scaled(8),
  lineHeight: 1,
  whiteSpace: 'nowrap',
};

/** One service-label chip; a code outside the table draws nothing. */
export function ServiceLabelChip({ code }: { code: string }): ReactElement | null {
  const label = labelOf(code);
  if (!label) return null;
  return (
    <span
      className="service-label-chip"
      style={{ ...chipStyle, backgroundImage: `url("${assetUrl(label.picture)}")` }}
    >
      {label.name}
    </span>
  );
}

/** The service-label codes of technicians, their names and chips. */
export class ServiceLabelHelpers {
  static readonly serviceLabelList: readonly string[] = ['0', '1', '9'];
  static readonly serviceLabelChnieseList: readonly string[] = ['技术型', '开朗型', '综合类型'];

  static getServiceLabelTypeImage(code: string): ReactElement {
    return <ServiceLabelChip code={code} />;
  }

  /** The row of a technician's labels: only the first code is shown. */
  static getServiceLabelTypeStringToWidget(codes: string): ReactElement {
    const first = codes === '' ? undefined : codes.split(',')[0].trim();
    return (
      <span className="service-label-row" style={{ display: 'inline-flex' }}>
        {first === undefined ? null : <ServiceLabelChip code={first} />}
      </span>
    );
  }

  static getServiceLabelTypeListToString(codes: readonly string[]): string {
    return codes.map((code) => code.trim()).join(',');
  }

  /** The names joined by "、"; a code outside the table gives an empty name. */
  static getServiceLabelTypeListToNameString(codes: readonly string[]): string {
    return codes.map((code) => labelOf(code.trim())?.name ?? '').join('、');
  }
}
