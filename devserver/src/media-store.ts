import { randomUUID } from 'node:crypto';

// Uploaded and generated pictures, kept in memory and served back under "/media/".
// Only pictures are accepted, recognised by their first bytes, and they are served with the
// type found there: a file that claims to be a picture cannot become a page on this origin.

export type ImageType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

const extensions: Record<ImageType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export function sniffImage(data: Buffer): ImageType | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

interface StoredFile {
  data: Buffer;
  type: ImageType;
}

export class MediaStore {
  private readonly files = new Map<string, StoredFile>();
  private bytes = 0;

  constructor(
    private readonly origin: () => string,
    /** Beyond this many bytes in all, new uploads are refused until a reset. */
    private readonly capacity: number,
  ) {}

  /** Keeps a picture and returns its absolute address, or null when the store is full. */
  put(data: Buffer, type: ImageType): string | null {
    if (this.bytes + data.length > this.capacity) return null;
    const name = `${randomUUID()}.${extensions[type]}`;
    this.files.set(name, { data, type });
    this.bytes += data.length;
    return `${this.origin()}/media/${name}`;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  clear(): void {
    this.files.clear();
    this.bytes = 0;
  }
}
