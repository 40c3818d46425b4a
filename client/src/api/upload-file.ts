/**
 * A file for a multipart upload. Works with the global Blob and FormData of Node 20 and of browsers, so the
 * client package needs no DOM types. Without a content type the HTTP client's default for raw bytes
 * ("application/octet-stream") applies.
 */
export interface UploadFile {
  readonly bytes: Uint8Array | Blob;
  readonly filename: string;
  readonly contentType?: string | null;
}

export function uploadFileBlob(file: UploadFile): Blob {
  const type = file.contentType ?? undefined;
  if (file.bytes instanceof Blob) {
    return type === undefined || type === file.bytes.type
      ? file.bytes
      : new Blob([file.bytes], { type });
  }
  // Copy into a plain ArrayBuffer-backed view: a view over a SharedArrayBuffer is no valid blob part.
  return new Blob([new Uint8Array(file.bytes)], type === undefined ? {} : { type });
}
