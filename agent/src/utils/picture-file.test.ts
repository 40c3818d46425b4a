import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPicture, pictureType, prepareSalonPicture } from './picture-file';
import { XFileX } from './x-file-x';

const bytes = (...b: number[]) => new Uint8Array(b);
const riff = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4];

describe('pictureType', () => {
  it.each([
    { name: 'JPEG', head: bytes(0xff, 0xd8, 0xff, 0xe1), type: 'image/jpeg' },
    { name: 'PNG', head: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), type: 'image/png' },
    { name: 'WebP', head: bytes(...riff, 0x57, 0x45, 0x42, 0x50), type: 'image/webp' },
    {
      name: 'a RIFF that is no WebP (a WAV)',
      head: bytes(...riff, 0x57, 0x41, 0x56, 0x45),
      type: null,
    },
    { name: 'GIF', head: new TextEncoder().encode('GIF89a'), type: null },
    { name: 'SVG', head: new TextEncoder().encode('<svg xmlns='), type: null },
    { name: 'HTML', head: new TextEncoder().encode('<!doctype html>'), type: null },
    { name: 'a PNG cut short', head: bytes(0x89, 0x50, 0x4e), type: null },
  ])('$name', ({ head, type }) => {
    expect(pictureType(head)).toBe(type);
  });
});

describe('checkPicture', () => {
  afterEach(() => vi.unstubAllGlobals());
  const jpeg = new File([bytes(0xff, 0xd8, 0xff, 0xe0, 0, 1)], 'a.jpg');

  it('takes the decoded size where the browser decodes', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 40, height: 30, close() {} }));
    expect(await checkPicture(jpeg)).toEqual({ ok: true, size: { width: 40, height: 30 } });
  });

  it('refuses a picture that does not decode behind a right signature', async () => {
    vi.stubGlobal('createImageBitmap', async () => {
      throw new DOMException('undecodable', 'InvalidStateError');
    });
    expect(await checkPicture(jpeg)).toEqual({ ok: false, refusal: { kind: 'notPicture' } });
  });
});

describe('prepareSalonPicture', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'a photo keeps half of each side', w: 4000, h: 3000, minH: 1500, minW: 2000 },
    { name: 'a panorama keeps at most 2048', w: 9000, h: 3000, minH: 1500, minW: 2048 },
    { name: 'a 1-pixel picture is not scaled to nothing', w: 1, h: 1, minH: 1, minW: 1 },
  ])('$name', async ({ w, h, minH, minW }) => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: w, height: h, close() {} }));
    const compress = vi.spyOn(XFileX, 'compress').mockImplementation(async (file) => file);
    const file = new File([bytes(0xff, 0xd8, 0xff, 0xe0, 0, 1)], 'a.jpg');
    expect(await prepareSalonPicture(file)).toEqual({ file });
    expect(compress).toHaveBeenCalledWith(file, minH, minW);
  });
});
