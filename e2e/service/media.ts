// Small generated files that stand in for uploaded pictures and documents.
import { crc32, deflateSync } from 'node:zlib';

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data, so an empty IEND chunk has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A solid-colour PNG picture. */
function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The last three bytes, for compression, filter and interlacing, stay at the zero that alloc
  // gives, which is the standard choice for each.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row starts with a filter byte, left at 0 for no filter, so pixel x begins at 1 + 3x:
  // pixel 2 at byte 7.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF showing one line of text. */
export function simplePdf(text: string): Buffer {
  // Parentheses delimit PDF strings and a backslash escapes, so a(b) has to be written as a\(b\)
  // or the string would be misread.
  const safe = text.replace(/[\\()]/g, (c) => '\\' + c);
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // An object's number is its place in this list plus one, and references such as 3 0 R rely on
  // it; moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. Text length
    // equals byte offset because the file is written as latin1, one byte a character.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the space before the line break is needed.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const PALETTE: [number, number, number][] = [
  [46, 134, 171],
  [241, 143, 1],
  [199, 62, 29],
  [59, 31, 43],
  [106, 153, 78],
  [162, 59, 114],
];

/** A picture whose colour is chosen by its name, so the same name always looks the same. */
export function pictureFor(name: string): Buffer {
  // Adds up the character codes and takes the remainder by the palette size: 'a' is 97, which
  // gives index 1, and 'b' gives 2. An empty name gives 0, and names with the same letters in
  // another order share a colour.
  const index = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PALETTE.length;
  return solidPng(64, 64, PALETTE[index]);
}

/**
 * Data shorter than a signature simply fails to match, since subarray and indexing do not throw
 * past the end. RIFF and ftyp open other formats too, so the bytes after them decide.
 */
const SIGNATURES: { mime: string; test: (data: Buffer) => boolean }[] = [
  { mime: 'image/png', test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/jpeg', test: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { mime: 'image/gif', test: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')) },
  { mime: 'image/webp', test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
  { mime: 'image/heic', test: (d) => d.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(d.subarray(8, 12).toString('latin1')) },
  { mime: 'application/pdf', test: (d) => d.subarray(0, 5).toString('latin1') === '%PDF-' },
];

/** What a file is by its leading bytes, whatever its sender called it: a picture, a PDF, or null for anything else. */
export function sniffMediaType(data: Buffer): string | null {
  return SIGNATURES.find((s) => s.test(data))?.mime ?? null;
}

export const isPicture = (mime: string | null): boolean => mime !== null && mime.startsWith('image/');
