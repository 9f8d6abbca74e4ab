import { endpoint } from '@/network/endpoint';
import { ProclamationEntity } from './proclamation_entity';

/** The platform's announcements, all on the first page. */
export const proclamationsEndpoint = endpoint({
  path: '/api/news',
  verb: 'get',
  form: () => ({ pageNum: 0 }),
  empty: 'rows',
  log: { className: 'ProclamationPage', method: '_getProclamationDatas' },
  read: (data) => ProclamationEntity.fromList(data).data ?? [],
});
