import { defineRecord, text } from '@/entity/record';
import { endpoint, mapOf } from '@/network/endpoint';

/** The storage grant of "/api/imgadd/getUploadToken": the upload token and the key to store under. */
const UploadGrant = defineRecord('UploadGrant', {
  qnToken: text({ optional: true, def: undefined }),
  key: text({ optional: true, def: undefined }),
});

export const uploadGrantEndpoint = endpoint({
  path: '/api/imgadd/getUploadToken',
  name: '/api/imgadd/getUploadToken (picture)',
  verb: 'get',
  form: () => ({ type: 0 }),
  read: UploadGrant.fromJson,
});

/** A stored picture reported to the account it belongs to: its key, then the owner's id. */
function pictureReport(path: string, idField: 'userId' | 'waiterId' | 'merchantId') {
  return endpoint({
    path,
    name: `${path} (picture)`,
    verb: 'get',
    form: (key: string, id: string) => ({ key, [idField]: id }),
  });
}

export const userAvatarEndpoint = pictureReport('/api/imgadd/editavatar', 'userId');
export const waiterAvatarEndpoint = pictureReport('/api/imgadd/waiavatar', 'waiterId');
export const waiterAlbumEndpoint = pictureReport('/api/imgadd/album', 'waiterId');
export const storeLogoEndpoint = pictureReport('/api/imgadd/logoFile', 'merchantId');

/**
 * Pictures sent as files, one "images" part each (no two of one name in a request); answered with
 * the stored address by file name.
 */
export const uploadFilesEndpoint = endpoint({
  path: '/api/img/uploadFiles',
  name: '/api/img/uploadFiles (pictures)',
  form: (files: File[]) => {
    const form = new FormData();
    for (const file of files) form.append('images', file);
    return form;
  },
  read: (data) => mapOf(data, 'stored addresses'),
});
