/*
 * Checks how a downloaded picture is named, which addresses are refused and how a failed answer is
 * reported. The fetch function is passed in, so no test touches the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadImage } from './download-image';

/**
 * The three bytes are what the size check expects; a null type leaves the header out.
 */
const answer = (type: string | null, status = 200) =>
  new Response(new Uint8Array([1, 2, 3]), {
    status,
    headers: type ? { 'content-type': type } : {},
  });

describe('downloadImage', () => {
  // The query is not part of the name, a missing extension follows the content type, escapes are
  // decoded, and an address without a file name falls back to "image".
  it.each([
    { name: 'a named picture', url: 'http://h/media/a1.png', type: 'image/png', file: 'a1.png' },
    { name: 'no extension', url: 'https://h/media/abc?x=1', type: 'image/jpeg', file: 'abc.jpg' },
    { name: 'an escaped name', url: 'http://h/m/%D8%B3.webp', type: 'image/webp', file: 'س.webp' },
    { name: 'no path', url: 'http://h/', type: 'image/gif', file: 'image.gif' },
  ])('names the file from its address and type: $name', async ({ url, type, file }) => {
    const fetcher = vi.fn(async () => answer(type));
    const got = await downloadImage(url, fetcher);
    expect(got.name).toBe(file);
    expect(got.type).toBe(type);
    expect(got.size).toBe(3);
    // A plain request: no app headers, no cookies.
    expect(fetcher).toHaveBeenCalledWith(new URL(url).href, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
  });

  it.each([
    'file:///etc/passwd',
    'data:image/png;base64,AA==',
    'javascript:alert(1)',
    'media/a.png',
  ])('fetches nothing from %s', async (url) => {
    // This would answer with a good picture, so the rejection has to come from the address, before
    // any request.
    const fetcher = vi.fn(async () => answer('image/png'));
    await expect(downloadImage(url, fetcher)).rejects.toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('fails on an answer that is not OK', async () => {
    // The status must appear in the error's message.
    await expect(downloadImage('http://h/a.png', async () => answer(null, 404))).rejects.toThrow(
      /404/,
    );
  });
});
