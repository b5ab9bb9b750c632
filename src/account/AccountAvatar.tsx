import { type CSSProperties, useState } from 'react';
import { CenteredOverlay } from '../kit/pieces/CenteredOverlay';
import { asset } from '../kit/pieces/asset';
import { RingProgress } from '../kit/pieces/Spinners';
import { settings } from '../settings';
import { colors } from '../kit/theme';

const DEFAULT_AVATAR_PICTURE = 'static/images/mypage/Default Avatar_@3x.png';

/** The picture covers the circle whole, cut to it. */
const COVERING_PICTURE: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

/**
 * The account's picture: the avatar on the API host while it has one and it loads, else the default;
 * clipped to a circle. A spinner shows while it loads; a picture that cannot be loaded shows the default.
 */
export function AccountAvatar({ avatar, size }: { avatar: string | null | undefined; size: number }) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const address = avatar ? settings.apiBaseUrl + avatar : null;
  const url = address === failedUrl ? null : address;
  return (
    <div
      data-testid="account-avatar"
      data-avatar={url ?? 'default'}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        background: colors.white,
      }}
    >
      {url ? (
        <>
          <img
            key={url}
            src={url}
            alt=""
            onLoad={() => setLoadedUrl(url)}
            onError={() => setFailedUrl(url)}
            style={COVERING_PICTURE}
          />
          {loadedUrl !== url ? (
            <CenteredOverlay>
              <RingProgress size={size / 2} strokeWidth={3} />
            </CenteredOverlay>
          ) : null}
        </>
      ) : (
        <img src={asset(DEFAULT_AVATAR_PICTURE)} alt="" style={COVERING_PICTURE} />
      )}
    </div>
  );
}
