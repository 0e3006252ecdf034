export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/**
 * The part named `field` of a multipart body. The boundary is read from the
 * body's first line, so a body whose boundary differs from the one in the
 * Content-Type header (the app sends a fixed header) is still understood.
 */
export function multipartFile(body: Buffer, field: string): UploadedFile | null {
  const firstLineEnd = body.indexOf('\r\n');
  if (firstLineEnd < 3 || body[0] !== 0x2d || body[1] !== 0x2d) return null;
  const delimiter = Buffer.concat([Buffer.from('\r\n'), body.subarray(0, firstLineEnd)]);
  let cursor = firstLineEnd + 2;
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
    cursor += 2;
  }
  return null;
}
