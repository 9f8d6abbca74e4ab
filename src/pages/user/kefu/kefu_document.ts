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

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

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

/**
 * The small document that opens the chat: a form addressed to the chat service and `myfun`,
 * which submits it. The app calls `myfun()` after each finished load by a message, since the
 * document runs apart from the app (no access to the app's storage).
 */
export function kefuDocument(visitor: Visitor, settings = KefuSettings): string {
  const host = escapeHtml(absoluteHost(settings.host));
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="${host}/assets/css/index/wolive_online.css">
</head>
<body>
<div style="text-align:center;font-size:18px;padding-top:40px;color:#333">正在进入客服系统,请稍等...</div>
<div class="wolive-form" id="wolive-kefu" style="display:none">
<i class="wolive-icon"></i>
<form class="wolive-item" id="test_form" action="${escapeHtml(kefuAction(visitor, settings))}" method="post" target="_blank">
<input type="hidden" name="product" value="">
<button type="submit">在线咨询</button>
</form>
</div>
<script>
// this frame is the app's web view, which opens no window of its own: like the platform's web
// view, it loads a "_blank" target in place
function myfun() { var f = document.getElementById('test_form'); if (f.target === '_blank') f.target = '_self'; f.submit(); }
window.addEventListener('message', function (e) { if (e.data === 'myfun()') myfun(); });
</script>
</body>
</html>`;
}
