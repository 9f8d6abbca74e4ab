/**
 * Deployment settings. Hosts, keys and ids come from the build environment (see README);
 * none is built into the source. Unset, the API is the sandbox at the app's own origin.
 */
// Each setting is read by its own name: the build inlines only the variables named here, never
// the whole environment (an unused VITE_* secret must not ship in the bundle).
function setting(value: string | undefined, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export class CommonConfig {
  /** API base URL; empty means the same origin (the sandbox served at /api). */
  static readonly serviceUrl = setting(import.meta.env.VITE_API_BASE_URL);
  static readonly checkUpdateUrl = setting(import.meta.env.VITE_CHECK_UPDATE_URL);
  static readonly alpayBabckUrl = setting(import.meta.env.VITE_ALIPAY_NOTIFY_URL);
  static readonly wxSharkUrl = setting(import.meta.env.VITE_SHARE_URL);
  static readonly wxAppKey = setting(import.meta.env.VITE_WX_APP_KEY);
  static readonly wxUniversalLink = setting(import.meta.env.VITE_WX_UNIVERSAL_LINK);
  /** The WeChat Pay merchant (partner) id of the app-pay request. */
  static readonly wxPartnerId = setting(import.meta.env.VITE_WX_PARTNER_ID);
  static readonly alipayAppId = setting(import.meta.env.VITE_ALIPAY_APP_ID);
  static readonly jiguangAppKey = setting(import.meta.env.VITE_JIGUANG_APP_KEY);
  /**
   * AMap web-service key (district, place and route searches, static map). Against the sandbox
   * it may stay empty: its imitation of the service takes any key.
   */
  static readonly amapWebKey = setting(import.meta.env.VITE_AMAP_WEB_KEY);
  /** AMap JS API key and its security code, for the map views of a browser build. */
  static readonly amapJsKey = setting(import.meta.env.VITE_AMAP_JS_KEY);
  static readonly amapJsSecurityCode = setting(import.meta.env.VITE_AMAP_JS_SECURITY_CODE);
  /** The storage service's form-upload host of its region ("https://up-z2.qiniup.com"). */
  static readonly qiniuUploadUrl = setting(import.meta.env.VITE_QINIU_UPLOAD_URL);
  /**
   * Base address of the image host, ending with "/" (or a query key); against the sandbox its
   * stand-in storage serves the pictures.
   */
  static readonly imageHost = setting(
    import.meta.env.VITE_IMAGE_HOST,
    import.meta.env.VITE_API_BASE_URL ? '' : '/api/qiniu/file?key=',
  );
  /** The platform's web site with the agreement pages; empty means this app's own origin. */
  static readonly protocolSite = setting(import.meta.env.VITE_PROTOCOL_SITE);
  /** The picture of a gift the server sends without one; empty: the app's own stand-in. */
  static readonly sampleGiftImage = setting(import.meta.env.VITE_SAMPLE_GIFT_IMAGE);
  /** The Tencent Maps developer key sent as "referer" in its route-plan address. */
  static readonly tencentMapKey = setting(import.meta.env.VITE_TENCENT_MAP_KEY);
  /** The secure web address of Apple Maps (host; the path "/" is added). */
  static readonly appleMapUrl = setting(import.meta.env.VITE_APPLE_MAP_URL, 'https://maps.apple.com');
  /** The map apps' download pages, offered when the app is not installed. */
  static readonly amapDownloadUrl = setting(
    import.meta.env.VITE_AMAP_DOWNLOAD_URL,
    'https://mobile.amap.com/',
  );
  static readonly tencentMapDownloadUrl = setting(
    import.meta.env.VITE_TENCENT_MAP_DOWNLOAD_URL,
    'https://map.qq.com/mobile/',
  );
  static readonly appleMapDownloadUrl = setting(
    import.meta.env.VITE_APPLE_MAP_DOWNLOAD_URL,
    'https://www.apple.com.cn/maps/',
  );
  /** The face-comparison service's host; empty: the sandbox's stand-in against the sandbox, else none. */
  static readonly faceCompareHost = setting(import.meta.env.VITE_FACE_COMPARE_HOST);
  /** The authorization scheme name the face-comparison service expects before its token. */
  static readonly faceCompareScheme = setting(import.meta.env.VITE_FACE_COMPARE_SCHEME, 'Qiniu');
  /** Kilometres: technicians farther away show "距离较远"; to-door addresses farther away are refused. */
  static readonly distance = 15.0;
  /** True sends real Alipay amounts; a test deployment may set VITE_ALIPAY_REAL_AMOUNT=false. */
  static readonly reladeAmout = setting(import.meta.env.VITE_ALIPAY_REAL_AMOUNT, 'true') !== 'false';
}

/**
 * An address on the platform's web site, from its path ("/protocol/user.html"). With no site set
 * it is this app's own origin, which serves the agreements itself (the sandbox's stand-ins).
 */
export function protocolUrl(path: string, site = CommonConfig.protocolSite): string {
  const base = site === '' ? window.location.origin : site.replace(/\/+$/, '');
  return `${base}${path}`;
}
