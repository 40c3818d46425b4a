/** A rectangle of the picture in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size of the cropped picture: the crop's own pixels at exactly `aspectRatio` (the crop area's
 * rounding can be a pixel off), never larger than the crop, at least one pixel each way.
 */
export function cropOutputSize(area: PixelSize, aspectRatio: number): PixelSize {
  const areaWidth = Math.max(1, Math.floor(area.width));
  const areaHeight = Math.max(1, Math.floor(area.height));
  if (!(aspectRatio > 0) || !Number.isFinite(aspectRatio)) {
    return { width: areaWidth, height: areaHeight };
  }
  let width = areaWidth;
  let height = Math.round(width / aspectRatio);
  if (height > areaHeight) {
    height = areaHeight;
    width = Math.min(areaWidth, Math.round(height * aspectRatio));
  }
  return { width: Math.max(1, width), height: Math.max(1, height) };
}

/** JPEG stays JPEG (quality 95); every other picture becomes a lossless PNG. */
function outputType(image: Blob): { type: string; quality?: number } {
  return image.type === 'image/jpeg'
    ? { type: 'image/jpeg', quality: 0.95 }
    : { type: 'image/png' };
}

/**
 * Cuts `area` out of the picture and encodes it. The picture is decoded with its orientation
 * applied, as the cropper showed it. Fails when the picture cannot be decoded or the browser
 * cannot draw or encode a canvas of that size.
 */
export async function cropImage(image: Blob, area: PixelArea, aspectRatio: number): Promise<Blob> {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  try {
    const size = cropOutputSize(area, aspectRatio);
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(`No 2D canvas of ${size.width} × ${size.height} pixels`);
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      bitmap,
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      0,
      size.width,
      size.height,
    );
    const { type, quality } = outputType(image);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    if (!blob)
      throw new Error(`The cropped image (${size.width} × ${size.height}) was not encoded`);
    return blob;
  } finally {
    bitmap.close();
    // Frees the canvas memory at once rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
  }
}
