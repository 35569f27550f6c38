// A minimal PNG writer for small drawings made in the app (map pins): 8-bit RGBA, no filtering,
// the image data in stored (uncompressed) deflate blocks. A 48 × 48 pin is about 9 KB.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

class ByteWriter {
  private readonly parts: Uint8Array[] = [];
  private length = 0;

  bytes(bytes: Uint8Array): void {
    this.parts.push(bytes);
    this.length += bytes.length;
  }

  uint32(value: number): void {
    this.bytes(
      new Uint8Array([value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff]),
    );
  }

  result(): Uint8Array {
    const out = new Uint8Array(this.length);
    let offset = 0;
    for (const part of this.parts) {
      out.set(part, offset);
      offset += part.length;
    }
    return out;
  }
}

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function chunk(out: ByteWriter, type: string, data: Uint8Array): void {
  const typed = new Uint8Array(4 + data.length);
  typed.set(ascii(type), 0);
  typed.set(data, 4);
  out.uint32(data.length);
  out.bytes(typed);
  out.uint32(crc32(typed));
}

const MAX_STORED_BLOCK = 65535;

function zlibStored(data: Uint8Array): Uint8Array {
  const out = new ByteWriter();
  out.bytes(new Uint8Array([0x78, 0x01]));
  let offset = 0;
  do {
    const size = Math.min(MAX_STORED_BLOCK, data.length - offset);
    const last = offset + size >= data.length;
    out.bytes(
      new Uint8Array([last ? 1 : 0, size & 0xff, size >>> 8, ~size & 0xff, (~size >>> 8) & 0xff]),
    );
    out.bytes(data.subarray(offset, offset + size));
    offset += size;
  } while (offset < data.length);
  out.uint32(adler32(data));
  return out.result();
}

/** PNG bytes of an RGBA image given row by row from the top (4 bytes per pixel). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (rgba.length !== width * height * 4) throw new RangeError('The pixels do not fill the image.');
  const rows = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type: 0, none.
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const header = new ByteWriter();
  header.uint32(width);
  header.uint32(height);
  // Bit depth 8, colour type 6 (RGBA), deflate, standard filters, no interlace.
  header.bytes(new Uint8Array([8, 6, 0, 0, 0]));

  const out = new ByteWriter();
  out.bytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  chunk(out, 'IHDR', header.result());
  chunk(out, 'IDAT', zlibStored(rows));
  chunk(out, 'IEND', new Uint8Array(0));
  return out.result();
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(triple >>> 18) & 63];
    out += BASE64[(triple >>> 12) & 63];
    out += b === undefined ? '=' : BASE64[(triple >>> 6) & 63];
    out += c === undefined ? '=' : BASE64[triple & 63];
  }
  return out;
}
