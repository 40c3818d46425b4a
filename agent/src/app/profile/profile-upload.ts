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
 *
 * The banner's crop is far lower than the picked photo: a height bound from the photo's height
 * would keep every crop at full size (a 4000 px wide photo gave a 4000 × 1161 banner), so its
 * height bound is its width bound at the banner's ratio.
 */
export function cropAndCompress(
  media: ProfileMedia,
  size: { width: number; height: number },
): CropAndCompress {
  const { aspectRatio, withCircleUi, bound, quality } = settings[media];
  const minWidth = Math.min(Math.floor(size.width / 2), bound);
  return {
    aspectRatio,
    withCircleUi,
    minHeight:
      media === 'banner'
        ? Math.floor(minWidth / aspectRatio)
        : Math.min(Math.floor(size.height / 2), bound),
    minWidth,
    quality,
  };
}
