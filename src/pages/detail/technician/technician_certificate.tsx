import type { ReactNode } from 'react';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { worded } from '@/network/endpoint';
import { type Reply, replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import type { PageApi } from '@/screen/page_api';
import { AvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { DetailFailed } from '../detail_load';
import { certificateEndpoint } from './technician_detail_api';
import './technician_certificate.css';

const className = 'TechnicianCertificatePage';
export const CERTIFICATE_TIP = '资质正在审核中';

/** What the page shows: the picture path (null: none), or the notice; null for no reply at all. */
export type CertificateOutcome = { path: string } | { tip: string } | null;

/** What a reply means to the page. */
function certificateOf(r: Reply<string | null>): CertificateOutcome {
  if (r.kind === 'none') return null;
  if (r.kind === 'data' && r.data !== null) return { path: r.data };
  return { tip: CERTIFICATE_TIP };
}

function logCertificate(r: Reply<string | null>): void {
  if (r.kind === 'none') return;
  if (r.kind === 'data') {
    myDebugPrint(className, '_getWorkZheng', '成功获取技师资格证');
    if (r.data === null) myDebugPrint(className, '_getWorkZheng', `资质为null ${replyMsg(r)}`);
  } else {
    myDebugPrint(className, '_getWorkZheng', `未获取师资格证失败:  ${replyMsg(r)}`);
  }
}

/** The certificate, its form logged as the page logs it. */
const certificate = worded(certificateEndpoint, { log: { className, method: '_getWorkZheng' } });

export const getWorkZheng = (api: PageApi, waiterId: string) =>
  api.query(certificate, waiterId).then((r) => {
    logCertificate(r);
    return certificateOf(r);
  });

/** "资格证书": the technician's certificate picture, or a notice while it is under review. */
export function TechnicianCertificatePage({ waiterId }: { waiterId: string }): ReactNode {
  const q = useQuery(certificate, [waiterId], { onReply: logCertificate });
  const outcome = q.reply ? certificateOf(q.reply) : undefined;
  // a refusal has its notice; only no reply at all leaves nothing to show
  const failed = outcome === null && !q.fetching;
  const path = outcome && 'path' in outcome ? outcome.path : '';
  const tip = outcome && 'tip' in outcome ? outcome.tip : '';
  return (
    <UserBodyWidget
      title="资格证书"
      showBack
      backgroundColor={0xffffffff}
      body={
        failed ? (
          <DetailFailed onRetry={() => void q.reload()} />
        ) : (
          <div className="technician-certificate">
            <b className="technician-certificate-heading">技师职业资格证书</b>
            <div className="technician-certificate-pic">
              <AvatarWidget path={path} />
            </div>
            <div className="technician-certificate-tip">{tip}</div>
          </div>
        )
      }
    />
  );
}
