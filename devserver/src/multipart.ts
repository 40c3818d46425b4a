import type {} from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { AbandonedUpload, ApiError, badRequest, fieldErrors } from './http-errors';
import { sniffImage, type ImageType, type MediaStore } from './media-store';

export interface UploadLimits {
  /** Largest single file, in bytes. */
  fileBytes: number;
  /** Most files in one request. */
  files: number;
}

export interface Form {
  texts: Map<string, string[]>;
  files: Map<string, Buffer[]>;
}

/**
 * Reads a whole multipart body into memory, within the limits; anything larger is a 413. A body the
 * parser cannot read (no boundary, cut short, nothing but preamble) is bad input, and an upload its
 * client broke off is no failure of the server.
 */
export async function readForm(request: FastifyRequest, limits: UploadLimits): Promise<Form> {
  if (!request.isMultipart()) throw badRequest('Expected multipart form data.');
  const raw = request.raw;
  const abandoned = () => !raw.complete && (raw.destroyed || raw.readableAborted);
  // Gone before the parser listens, the body would never end.
  if (abandoned()) throw new AbandonedUpload();
  try {
    return await parseForm(request, limits);
  } catch (error) {
    if (abandoned()) throw new AbandonedUpload();
    // The limits and the form library's own refusals carry their status; the parser's do not.
    if (
      error instanceof ApiError ||
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
    )
      throw error;
    throw badRequest('Malformed multipart body.');
  }
}

async function parseForm(request: FastifyRequest, limits: UploadLimits): Promise<Form> {
  const form: Form = { texts: new Map(), files: new Map() };
  const parts = request.parts({
    limits: {
      fileSize: limits.fileBytes,
      files: limits.files,
      fields: 100,
      fieldSize: 64 * 1024,
      parts: 200,
    },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      const list = form.files.get(part.fieldname) ?? [];
      list.push(data);
      form.files.set(part.fieldname, list);
    } else {
      const list = form.texts.get(part.fieldname) ?? [];
      list.push(typeof part.value === 'string' ? part.value : String(part.value));
      form.texts.set(part.fieldname, list);
    }
  }
  return form;
}

export interface Picture {
  data: Buffer;
  type: ImageType;
}

/** The pictures sent under `key`, checked to be pictures; nothing is kept yet. */
export function pictures(form: Form, key: string): Picture[] {
  return (form.files.get(key) ?? []).map((data) => {
    const type = sniffImage(data);
    if (!type) {
      throw fieldErrors({
        [key]: [
          'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
        ],
      });
    }
    return { data, type };
  });
}

/** Keeps checked pictures and returns their addresses, in order. */
export function keep(list: Picture[], media: MediaStore): string[] {
  return list.map((p) => {
    const url = media.put(p.data, p.type);
    if (!url) throw badRequest('The upload store is full; reset the development backend.');
    return url;
  });
}
