import type { CSSProperties, ReactElement } from 'react';

/**
 * The browser address of an app asset; asset paths are kept as named, blanks included. Under the
 * build's base path, so that the app may be served from a sub-path.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}

const cover: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** Pictures from stored picture paths: keys on the image host, or full addresses. */
export class AvatarHelpers {
  /** Base address of the image host, ending with "/"; set at start-up. */
  static qiNiuImgHeader = '';

  /**
   * The address of a stored picture: a path beginning with "http" as it is, any other path after
   * the image host base, and an empty path the asset given.
   */
  static imageUrl(path: string | null | undefined, emptyAsset: string): string {
    if (!path) return assetUrl(emptyAsset);
    return path.startsWith('http') ? path : AvatarHelpers.qiNiuImgHeader + path;
  }

  /** A technician's (or store's) picture, filling its box and cropped to cover it. */
  static getBgTechnicianImage(path: string | null | undefined): ReactElement {
    return <img src={AvatarHelpers.imageUrl(path, 'assets/images/beauty.jpg')} alt="" style={cover} />;
  }

  /** A bank card's background, filling its box and cropped to cover it. */
  static getBackImage(path: string | null | undefined): ReactElement {
    return <img src={AvatarHelpers.imageUrl(path, 'assets/images/bank.png')} alt="" style={cover} />;
  }
}
