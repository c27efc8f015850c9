/*
 * Takes file uploads and serves them back, all in memory. An upload is checked for session, form,
 * presence and size, in that order, and then encoded as base64. Small pictures return at once as a
 * data address and are not stored. Everything else goes into state.uploads under a new id, and the
 * second handler decodes it again when the returned address is requested.
 */
import { http, HttpResponse } from 'msw';
import { fail, ok, sessionExpired } from '../envelope';
import { nextId, state } from '../state';
import { userOf } from './context';

/**
 * Equals 20 MiB; a file of exactly this size still passes.
 */
const MAX_BYTES = 20 * 1024 * 1024;
/** Pictures up to this size come back as data addresses, so they show even where no worker serves files. */
const INLINE_BYTES = 512 * 1024;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Works in blocks of 32768 bytes, because spreading a large file into one call would exceed the
  // engine's limit on arguments. Each byte becomes one character with a code up to 255, the only
  // range btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Reverses toBase64: atob gives one character per byte, so the array has exactly the length of the
 * file.
 */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Tests for the method the upload needs instead of the class, so a Blob from another realm also
 * passes. A missing field (null) and a plain text field are both turned down.
 */
function isFilePart(value: unknown): value is Blob & { name?: string } {
  return (
    typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function'
  );
}

export const mediaHandlers = [
  http.post('*/rest/api/common/uploadQNY', async ({ request }) => {
    // These handlers are registered directly with msw, not through authed, so the session has to
    // be checked here.
    if (!userOf(request)) return sessionExpired();
    let form: FormData;
    // formData rejects when the body is not a form it can parse; without the catch the handler
    // itself would fail instead of answering 400.
    try {
      form = await request.formData();
    } catch {
      return fail('上传格式错误，请使用 multipart/form-data', 400);
    }
    const file = form.get('file');
    if (!isFilePart(file)) return fail('请选择要上传的文件', 400);
    if (file.size === 0) return fail('文件为空', 400);
    if (file.size > MAX_BYTES) return fail('文件不能超过20MB', 400);
    const contentType = file.type || 'application/octet-stream';
    const body = toBase64(new Uint8Array(await file.arrayBuffer()));
    // SVG is not in this list, so even a small one is stored and later sent as a download.
    if (/^image\/(png|jpeg|gif|webp|bmp)$/.test(contentType) && file.size <= INLINE_BYTES) {
      return ok({ url: `data:${contentType};base64,${body}` }, '上传成功');
    }
    const id = nextId();
    const type = form.get('type');
    state.uploads.push({
      id,
      type: typeof type === 'string' ? type : '',
      name: file.name ?? 'file',
      contentType,
      body,
    });
    // Uses the origin of the upload request, so the address points to the host the client already
    // talks to.
    const origin = new URL(request.url).origin;
    return ok({ url: `${origin}/rest/mock-files/${id}` }, '上传成功');
  }),

  http.get('*/rest/mock-files/:id', ({ params }) => {
    // Route parameters are text while ids come from nextId, so the id is turned into text before
    // the comparison.
    const upload = state.uploads.find((u) => String(u.id) === params.id);
    if (!upload) return new HttpResponse(null, { status: 404 });
    const bytes = fromBase64(upload.body);
    // media is shown in place; anything else (an HTML page, an SVG with script) only as a download
    const inline = /^(image\/(png|jpeg|gif|webp|bmp)|video\/|audio\/)/.test(upload.contentType);
    // Sends the whole underlying buffer. That is right only because fromBase64 allocates an array
    // of the exact length; a view into a larger buffer would send extra bytes.
    return new HttpResponse(bytes.buffer as ArrayBuffer, {
      headers: {
        'Content-Type': inline ? upload.contentType : 'application/octet-stream',
        'Content-Length': String(bytes.length),
        'X-Content-Type-Options': 'nosniff',
        ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
      },
    });
  }),
];
