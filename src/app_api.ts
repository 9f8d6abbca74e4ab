import { bannerSlides } from './entity/banner_entity';
import { endpoint, mapOf } from './network/endpoint';

/**
 * The data-version map: data set name → version. "data": {} is a failure like a refusal, and a
 * 601 here does not log the user out (start-up's own read).
 */
export const editionEndpoint = endpoint({
  path: '/api/getEdition',
  verb: 'getNo',
  empty: 'rows',
  read: (data) => mapOf(data, 'versions'),
});

/** Banner strip `n`; an empty list empties the strip. */
export const lampEndpoint = endpoint({
  path: '/api/lamp',
  name: '/api/lamp (start-up)',
  verb: 'get',
  form: (n: number) => ({ 'spreadType ': n }),
  empty: 'present',
  read: bannerSlides,
});
