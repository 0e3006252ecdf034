export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** The `boundary` parameter of a multipart Content-Type header, quoted or not. */
function boundaryOf(contentType: string | undefined): string | null {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

/** Where the first delimiter line starts and what it is: after an optional preamble. */
function firstDelimiter(body: Buffer, contentType: string | undefined): [number, Buffer] | null {
  const declared = boundaryOf(contentType);
  if (declared !== null) {
    const dashed = Buffer.from(`--${declared}`);
    if (body.subarray(0, dashed.length).equals(dashed)) return [0, dashed];
    const at = body.indexOf(Buffer.concat([Buffer.from('\r\n'), dashed]));
    if (at >= 0) return [at + 2, dashed];
  }
  // A sender whose header names another boundary than its body: the body's first line is it.
  const firstLineEnd = body.indexOf('\r\n');
  if (firstLineEnd < 3 || body[0] !== 0x2d || body[1] !== 0x2d) return null;
  return [0, body.subarray(0, firstLineEnd)];
}

/**
 * The part named `field` of a multipart body, split at the boundary that the request's
 * Content-Type names; a body whose first line is another boundary is split at that one.
 */
export function multipartFile(
  body: Buffer,
  field: string,
  contentType?: string,
): UploadedFile | null {
  const first = firstDelimiter(body, contentType);
  if (!first) return null;
  const [start, dashed] = first;
  const delimiter = Buffer.concat([Buffer.from('\r\n'), dashed]);
  let cursor = start + dashed.length;
  // Transport padding after the delimiter, then its line end.
  while (body[cursor] === 0x20 || body[cursor] === 0x09) cursor += 1;
  if (body.subarray(cursor, cursor + 2).toString() !== '\r\n') return null;
  cursor += 2;
  while (cursor < body.length) {
    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    if (headerEnd < 0) return null;
    const headers = body.subarray(cursor, headerEnd).toString('utf8');
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return null;
    const disposition = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(headers);
    if (disposition?.[1] === field) {
      return {
        filename: /filename="([^"]*)"/i.exec(headers)?.[1] ?? '',
        contentType:
          /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream',
        data: body.subarray(headerEnd + 4, next),
      };
    }
    cursor = next + delimiter.length;
    if (body.subarray(cursor, cursor + 2).toString() === '--') return null;
    while (body[cursor] === 0x20 || body[cursor] === 0x09) cursor += 1;
    cursor += 2;
  }
  return null;
}
