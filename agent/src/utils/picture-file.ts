import { XFileX } from './x-file-x';

/** Why a picked file is not taken as a picture. */
export type PictureRefusal =
  { kind: 'empty' } | { kind: 'notPicture' } | { kind: 'tooLarge'; megabytes: number };

const megabyte = 1024 * 1024;
/** The largest file the backend takes in one upload part. */
export const uploadLimitMegabytes = 5;
/** The largest file read at all: a phone's photo, before it is made smaller. */
export const pickLimitMegabytes = 20;

type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The picture format that a file's first bytes announce, whatever its name or stated type. */
export function pictureType(head: Uint8Array): PictureType | null {
  const starts = (bytes: readonly number[], at = 0) => bytes.every((b, i) => head[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", four bytes of length, "WEBP"
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

async function decodedSize(file: Blob): Promise<{ width: number; height: number } | 'none'> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return 'none';
  }
}

export type PictureCheck =
  | { ok: true; size: { width: number; height: number } | null }
  | { ok: false; refusal: PictureRefusal };

/**
 * Takes a picked file as a picture only when it holds one: some bytes, at most the pick limit, a
 * JPEG, PNG or WebP signature, and (where the browser decodes images for scripts) a picture that
 * decodes. `size` is the decoded size, or null where nothing decodes.
 */
export async function checkPicture(file: Blob): Promise<PictureCheck> {
  if (file.size === 0) return { ok: false, refusal: { kind: 'empty' } };
  if (file.size > pickLimitMegabytes * megabyte)
    return { ok: false, refusal: { kind: 'tooLarge', megabytes: pickLimitMegabytes } };
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  if (!pictureType(head)) return { ok: false, refusal: { kind: 'notPicture' } };
  if (typeof createImageBitmap !== 'function') return { ok: true, size: null };
  const size = await decodedSize(file);
  if (size === 'none') return { ok: false, refusal: { kind: 'notPicture' } };
  return { ok: true, size };
}

/** A salon picture's bound: half the photo each way, at most 2048 pixels, as the banner's. */
const salonBound = 2048;

/**
 * A picked salon picture as it is sent: checked, then made smaller as the profile pictures are
 * (JPEG, at least half the photo each way up to 2048 pixels), and within the backend's limit.
 */
export async function prepareSalonPicture(
  file: File,
): Promise<{ file: File } | { refusal: PictureRefusal }> {
  const check = await checkPicture(file);
  if (!check.ok) return { refusal: check.refusal };
  const { width, height } = check.size ?? { width: 0, height: 0 };
  // A bound of 0 (half of a 1-pixel side) would scale the picture to nothing.
  const bound = (side: number) => Math.max(1, Math.min(Math.floor(side / 2), salonBound));
  const compressed = await XFileX.compress(file, bound(height), bound(width));
  if (compressed.size > uploadLimitMegabytes * megabyte)
    return { refusal: { kind: 'tooLarge', megabytes: uploadLimitMegabytes } };
  return { file: compressed };
}
