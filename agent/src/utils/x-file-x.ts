import type { UploadFile } from '@orvane/client';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

async function imageSize(file: Blob): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

/**
 * Scale that keeps the picture at least `minWidth` wide and `minHeight` high where it can; pictures are
 * only ever scaled down.
 */
export function compressScale(
  width: number,
  height: number,
  minHeight: number,
  minWidth: number,
): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

export const XFileX = {
  /** Re-encodes a picked picture as JPEG; the result keeps the picked file's name. */
  async compress(
    file: File,
    minHeight: number,
    minWidth: number,
    { quality = 95 }: CompressOptions = {},
  ): Promise<File> {
    const [{ default: imageCompression }, { default: libUrl }] = await Promise.all([
      import('browser-image-compression'),
      // The library's own script, emitted as a file of the app: its worker loads it from here
      // rather than from the CDN it names by default.
      import('browser-image-compression/dist/browser-image-compression.js?url'),
    ]);
    const size = await imageSize(file);
    const scale = size ? compressScale(size.width, size.height, minHeight, minWidth) : 1;
    const longest = size ? Math.round(Math.max(size.width, size.height) * scale) : undefined;
    const compressed = await imageCompression(file, {
      fileType: 'image/jpeg',
      initialQuality: Math.min(100, Math.max(0, quality)) / 100,
      alwaysKeepResolution: longest === undefined,
      ...(longest !== undefined ? { maxWidthOrHeight: longest } : {}),
      useWebWorker: true,
      libURL: new URL(libUrl, document.baseURI).href,
    });
    return new File([compressed], file.name, { type: 'image/jpeg', lastModified: Date.now() });
  },

  /** The picked file as one part of a multipart upload. */
  async toMultipartFile(file: File): Promise<UploadFile> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return { bytes, filename: file.name, ...(file.type ? { contentType: file.type } : {}) };
  },
};
