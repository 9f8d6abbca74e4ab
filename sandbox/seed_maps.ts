/*
 * Keeps what a sandbox needs for maps and pictures: opened cities, places around three city
 * centres, upload tokens, stored files and technician albums. The opened cities are a module
 * constant, while the rest is built by the factory given to areaData and reached by calling
 * mapsData with a sandbox. Place rows are written as offsets from a centre and become absolute
 * coordinates once, when the collections are seeded. Reading an album and dropping a photo work on
 * the same map, where a technician without an entry counts as having an empty album.
 */
import type { Sandbox } from './app.ts';
import { areaData } from './area_data.ts';

/**
 * Both values are plain numbers in degrees. The same shape serves as the centre that place offsets
 * are added to.
 */
export interface Point {
  latitude: number;
  longitude: number;
}

/** An opened city: its code, name and centre. */
export interface OpenedCity extends Point {
  /**
   * A six-digit string such as '310100'. centreDistrict has the same form but names a district, as
   * '310101' does, so the two never match each other.
   */
  areaCode: string;
  areaName: string;
  /** The district the centre lies in. */
  centreDistrict: string;
}

export interface OpenedProvince {
  /**
   * A municipality stands as a province with a single city of the same name, as 北京市 does; other
   * provinces may list several cities.
   */
  province: string;
  /**
   * A number, unlike the string codes of cities and districts, so comparing it with one of those
   * needs a conversion first.
   */
  provinceCode: number;
  cities: OpenedCity[];
}

/** A point of interest as the map service lists it. */
export interface Place extends Point {
  title: string;
  snippet: string;
  provinceName: string;
  /**
   * Equal to provinceName for Shanghai and Beijing; the Hangzhou places carry 杭州市 here and 浙江省
   * there.
   */
  cityName: string;
  adName: string;
  /**
   * The district's code, not the city's: a Shanghai place has '310106' or the like, never
   * '310100'.
   */
  adCode: string;
}

/**
 * Lets the table below stay one line per city. The arguments are positional and latitude comes
 * before longitude; swapping the two still compiles, since both are numbers.
 */
const city = (
  areaCode: string,
  areaName: string,
  latitude: number,
  longitude: number,
  centreDistrict: string,
) => ({
  areaCode,
  areaName,
  latitude,
  longitude,
  centreDistrict,
});

/** The cities in which the platform has opened service, by province (the platform's own order). */
export const openedProvinces: OpenedProvince[] = [
  {
    province: '北京市',
    provinceCode: 110000,
    cities: [city('110100', '北京市', 39.90403, 116.407526, '110101')],
  },
  {
    province: '天津市',
    provinceCode: 120000,
    cities: [city('120100', '天津市', 39.084158, 117.200983, '120101')],
  },
  {
    province: '上海市',
    provinceCode: 310000,
    cities: [city('310100', '上海市', 31.230416, 121.473701, '310101')],
  },
  {
    province: '江苏省',
    provinceCode: 320000,
    cities: [
      city('320100', '南京市', 32.060255, 118.796877, '320102'),
      city('320500', '苏州市', 31.298886, 120.585316, '320508'),
    ],
  },
  {
    province: '浙江省',
    provinceCode: 330000,
    cities: [city('330100', '杭州市', 30.274084, 120.15507, '330102')],
  },
  {
    province: '河南省',
    provinceCode: 410000,
    cities: [city('410100', '郑州市', 34.746599, 113.625368, '410102')],
  },
  {
    province: '湖北省',
    provinceCode: 420000,
    cities: [city('420100', '武汉市', 30.593099, 114.305393, '420102')],
  },
  {
    province: '广东省',
    provinceCode: 440000,
    cities: [
      city('440100', '广州市', 23.129112, 113.264385, '440104'),
      city('440300', '深圳市', 22.543099, 114.057868, '440304'),
    ],
  },
  {
    province: '重庆市',
    provinceCode: 500000,
    cities: [city('500100', '重庆市', 29.563009, 106.551556, '500103')],
  },
  {
    province: '四川省',
    provinceCode: 510000,
    cities: [city('510100', '成都市', 30.572269, 104.066541, '510104')],
  },
  {
    province: '陕西省',
    provinceCode: 610000,
    cities: [city('610100', '西安市', 34.341568, 108.940175, '610102')],
  },
];

/**
 * dLat and dLng are degrees to add to the city's centre, not coordinates. 久光百货 with 0.0009 and
 * 0.0021 lies at 31.2252, 121.4473 when the centre is 31.2243, 121.4452. The order of the elements
 * matters, because places unpacks them by position.
 */
type PlaceRow = [title: string, snippet: string, dLat: number, dLng: number, adName: string, adCode: string];

/** Around the sandbox city's stores (静安寺, Shanghai): enough places for more than two pages. */
const shanghai: PlaceRow[] = [
  ['静安寺', '南京西路1686号', 0.0, 0.0, '静安区', '310106'],
  ['久光百货', '南京西路1618号', 0.0009, 0.0021, '静安区', '310106'],
  ['静安嘉里中心', '南京西路1515号', 0.0016, 0.0042, '静安区', '310106'],
  ['静安公园', '南京西路1649号', -0.0011, 0.0016, '静安区', '310106'],
  ['芮欧百货', '南京西路1601号', -0.0004, 0.0031, '静安区', '310106'],
  ['越洋广场', '南京西路1601号', 0.0002, 0.0036, '静安区', '310106'],
  ['上海商城', '南京西路1376号', 0.0021, 0.0078, '静安区', '310106'],
  ['上海展览中心', '延安中路1000号', -0.0018, 0.0089, '静安区', '310106'],
  ['恒隆广场', '南京西路1266号', 0.0019, 0.0112, '静安区', '310106'],
  ['中信泰富广场', '南京西路1168号', 0.0023, 0.0131, '静安区', '310106'],
  ['梅龙镇广场', '南京西路1038号', 0.0028, 0.0162, '静安区', '310106'],
  ['兴业太古汇', '南京西路789号', 0.0041, 0.0214, '静安区', '310106'],
  ['常德公寓', '常德路195号', -0.0026, 0.0054, '静安区', '310106'],
  ['华山医院', '乌鲁木齐中路12号', -0.0061, -0.0017, '静安区', '310106'],
  ['愚园路历史风貌区', '愚园路1088弄', 0.0008, -0.0062, '长宁区', '310105'],
  ['江苏路地铁站', '江苏路愚园路口', 0.0012, -0.0098, '长宁区', '310105'],
  ['中山公园', '长宁路780号', -0.0009, -0.0214, '长宁区', '310105'],
  ['龙之梦购物中心', '长宁路1018号', 0.0003, -0.0241, '长宁区', '310105'],
  ['玉佛寺', '安远路170号', 0.0136, 0.0012, '普陀区', '310107'],
  ['静安大悦城', '西藏北路166号', 0.0187, 0.0297, '静安区', '310106'],
  ['武定路菜场', '武定路1018号', 0.0054, 0.0031, '静安区', '310106'],
  ['静安区图书馆', '新闸路1702号', 0.0047, 0.0066, '静安区', '310106'],
  ['蔡元培故居', '华山路303弄', -0.0037, 0.0007, '静安区', '310106'],
  ['百乐门', '愚园路218号', 0.0005, 0.0012, '静安区', '310106'],
  ['铜仁路绿洲', '铜仁路90号', 0.0027, 0.0102, '静安区', '310106'],
  ['延安中路高架桥下公园', '延安中路1238号', -0.0029, 0.0062, '静安区', '310106'],
  ['上海市第一妇婴保健院', '长乐路536号', -0.0091, 0.0181, '黄浦区', '310101'],
  ['新天地', '太仓路181弄', -0.0171, 0.0314, '黄浦区', '310101'],
  ['人民广场', '人民大道185号', 0.0007, 0.0292, '黄浦区', '310101'],
  ['徐家汇港汇恒隆广场', '虹桥路1号', -0.0348, -0.0096, '徐汇区', '310104'],
  ['南京西路地铁站', '南京西路石门一路口', 0.0025, 0.0154, '静安区', '310106'],
  ['静安别墅', '南京西路1025弄', 0.0031, 0.0168, '静安区', '310106'],
  ['吴江路美食街', '吴江路169号', 0.0036, 0.0189, '静安区', '310106'],
  ['张园', '威海路590弄', 0.0012, 0.0172, '静安区', '310106'],
  ['MOHO商场', '南京西路1038号', 0.0029, 0.016, '静安区', '310106'],
  ['嘉里不夜城', '天目西路218号', 0.0238, 0.0284, '静安区', '310106'],
  ['苏州河梦清园', '宜昌路66号', 0.0172, 0.0021, '普陀区', '310107'],
  ['华东医院', '延安西路221号', -0.0039, 0.0091, '静安区', '310106'],
  ['锦沧文华', '南京西路1225号', 0.0018, 0.0121, '静安区', '310106'],
  ['丽思卡尔顿酒店', '南京西路1376号', 0.002, 0.0079, '静安区', '310106'],
  ['星巴克(静安寺店)', '南京西路1666号', -0.0021, -0.0049, '静安区', '310106'],
  ['全家便利店(南京西路店)', '南京西路1096号', -0.0054, 0.0045, '静安区', '310106'],
  ['罗森(华山路店)', '南京西路1519号', -0.0016, -0.0062, '静安区', '310106'],
  ['喜茶(静安寺店)', '南京西路1428号', -0.0034, -0.0058, '静安区', '310106'],
  ['肯德基(愚园路店)', '南京西路1434号', -0.0052, -0.0057, '静安区', '310106'],
  ['麦当劳(静安寺店)', '南京西路1970号', -0.0053, 0.0009, '静安区', '310106'],
  ['瑞幸咖啡(常德路店)', '南京西路1970号', -0.0033, 0.0018, '静安区', '310106'],
  ['光明邨大酒家', '南京西路1050号', -0.0053, 0.0012, '静安区', '310106'],
  ['老上海馄饨', '南京西路1879号', 0.0057, -0.0063, '静安区', '310106'],
  ['沈大成(静安店)', '南京西路1553号', -0.0044, -0.0011, '静安区', '310106'],
  ['静安寺地铁站2号口', '南京西路1835号', -0.0046, -0.0027, '静安区', '310106'],
  ['静安寺地铁站7号口', '南京西路1584号', 0.0022, -0.0056, '静安区', '310106'],
  ['愚园路菜市场', '南京西路1560号', 0.0017, -0.0018, '静安区', '310106'],
  ['华山路小区', '南京西路1633号', 0.0025, 0.0009, '静安区', '310106'],
  ['乌鲁木齐北路口', '南京西路1437号', -0.0035, 0.0025, '静安区', '310106'],
  ['延安西路公交站', '南京西路1945号', 0.0033, -0.0005, '静安区', '310106'],
  ['常德路小区', '南京西路1813号', -0.0006, -0.0028, '静安区', '310106'],
  ['海防路社区', '南京西路1083号', -0.0038, 0.0039, '静安区', '310106'],
  ['武定路社区', '南京西路1896号', 0.0009, 0.0004, '静安区', '310106'],
  ['愚园公共市集', '南京西路1623号', -0.0019, -0.0007, '静安区', '310106'],
  ['静安区体育中心', '南京西路1428号', 0.0058, -0.0053, '静安区', '310106'],
  ['静安区中心医院', '南京西路1955号', -0.004, -0.0022, '静安区', '310106'],
  ['静安寺派出所', '南京西路1684号', -0.0001, -0.0065, '静安区', '310106'],
  ['中国银行(静安支行)', '南京西路1808号', -0.0051, 0.0008, '静安区', '310106'],
  ['工商银行(南京西路支行)', '南京西路1711号', 0.0045, -0.0026, '静安区', '310106'],
  ['招商银行(静安寺支行)', '南京西路1816号', -0.0018, -0.0, '静安区', '310106'],
  ['静安嘉里健身中心', '南京西路1967号', -0.0005, 0.0048, '静安区', '310106'],
  ['月星环球港(静安)', '南京西路1066号', -0.0028, 0.0028, '静安区', '310106'],
  ['海森国际大厦', '南京西路1662号', -0.0053, 0.0028, '静安区', '310106'],
  ['达安城小区', '南京西路1456号', 0.0009, 0.0025, '静安区', '310106'],
  ['爱丽公寓', '南京西路1684号', -0.0026, -0.0016, '静安区', '310106'],
  ['华山绿地', '南京西路1363号', -0.0018, 0.0062, '静安区', '310106'],
  ['南阳路菜场', '南京西路1060号', -0.004, -0.0054, '静安区', '310106'],
  ['胶州路小学', '南京西路1756号', -0.0034, -0.003, '静安区', '310106'],
  ['市西中学', '南京西路1892号', -0.003, -0.0015, '静安区', '310106'],
  ['静安区少年宫', '南京西路1411号', -0.0, -0.0047, '静安区', '310106'],
  ['东方明珠', '世纪大道1号', 0.0163, 0.0541, '浦东新区', '310115'],
  ['陆家嘴中心绿地', '陆家嘴环路', 0.0128, 0.0569, '浦东新区', '310115'],
];

/**
 * Offsets from 39.90403, 116.407526, the centre Beijing also has among the opened cities. 天安门广场,
 * at -0.0098 of longitude, comes out at 116.397726.
 */
const beijing: PlaceRow[] = [
  ['天安门广场', '东长安街', 0.0, -0.0098, '东城区', '110101'],
  ['王府井步行街', '王府井大街', 0.0108, 0.0031, '东城区', '110101'],
  ['北京站', '毛家湾胡同甲13号', 0.0008, 0.0193, '东城区', '110101'],
  ['东单体育中心', '东单北大街', 0.0069, 0.0081, '东城区', '110101'],
  ['三里屯太古里', '三里屯路19号', 0.0299, 0.0478, '朝阳区', '110105'],
  ['西单大悦城', '西单北大街131号', 0.0075, -0.0339, '西城区', '110102'],
];

/**
 * Offsets from 30.274084, 120.15507, Hangzhou's centre among the opened cities; 西湖 becomes
 * 30.259984, 120.13797.
 */
const hangzhou: PlaceRow[] = [
  ['西湖', '龙井路1号', -0.0141, -0.0171, '西湖区', '330106'],
  ['武林广场', '武林广场1号', 0.0027, 0.0031, '拱墅区', '330105'],
  ['湖滨银泰', '东坡路7号', -0.0076, 0.0023, '上城区', '330102'],
];

/**
 * Every row of one call gets the same city and province names; only the district comes from the
 * row itself.
 */
function places(cityName: string, provinceName: string, centre: Point, rows: PlaceRow[]): Place[] {
  // Adding decimals in binary floating point can leave a long tail of digits. toFixed(6) cuts it
  // off, and Number turns the string back into a number, so that 31.2243 + 0.0009 is given as
  // 31.2252.
  return rows.map(([title, snippet, dLat, dLng, adName, adCode]) => ({
    title,
    snippet,
    latitude: Number((centre.latitude + dLat).toFixed(6)),
    longitude: Number((centre.longitude + dLng).toFixed(6)),
    provinceName,
    cityName,
    adName,
    adCode,
  }));
}

function seedPlaces(): Place[] {
  // The centres are written out here, so moving a city in openedProvinces does not move its
  // places. Shanghai's differs from its opened centre on purpose of the rows: they are measured
  // from 31.2243, 121.4452, not from 31.230416, 121.473701, and another centre would shift all of
  // them.
  return [
    ...places('上海市', '上海市', { latitude: 31.2243, longitude: 121.4452 }, shanghai),
    ...places('北京市', '北京市', { latitude: 39.90403, longitude: 116.407526 }, beijing),
    ...places('杭州市', '浙江省', { latitude: 30.274084, longitude: 120.15507 }, hangzhou),
  ];
}

/** A file put into the stand-in storage. */
export interface StoredFile {
  bytes: Uint8Array;
  type: string;
  /** The account that put it. */
  userId: string;
}

/**
 * Only places starts with content. The three maps start empty, so a token, a file or an album
 * exists only once something has put it there.
 */
export interface MapsData {
  /**
   * One flat list, Shanghai's places first, then Beijing's, then Hangzhou's; cityName tells them
   * apart.
   */
  places: Place[];
  /** Upload tokens issued: token → the key it allows, for whom, until when (ms). */
  uploadTokens: Map<string, { key: string; userId: string; expires: number }>;
  /** The stand-in storage: object key → file. */
  files: Map<string, StoredFile>;
  /** Technician album photos by waiter id. */
  albums: Map<string, string[]>;
}

/** The maps and pictures collections. */
export const mapsData = areaData(
  (): MapsData => ({ places: seedPlaces(), uploadTokens: new Map(), files: new Map(), albums: new Map() }),
);

/** A technician's album holds at most this many photos. */
export const ALBUM_LIMIT = 6;

/** The photo keys of a technician's album, in the order they were added. */
export function albumOf(box: Sandbox, waiterId: string): string[] {
  // An existing album is returned as the stored array itself, so changing it changes the album.
  // For a technician without one, the empty array is a fresh one that is not stored, and anything
  // pushed onto it is lost.
  return mapsData(box).albums.get(waiterId) ?? [];
}

/** Takes one photo out of a technician's album; false when the album has no such photo. */
export function dropAlbumPhoto(box: Sandbox, waiterId: string, key: string): boolean {
  // This is the map albumOf reads, so the album set below is what later calls see.
  const albums = mapsData(box).albums;
  // The empty fallback lets an unknown technician take the same way out as a photo that is not in
  // the album.
  const photos = albums.get(waiterId) ?? [];
  // Returning before the write means a failed drop changes nothing and creates no empty entry for
  // an unknown technician.
  if (!photos.includes(key)) return false;
  // Dropping 'b' from a, b, c leaves a, c in that order; a key held twice would lose both copies.
  // The album gets a new array, so one fetched earlier still shows the photo. Dropping the last
  // photo leaves an empty array, which albumOf answers just as it does a missing entry. The file
  // stored under the key is not touched here.
  albums.set(
    waiterId,
    photos.filter((p) => p !== key),
  );
  return true;
}
