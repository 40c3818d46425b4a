import Person from '@mui/icons-material/Person';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../theme/argb';
import { MColors } from '../../theme/m-colors';
import { defineKitEnum } from '../../utils/kit-enum';
import { MNetworkImage } from './m-network-image';

export const AvatarRadiusType = defineKitEnum('AvatarRadiusType', ['round', 'circle', 'square']);
export type AvatarRadiusType = (typeof AvatarRadiusType.values)[number];

/** Corner radius: round 16 per 40 pixels of side, circle 72 (a full circle up to 144), square 0. */
export function avatarRadius(size: number, type: AvatarRadiusType): number {
  if (type === AvatarRadiusType.round) return (16 * size) / 40;
  if (type === AvatarRadiusType.circle) return 72;
  return 0;
}

export interface MAvatarProps {
  size: number;
  radiusType: AvatarRadiusType;
  onTap?: () => void;
  imageUrl?: string | null;
  /** Spoken name (the person's name, or what a tap does). */
  label?: string;
}

/** The user picture: the image covering a square, or a person icon on the light fill. */
export function MAvatar({ size, radiusType, onTap, imageUrl, label }: MAvatarProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: avatarRadius(size, radiusType),
    overflow: 'hidden',
    flex: 'none',
    display: 'block',
    position: 'relative',
  };
  const content = imageUrl ? (
    <MNetworkImage
      url={imageUrl}
      fit="cover"
      alt={onTap ? '' : (label ?? '')}
      style={{ width: '100%', height: '100%' }}
    />
  ) : (
    <span
      data-testid="avatar-placeholder"
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToCss(MColors.hLightest),
      }}
    >
      <Person aria-hidden style={{ fontSize: size, color: argbToCss(MColors.hLight) }} />
    </span>
  );
  if (onTap) {
    const reach = Math.min(0, (size - 44) / 2);
    return (
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        sx={{
          width: size,
          height: size,
          borderRadius: `${avatarRadius(size, radiusType)}px`,
          flex: 'none',
          // A small avatar still answers taps over at least 44 × 44 pixels.
          '&::before': { content: '""', position: 'absolute', inset: `${reach}px` },
        }}
      >
        <span style={style}>{content}</span>
      </ButtonBase>
    );
  }
  return (
    <span
      style={style}
      role={label && !imageUrl ? 'img' : undefined}
      aria-label={label && !imageUrl ? label : undefined}
    >
      {content}
    </span>
  );
}
