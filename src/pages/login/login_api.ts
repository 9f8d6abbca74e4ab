import { Global } from '@/global';
import { USER_RECOM_CODE } from '@/helpers/shared_helpers';
import { endpoint } from '@/network/endpoint';
import { platform } from '@/platform';

// The login page says itself why a login was refused (the server's text, even none).
export const codeLoginEndpoint = endpoint({
  path: '/api/auth/signintell',
  form: (account: string, code: string) => ({
    account,
    code,
    recomCd: platform.prefs.getString(USER_RECOM_CODE) ?? '',
    registrationid: Global.registrationid,
  }),
  toastRefusal: false,
});

export const passwordLoginEndpoint = endpoint({
  path: '/api/auth/signin',
  form: (account: string, password: string) => ({
    account,
    password,
    registrationid: Global.registrationid,
  }),
  toastRefusal: false,
});
