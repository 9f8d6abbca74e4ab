import { type ReactNode, useEffect, useState } from 'react';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { type PageApi, usePageApi } from '@/network/page_api';
import { replyMsg } from '@/network/reply';
import { AvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { useAlive } from '@/widgets/use_alive';
import { DetailFailed, useDetailLoad } from '../detail_load';
import { logParams } from '../merchant_detail_api';
import { certificateEndpoint } from './technician_detail_api';
import './technician_certificate.css';

const className = 'TechnicianCertificatePage';
export const CERTIFICATE_TIP = '资质正在审核中';

/** What the page shows: the picture path (null: none), or the notice; null for no reply at all. */
export type CertificateOutcome = { path: string } | { tip: string } | null;

export async function getWorkZheng(api: PageApi, waiterId: string): Promise<CertificateOutcome> {
  logParams(className, '_getWorkZheng', { waiterId });
  const r = await api.query(certificateEndpoint, waiterId);
  if (r.kind === 'none') return null;
  if (r.kind === 'data') {
    myDebugPrint(className, '_getWorkZheng', '成功获取技师资格证');
    if (r.data !== null) return { path: r.data };
    myDebugPrint(className, '_getWorkZheng', `资质为null ${replyMsg(r)}`);
    return { tip: CERTIFICATE_TIP };
  }
  myDebugPrint(className, '_getWorkZheng', `未获取师资格证失败:  ${replyMsg(r)}`);
  return { tip: CERTIFICATE_TIP };
}

/** "资格证书": the technician's certificate picture, or a notice while it is under review. */
export function TechnicianCertificatePage({ waiterId }: { waiterId: string }): ReactNode {
  const alive = useAlive();
  const api = usePageApi(className);
  const [path, setPath] = useState('');
  const [tip, setTip] = useState('');
  const load = useDetailLoad();
  // biome-ignore lint/correctness/useExhaustiveDependencies: it loads on opening and on a retry
  useEffect(() => {
    void getWorkZheng(api, waiterId).then((o) => {
      if (!alive()) return;
      // a refusal has its notice; only no reply at all leaves nothing to show
      load.settle(o !== null);
      if (!o) return;
      if ('path' in o) setPath(o.path);
      else setTip(o.tip);
    });
  }, [load.round]);
  return (
    <UserBodyWidget
      title="资格证书"
      showBack
      backgroundColor={0xffffffff}
      body={
        load.phase === 'failed' ? (
          <DetailFailed onRetry={load.retry} />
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
