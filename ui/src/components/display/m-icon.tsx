import { iconName, kitIcons, type KitIconAsset } from '../../icons/kit-icons';

export interface MIconProps {
  asset: KitIconAsset;
  /** Tint; without it the surrounding icon colour (currentColor), which defaults to black. */
  color?: string;
  size?: number;
  /** Spoken name; without it the icon is decorative. */
  label?: string;
}

/** One of the kit's line icons at `size` × `size`, tinted with `color`. */
export function MIcon({ asset, color, size = 24, label }: MIconProps) {
  const Icon = kitIcons[iconName(asset)];
  if (!Icon) throw new Error(`Unknown icon asset: ${asset}`);
  return (
    <Icon
      titleAccess={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, fontSize: size, color: color ?? 'inherit' }}
    />
  );
}
