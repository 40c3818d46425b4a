const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** A file name from the address's last path part, with the extension of `type` when it has none. */
export function imageFileName(url: URL, type: string): string {
  const last = url.pathname.split('/').filter(Boolean).at(-1) ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  name = name.replace(/[\\/:*?"<>|]/g, '_') || 'image';
  const extension = extensions[type];
  return extension && !/\.[a-z0-9]{2,5}$/i.test(name) ? `${name}.${extension}` : name;
}

/**
 * Fetches a stored picture as a file for sending again: only http(s) addresses, as a plain request
 * without the app's headers or cookies. Fails on any other address and on an answer that is not OK.
 */
export async function downloadImage(
  address: string,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<File> {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Not an http(s) address: ${url.protocol}`);
  }
  const answer = await fetcher(url.href, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!answer.ok) throw new Error(`Downloading a picture failed with status ${answer.status}`);
  const bytes = await answer.arrayBuffer();
  const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim();
  return new File([bytes], imageFileName(url, type), type ? { type } : {});
}
