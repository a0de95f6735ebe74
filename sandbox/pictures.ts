/** Pictures that shoppers send: recognised by their first bytes, never by a name or a declared type. */

export interface StoredPicture {
  type: string;
  body: Buffer;
}

const KINDS: { magic: number[]; type: string; ext: string }[] = [
  { magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png', ext: 'png' },
  { magic: [0xff, 0xd8, 0xff], type: 'image/jpeg', ext: 'jpg' },
  { magic: [0x47, 0x49, 0x46, 0x38], type: 'image/gif', ext: 'gif' },
];

export function pictureKind(bytes: Buffer): { type: string; ext: string } | undefined {
  // WebP cannot sit in the prefix table, because its two marks are split: "RIFF" at bytes 0 to 3,
  // a four-byte size that varies, then "WEBP" at 8 to 11.
  const webp = bytes.length >= 12 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP';
  if (webp) return { type: 'image/webp', ext: 'webp' };
  const kind = KINDS.find((k) => bytes.length >= k.magic.length && k.magic.every((b, i) => bytes[i] === b));
  return kind && { type: kind.type, ext: kind.ext };
}

export interface FilePart {
  name: string;
  filename?: string;
  body: Buffer;
}

/** The parts of a multipart/form-data body; undefined when it cannot be read. */
export function multipartParts(body: Buffer, contentType: string): FilePart[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FilePart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    // Each round starts with `at` on a delimiter. Behind it "--" closes the body and a line break
    // opens a part; anything else makes the whole body unreadable, not just that part.
    at += delimiter.length;
    if (body.toString('ascii', at, at + 2) === '--') return parts;
    if (body.toString('ascii', at, at + 2) !== '\r\n') return undefined;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return undefined;
    const head = body.toString('utf8', at + 2, headEnd);
    // The line break belongs to the delimiter, so it is cut from the content. An empty part
    // matches right at `headEnd + 4`.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return undefined;
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // `\b` stops this from matching inside `filename="..."`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    // `subarray` shares memory with `body`, so later writes to that buffer show in the part.
    parts.push({ name, filename, body: body.subarray(headEnd + 4, next) });
    // Skips the line break, so `at` is on the delimiter again.
    at = next + 2;
  }
}
