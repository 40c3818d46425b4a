/** What the upload flow changes: the round picture or the wide banner. */
export type ProfileMedia = 'picture' | 'banner';

export interface CropAndCompress {
  aspectRatio: number;
  withCircleUi: boolean;
  minHeight: number;
  minWidth: number;
  quality: number;
}

const settings = {
  picture: { aspectRatio: 1, withCircleUi: true, bound: 512, quality: 70 },
  banner: { aspectRatio: 31 / 9, withCircleUi: false, bound: 2048, quality: 95 },
} as const;

/**
 * The cropper's frame and the compression of a picked picture W × H pixels: at least half the
 * picked picture each way, up to the kind's bound. Compression only ever scales down, so a crop
 * smaller than these bounds keeps its own size.
 */
export function cropAndCompress(
  media: ProfileMedia,
  size: { width: number; height: number },
): CropAndCompress {
  const { aspectRatio, withCircleUi, bound, quality } = settings[media];
  return {
    aspectRatio,
    withCircleUi,
    minHeight: Math.min(Math.floor(size.height / 2), bound),
    minWidth: Math.min(Math.floor(size.width / 2), bound),
    quality,
  };
}
