// The rider's round picture: the built-in one until a picture has been uploaded.
import { asset } from '../../../../platform/assets';
import { settings } from '../../../../platform/settings';

/** Where a profile picture of that file name is served. */
export function avatarUrl(name: string): string {
  // The base URL may end in a slash of its own.
  return `${settings.imageBaseUrl.replace(/\/+$/, '')}/storage/driver_profile/${encodeURIComponent(name)}`;
}

const lightGrey = '#e0e0e0';

/** `type` tells where the avatar is shown; its look does not depend on it. */
export function AvatarWidget({ picture, type }: { picture: string; type: number }) {
  const src = picture === '' ? asset('assets/user_picture.png') : avatarUrl(picture);
  return (
    <div
      className="avatar-widget"
      data-type={type}
      style={{
        width: 110,
        height: 110,
        borderRadius: '50%',
        background: lightGrey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 106,
          height: 106,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={src}
          alt="Profile picture"
          width={100}
          height={100}
          style={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    </div>
  );
}
