import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Codes, type Envelope, fail } from './codes';
import type { JsonMap } from './fixtures';
import { type PictureKind, pictureKind, pictureSize } from './pictures';

/** A picture of an upload, checked by its first bytes. */
export interface Picture {
  bytes: Buffer;
  kind: PictureKind;
}

/** The "file" pictures of a multipart upload, and its text fields by name (each value sent). */
export interface UploadForm {
  pictures: Picture[];
  fields: Map<string, string[]>;
}

/**
 * Reads the whole multipart body: the pictures under "file" and the text fields. A part that
 * is no picture, or one over a limit, refuses the whole upload.
 */
export async function readUpload(
  app: FastifyInstance,
  req: FastifyRequest,
): Promise<UploadForm | Envelope> {
  if (!req.isMultipart()) return fail(Codes.notAPicture);
  const pictures: Picture[] = [];
  const fields = new Map<string, string[]>();
  let refused = false;
  try {
    // Every part is read to its end, so that the answer never cuts the upload short.
    for await (const part of req.parts()) {
      if (part.type !== 'file') {
        fields.set(part.fieldname, [...(fields.get(part.fieldname) ?? []), String(part.value)]);
        continue;
      }
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'file') continue;
      const kind = pictureKind(bytes);
      if (kind === null) refused = true;
      else pictures.push({ bytes, kind });
    }
  } catch (error) {
    const { RequestFileTooLargeError, FilesLimitError, PartsLimitError, FieldsLimitError } =
      app.multipartErrors;
    const limits = [RequestFileTooLargeError, FilesLimitError, PartsLimitError, FieldsLimitError];
    if (limits.some((limit) => error instanceof limit)) return fail(Codes.uploadTooLarge);
    throw error;
  }
  return refused ? fail(Codes.notAPicture) : { pictures, fields };
}

/** A photo record as the fixtures keep them: the address without the host. */
export function photoRecord(
  picture: Picture,
  stored: { name: string; attachId: string },
  place: { avatar: boolean; sort: string },
): JsonMap {
  const { width, height } = pictureSize(picture.bytes, picture.kind);
  return {
    about: null,
    attachId: stored.attachId,
    avatar: place.avatar,
    height: String(height),
    sort: place.sort,
    status: '1',
    url: `/pictures/${stored.name}`,
    width: String(width),
  };
}
