/*
 * Encodes pictures as PNG or JPEG and lines of text as a small PDF, each as a complete file in
 * memory. The PNG and the PDF are put together byte by byte, so lengths, checksums and offsets
 * must match the data exactly.
 */
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import type { Raster } from './raster.ts';

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, whereas the checksum covers the type and the data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

/** An RGBA PNG of the canvas. */
export function encodePng(raster: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(raster.width, 0);
  header.writeUInt32BE(raster.height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const stride = raster.width * 4;
  // PNG wants a filter byte before each row; the zeros from alloc mean "no filter". At width 2 a
  // row takes 8 + 1 bytes, so the second row's pixels start at 10.
  const rows = Buffer.alloc((stride + 1) * raster.height);
  for (let y = 0; y < raster.height; y += 1) {
    rows.set(raster.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function encodeJpeg(raster: Raster, quality = 70): Buffer {
  return jpeg.encode({ data: raster.data, width: raster.width, height: raster.height }, quality).data;
}

/** A one-page PDF with lines of Helvetica text (Latin-1 characters), written by hand with a correct xref. */
export function encodePdf(lines: { text: string; size: number }[]): Buffer {
  const escape = (text: string) =>
    [...text]
      .map((char) => {
        const code = char.charCodeAt(0);
        if (char === '(' || char === ')' || char === '\\') return `\\${char}`;
        // "ü" has code 252 and becomes "\374", which keeps the stream plain ASCII.
        return code > 126 ? `\\${code.toString(8).padStart(3, '0')}` : char;
      })
      .join('');
  let y = 760;
  const stream = lines
    .map(({ text, size }) => {
      // PDF counts y from the bottom of the page: a first line of size 20 lands at 760 - 36 = 724.
      // Lines do not wrap, and there is no second page.
      y -= size * 1.8;
      return `BT /F1 ${size} Tf 72 ${Math.round(y)} Td (${escape(text)}) Tj ET`;
    })
    .join('\n');
  // The position sets the object number, index + 1, and references such as "3 0 R" rely on it, so
  // the order must stay.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it is the byte position where the object starts.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // Entry 0 is the required free entry, hence the count of 6 for five objects. Each entry must be
  // exactly 20 bytes, which is why a space precedes the line break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
