import { deflateSync } from 'node:zlib';

// Small generated pictures for the seed (avatars, banners, salon photos, posts), so that nothing
// has to be fetched from elsewhere. Each is a vertical gradient between two colours.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

const made = new Map<string, Buffer>();

/** The same picture is made once per process; a reset of the seed only files it again. */
export function gradientPng(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const key = [width, height, ...top, ...bottom].join(',');
  let picture = made.get(key);
  if (!picture) {
    picture = encode(width, height, top, bottom);
    made.set(key, picture);
  }
  return picture;
}

function encode(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const colour = top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
    const offset = y * (width * 3 + 1);
    rows[offset] = 0; // no filter
    for (let x = 0; x < width; x++) rows.set(colour, offset + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
