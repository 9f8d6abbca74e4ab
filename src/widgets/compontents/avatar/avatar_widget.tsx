import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { NetworkPicture, PictureSpinner, pictureAddress } from './network_picture';

/*
 * The picture elements every server picture is shown through. None has a size of its own: each
 * fills the box its caller puts it in, the picture covering the box, centred.
 */

// An empty path would only ask the image host for its bare base address, which fails; the grey
// box is what that failure shows, so it is shown without the request.
function addressOf(path: string): string {
  return path === '' ? '' : pictureAddress(path);
}

/** Licences, certificates, review pictures, banner items: the caller's placeholder or a spinner. */
export function AvatarWidget({ path, placeholder }: { path: string; placeholder?: ReactNode }): ReactNode {
  return (
    <NetworkPicture address={addressOf(path)} loading={placeholder ?? <PictureSpinner lineWidth={4} />} />
  );
}

/** The pages of a technician's photo carousel; clipped to its box, the old picture kept while a new one loads. */
export function ImageDetailsWidget({ path }: { path: string }): ReactNode {
  return <NetworkPicture address={addressOf(path)} loading={<PictureSpinner lineWidth={2} />} clip keepOld />;
}

/** Technician avatars and photo cards: the same picture as a carousel page. */
export const TechnicianAvatarWidget = ImageDetailsWidget;

/** Store logos and store pictures. */
export function MerchantAvatarWidget({ path }: { path: string }): ReactNode {
  return <NetworkPicture address={addressOf(path)} loading={<PictureSpinner lineWidth={2} />} keepOld />;
}

/** Service-item pictures: only the grey box until the picture arrives. */
export function PriceAvatarWidget({ path }: { path: string }): ReactNode {
  return <NetworkPicture address={addressOf(path)} />;
}

/** The built-in picture of a user without an avatar. */
export const DEFAULT_USER_AVATAR = 'assets/images/beauty.jpg';

/** Customer, agent and subordinate avatars; no path shows the built-in picture and loads nothing. */
export function UserAvatarWidget({ path }: { path?: string | null }): ReactNode {
  if (path === undefined || path === null || path === '') {
    return (
      <div className="avatar" data-state="builtin">
        <img className="avatar-img" src={assetUrl(DEFAULT_USER_AVATAR)} alt="" />
      </div>
    );
  }
  return <NetworkPicture address={pictureAddress(path)} />;
}
