/*
 * Builds small PNG, PDF, Word and Android package files in memory, so the seeded repository and
 * release have bytes to serve. The Word and Android writers only list their entries and leave the
 * container to writeZip. PNG chunks and zip entries share one CRC-32 routine and the same byte
 * joiner, but they differ in byte order: PNG numbers are big-endian, zip numbers little-endian.
 * Offsets and lengths are computed from the content, so changed text needs no manual adjustment.
 */
import { deflateSync } from 'node:zlib';

// Small files of our own for the document repository and the update package: a PNG picture,
// a one-page PDF, a Word document and an Android package (both zip containers).

const crcTable = (() => {
  // Holds the CRC of every possible byte, so that crc32 can take a whole byte per step instead of
  // eight single bits.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as CRC-32 demands. The final shift by zero turns
 * the signed result of the XOR into an unsigned number, which comparison with getUint32 needs.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const enc = new TextEncoder();

function concat(parts: Uint8Array[]): Uint8Array {
  // Adds up the lengths first, because a typed array cannot grow. An empty list gives an empty
  // array.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/**
 * DataView writes big-endian unless told otherwise, which is what PNG needs. The zip fields below
 * pass true for little-endian and cannot use this helper.
 */
function u32(n: number): Uint8Array {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n >>> 0);
  return b;
}

/** A PNG of the given size: a diagonal blue gradient with a light band, drawn per pixel. */
export function drawPng(width: number, height: number): Uint8Array {
  // Each row is one filter byte followed by three bytes per pixel. At 320 by 200 that is 961 bytes
  // a row and 192,200 in all.
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      // The band is centred at 62% of the height and reaches less than 8% to either side: for 200
      // rows, around row 124 and under 16 rows each way.
      const band = Math.abs(y - height * 0.62) < height * 0.08 ? 60 : 0;
      raw[row + 1 + x * 3] = Math.min(255, Math.round(38 + 60 * t) + band);
      raw[row + 2 + x * 3] = Math.min(255, Math.round(87 + 110 * t) + band);
      // The cap is needed here: blue starts at 202, and the band's 60 would give 262, which would
      // wrap around in a byte.
      raw[row + 3 + x * 3] = Math.min(255, Math.round(202 + 40 * t) + band);
    }
  }
  const chunk = (type: string, data: Uint8Array) => {
    // The checksum covers the type and the data, while the length written before them counts the
    // data alone.
    const td = concat([enc.encode(type), data]);
    return concat([u32(data.length), td, u32(crc32(td))]);
  };
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  // The values after width and height mean 8 bits per channel, RGB colour, and the standard
  // compression, filter and no interlacing. They must match the three-byte pixel layout above.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A one-page PDF with a line of Latin text (offsets computed, so readers accept it). */
export function writePdf(line: string): Uint8Array {
  // Parentheses and backslashes are dropped because they delimit or escape a PDF string.
  const stream = `BT /F1 18 Tf 72 760 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  // An object's number is its position plus one, and the references such as 2 0 R rely on it.
  // Reordering the list would break them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Counts characters, which equals bytes only while the text is ASCII. A Chinese line would
    // shift every later offset.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, because readers find entries by multiplication; the
  // padding and the space before the line break make up that width.
  for (const off of offsets) text += `${String(off).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return enc.encode(text);
}

/** A zip container of stored (uncompressed) entries. */
export function writeZip(entries: Array<{ name: string; text: string }>): Uint8Array {
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  // Tracks where the next local header starts. After the loop it equals the start of the central
  // directory.
  let offset = 0;
  for (const e of entries) {
    const name = enc.encode(e.name);
    const data = enc.encode(e.text);
    const crc = crc32(data);
    // Fields not set below stay zero, which includes the compression method: 0 means stored.
    const head = new Uint8Array(30);
    const h = new DataView(head.buffer);
    h.setUint32(0, 0x04034b50, true);
    h.setUint16(4, 20, true);
    h.setUint32(14, crc, true);
    // Stored data is not compressed, so both size fields hold the same number.
    h.setUint32(18, data.length, true);
    h.setUint32(22, data.length, true);
    h.setUint16(26, name.length, true);
    const local = concat([head, name, data]);
    const cen = new Uint8Array(46);
    const c = new DataView(cen.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 20, true);
    c.setUint16(6, 20, true);
    c.setUint32(16, crc, true);
    c.setUint32(20, data.length, true);
    c.setUint32(24, data.length, true);
    c.setUint16(28, name.length, true);
    // Points back to this entry's local header, so it must be written before the offset moves on.
    c.setUint32(42, offset, true);
    centrals.push(concat([cen, name]));
    locals.push(local);
    offset += local.length;
  }
  const dir = concat(centrals);
  const end = new Uint8Array(22);
  const d = new DataView(end.buffer);
  d.setUint32(0, 0x06054b50, true);
  d.setUint16(8, entries.length, true);
  d.setUint16(10, entries.length, true);
  d.setUint32(12, dir.length, true);
  d.setUint32(16, offset, true);
  // The end record describes exactly this order: entries first, then the directory that starts at
  // offset.
  return concat([...locals, dir, end]);
}

/** A minimal Word document with one paragraph. */
export function writeDocx(paragraph: string): Uint8Array {
  const w = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  // The parts refer to each other by name: the relationship and the content type both name
  // word/document.xml, so renaming that entry means changing all three.
  return writeZip([
    {
      name: '[Content_Types].xml',
      text: '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      text: '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    },
    {
      name: 'word/document.xml',
      text: `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${w}"><w:body><w:p><w:r><w:t>${paragraph}</w:t></w:r></w:p></w:body></w:document>`,
    },
  ]);
}

/** An update package: a zip with a manifest line, enough to be handed to an installer in tests. */
export function writeApk(version: string): Uint8Array {
  // The version in the manifest is the one given by the release, so packages for different
  // releases differ in content.
  return writeZip([
    {
      name: 'AndroidManifest.xml',
      text: `<manifest package="app.lanchuan.yunzhou" versionName="${version}"/>`,
    },
    { name: 'classes.dex', text: 'dex\n035\0' },
  ]);
}
