import { MImageCropper } from '@orvane/ui';
import type { AvatarCropProps } from './avatar-editor';

/** The round crop of the settings avatar, loaded with the settings page rather than at start-up. */
export function AvatarCropper(crop: AvatarCropProps) {
  return <MImageCropper aspectRatio={1} withCircleUi {...crop} />;
}
