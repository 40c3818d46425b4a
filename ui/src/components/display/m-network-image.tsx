import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useState, type CSSProperties } from 'react';
import { argbToCss } from '../../theme/argb';
import { MColors } from '../../theme/m-colors';
import { SkeletonBlock, useSkeleton } from './m-skeleton';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface MNetworkImageProps {
  url?: string | null;
  fit?: ImageFit;
  /** Text alternative; empty (decorative) by default. */
  alt?: string;
  style?: CSSProperties;
}

/**
 * An image from the network on a black backdrop, with a placeholder block until it has loaded.
 * No address gives the image icon on the light fill; inside an active skeleton nothing downloads.
 */
export function MNetworkImage({ url, fit = 'cover', alt = '', style }: MNetworkImageProps) {
  const inSkeleton = useSkeleton();
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'block',
    ...style,
  };

  if (!url) {
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{
          ...box,
          backgroundColor: argbToCss(MColors.hLightest),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageOutlined style={{ fontSize: 30, color: argbToCss(MColors.hLight) }} />
      </span>
    );
  }
  if (inSkeleton) return <SkeletonBlock style={box} />;

  const loaded = loadedUrl === url;
  return (
    <span style={{ ...box, backgroundColor: '#000000' }}>
      <img
        src={url}
        alt={alt}
        onLoad={() => setLoadedUrl(url)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: loaded ? 1 : 0,
        }}
      />
      {!loaded && <SkeletonBlock style={{ position: 'absolute', inset: 0 }} />}
    </span>
  );
}
