import type { RecordedRequest } from './httpServer';

/** One part of a parsed form: a file (with its bytes) or a text field. */
export type FormPart =
  | { name: string; filename: string; type: string; bytes: number[] }
  | { name: string; text: string };

/**
 * The request's body parsed as its content type says, by the platform's own form parser:
 * a multipart body sent under another type comes out without its parts.
 */
export async function readForm(req: RecordedRequest): Promise<FormPart[]> {
  const form = await new Response(new Uint8Array(req.raw), {
    headers: { 'Content-Type': String(req.headers['content-type'] ?? '') },
  }).formData();
  // Node's FormData, whatever the React Native typings say of the global one.
  const entries = form as unknown as Iterable<[string, string | (Blob & { name: string })]>;
  const parts: FormPart[] = [];
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, text: value });
    else {
      const bytes = [...new Uint8Array(await value.arrayBuffer())];
      parts.push({ name, filename: value.name, type: value.type, bytes });
    }
  }
  return parts;
}
