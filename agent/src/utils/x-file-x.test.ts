/*
 * Tests the picture helpers with the compression library replaced by a stub, so what counts is the
 * options handed over and how the result is wrapped, not real encoding.
 */
import { describe, expect, it, vi } from 'vitest';
import { compressScale, XFileX } from './x-file-x';

/**
 * vi.mock calls are lifted above the imports, so the stub they refer to has to be hoisted as well.
 */
const compressor = vi.hoisted(() =>
  vi.fn(async (_file: File, _options: object) => new Blob(['jpeg'], { type: 'image/jpeg' })),
);
vi.mock('browser-image-compression', () => ({ default: compressor }));
vi.mock('browser-image-compression/dist/browser-image-compression.js?url', () => ({
  default: '/assets/browser-image-compression-1a2b.js',
}));

describe('XFileX', () => {
  it('re-encodes as JPEG in a worker that loads the library from the app itself', async () => {
    const picked = new File(['png bytes'], 'avatar.png', { type: 'image/png' });
    const out = await XFileX.compress(picked, 400, 400, { quality: 80 });
    expect(out.name).toBe('avatar.png');
    expect(out.type).toBe('image/jpeg');
    expect(await out.text()).toBe('jpeg');
    expect(compressor).toHaveBeenCalledWith(
      picked,
      expect.objectContaining({
        fileType: 'image/jpeg',
        initialQuality: 0.8,
        useWebWorker: true,
        libURL: `${location.origin}/assets/browser-image-compression-1a2b.js`,
      }),
    );
    await XFileX.compress(picked, 1, 1);
    // The calls add up within the test, so index 1 is the second one; the default quality of 95
    // becomes 0.95.
    expect(compressor.mock.calls[1][1]).toMatchObject({ initialQuality: 0.95 });
  });

  // For 4000x2000 with a minimum of 1000x1000 the ratios are 0.25 and 0.5, and the larger wins;
  // 300x300 would need 3.33 and is capped at 1.
  it.each([
    { name: 'large picture, min 1000x500', w: 4000, h: 2000, minH: 500, minW: 1000, scale: 0.25 },
    { name: 'the larger demand wins', w: 4000, h: 2000, minH: 1000, minW: 1000, scale: 0.5 },
    { name: 'never scaled up', w: 300, h: 300, minH: 1000, minW: 1000, scale: 1 },
  ])('scale: $name', ({ w, h, minH, minW, scale }) => {
    expect(compressScale(w, h, minH, minW)).toBe(scale);
  });

  it('makes an upload part with the bytes, name and type of the picked file', async () => {
    const part = await XFileX.toMultipartFile(
      new File(['abc'], 'post.jpg', { type: 'image/jpeg' }),
    );
    // 97, 98 and 99 are the character codes of "abc".
    expect(part).toEqual({
      bytes: new Uint8Array([97, 98, 99]),
      filename: 'post.jpg',
      contentType: 'image/jpeg',
    });
  });
});
