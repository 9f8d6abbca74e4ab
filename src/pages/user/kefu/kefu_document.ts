import { deploymentSetting } from '../personl/setting/operator_settings';

/** The web chat service: its host (scheme and host name; the sandbox's stand-in by default) and ids. */
export const KefuSettings = {
  // the build setting itself, so that a build with an API host carries no stand-in address
  host: deploymentSetting(
    import.meta.env.VITE_KEFU_HOST,
    import.meta.env.VITE_API_BASE_URL ? '' : '/api/kefu',
  ),
  businessId: deploymentSetting(import.meta.env.VITE_KEFU_BUSINESS_ID, '1'),
  groupId: deploymentSetting(import.meta.env.VITE_KEFU_GROUP_ID, '0'),
};

export interface Visitor {
  id: string;
  /** Already percent-encoded as one URI component. */
  name: string;
  avatar: string;
}

export function visitorOf(account: string): Visitor {
  return { id: account, name: encodeURIComponent(`用户-${account}`), avatar: '' };
}

/**
 * The host as an absolute address: the generated document has no address of its own to resolve
 * a path against (the sandbox's stand-in is a path on the app's origin).
 */
function absoluteHost(host: string): string {
  return host.startsWith('/') ? `${window.location.origin}${host}` : host;
}

/**
 * What the chat frame may do. A chat served from the app's own origin (the sandbox's stand-in)
 * must not share that origin: it could read the login from the app's storage.
 */
export function kefuFrameSandbox(settings = KefuSettings): string {
  const own = new URL(absoluteHost(settings.host), window.location.href).origin === window.location.origin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** The chat service's visitor page for this visitor, every value escaped for the query. */
export function kefuAction(visitor: Visitor, settings = KefuSettings): string {
  const query = [
    ['visiter_id', encodeURIComponent(visitor.id)],
    ['visiter_name', visitor.name],
    ['avatar', encodeURIComponent(visitor.avatar)],
    ['business_id', encodeURIComponent(settings.businessId)],
    ['groupid', encodeURIComponent(settings.groupId)],
  ]
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `${absoluteHost(settings.host)}/index/index/home?${query}`;
}
