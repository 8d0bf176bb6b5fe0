// The rider's round picture: the built-in one until a picture has been uploaded.
import { asset } from '../../../../platform/assets';
import { settings } from '../../../../platform/settings';

/** Where a profile picture of that file name is served. */
export function avatarUrl(name: string): string {
  // The base URL may end in a slash of its own.
  return `${settings.imageBaseUrl.replace(/\/+$/, '')}/storage/driver_profile/${encodeURIComponent(name)}`;
}

/** `type` tells where the avatar is shown; its look does not depend on it. */
export function AvatarWidget({ picture, type }: { picture: string; type: number }) {
  const src = picture === '' ? asset('assets/user_picture.png') : avatarUrl(picture);
  return (
    <div className="avatar-widget" data-type={type}>
      <div className="avatar-widget-inner">
        <img src={src} alt="Profile picture" width={100} height={100} />
      </div>
    </div>
  );
}
