/*
 * Checks the checksum function against known values, then takes a drawn logo apart, first its
 * chunks and then its inflated pixel rows.
 */
import { inflateSync } from 'node:zlib';

import { crc32, logoPng } from './png';

describe('logo images', () => {
  it.each([
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
  ])('computes the PNG checksum of %s', (text, crc) => {
    expect(crc32(Buffer.from(text, 'ascii'))).toBe(crc);
  });

  it('writes a well-formed RGBA image: valid chunk checksums, round badge, transparent corners', () => {
    const png = logoPng([0, 94, 158], 32);
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const typed = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
      chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
      // 12 is the framing around the data: 4 bytes each for length, type and checksum.
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks[0].data.readUInt32BE(0)).toBe(32);
    expect(chunks[0].data.readUInt32BE(4)).toBe(32);

    const raw = inflateSync(chunks[1].data);
    expect(raw.length).toBe((32 * 4 + 1) * 32);
    // A row is 129 bytes, one filter byte and 32 × 4 colour bytes, so pixel (16, 6) starts at 774
    // + 1 + 64 = 839.
    const pixel = (x: number, y: number) => [...raw.subarray(y * 129 + 1 + x * 4, y * 129 + 1 + x * 4 + 4)];
    expect(pixel(0, 0)[3]).toBe(0);
    expect(pixel(16, 16)).toEqual([255, 255, 255, 255]);
    // About 9.5 from the centre, this pixel lies between the white mark (below 4.8) and the ring
    // (above 12.48).
    expect(pixel(16, 6)).toEqual([0, 94, 158, 255]);
  });
});
