/*
 * Checks that SVG drawings become PNG or JPEG pictures of exactly the stored size, and that bad
 * input fails with the name of its source. PNGs are judged by their header alone, while JPEGs are
 * decoded so that single pixels can be read. The last test applies the same pixel reading to the
 * standard logo, to measure the distance between its parts.
 */
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { PictureError, renderPicture } from '../../src/build/media/picture.js';
import { standardLogo } from '../../src/courses/kit/pictures/brand.js';

/**
 * A PNG opens with eight signature bytes, then the length and type of the header chunk, four bytes
 * each. Width and height therefore stand at 16 and 20, big-endian.
 */
const pngSize = (b: Buffer) => ({ sig: b.subarray(0, 8).toString('hex'), width: b.readUInt32BE(16), height: b.readUInt32BE(20) });

// A red left half and a blue right half, so a wrong scale or a cropped viewBox shows in the pixels.
const halves = (attrs: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${attrs}><rect width="50%" height="100%" fill="#ff0000"/><rect x="50%" width="50%" height="100%" fill="#0000ff"/></svg>`;

describe('renderPicture', () => {
  it.each([
    { name: 'same size as drawn', attrs: 'width="168" height="37"', w: 168, h: 37 },
    { name: 'drawn small, stored large', attrs: 'width="17" height="4"', w: 170, h: 40 },
    { name: 'viewBox only', attrs: 'viewBox="0 0 315 200"', w: 315, h: 200 },
  ])('renders PNG at the stored size ($name)', ({ attrs, w, h }) => {
    const png = renderPicture(halves(attrs), w, h, 'png');
    expect(pngSize(png)).toEqual({ sig: '89504e470d0a1a0a', width: w, height: h });
  });

  it('writes a real JPEG of the stored size, the drawing scaled into it', () => {
    const jpg = renderPicture(halves('width="20" height="10"'), 200, 100, 'jpg');
    expect(jpg.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    const img = jpeg.decode(jpg, { useTArray: true });
    expect([img.width, img.height]).toEqual([200, 100]);
    // Decoded pixels take four bytes each, RGBA, row by row. Pixel (40, 50) starts at (50 x 200 +
    // 40) x 4 = 40160, and the alpha byte is left off.
    const px = (x: number, y: number) => Array.from(img.data.subarray((y * 200 + x) * 4, (y * 200 + x) * 4 + 3));
    // Both points lie well away from the colour edge at x = 100, where JPEG compression blurs. The
    // limits are loose for the same reason: exact 255 and 0 can't be expected.
    const [r1, , b1] = px(40, 50);
    const [r2, , b2] = px(160, 50);
    expect(r1).toBeGreaterThan(200);
    expect(b1).toBeLessThan(60);
    expect(r2).toBeLessThan(60);
    expect(b2).toBeGreaterThan(200);
  });

  it('fills the transparent parts of a JPEG with white', () => {
    const jpg = renderPicture('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>', 8, 8, 'jpg');
    const img = jpeg.decode(jpg, { useTArray: true });
    // The minimum runs over every byte, so a single dark channel anywhere would show. White is
    // 255, and the margin down to 245 allows for compression.
    expect(Math.min(...img.data)).toBeGreaterThan(245);
  });

  it.each([
    { name: 'broken markup', svg: '<svg xmlns="http://www.w3.org/2000/svg"><rect', w: 10, h: 10, msg: /picture logo_left\.svg: not a readable SVG/ },
    { name: 'no SVG at all', svg: 'PNG?', w: 10, h: 10, msg: /picture logo_left\.svg: not a readable SVG/ },
    { name: 'a size of zero', svg: halves('width="1" height="1"'), w: 0, h: 10, msg: /picture logo_left\.svg: size must be whole positive pixels/ },
  ])('names the source on $name', ({ svg, w, h, msg }) => {
    expect(() => renderPicture(svg, w, h, 'png', { source: 'logo_left.svg' })).toThrow(PictureError);
    expect(() => renderPicture(svg, w, h, 'png', { source: 'logo_left.svg' })).toThrow(msg);
  });
});

describe('the maker\'s standard logo', () => {
  it('keeps the bold name clear of the two small lines beside it, and both inside the picture', () => {
    // rendered at four times its 168 by 37, as the build renders it; columns where each colour first shows
    const W = 672, H = 148;
    const img = jpeg.decode(renderPicture(standardLogo(168, 37), W, H, 'jpg'), { useTArray: true });
    // Lists the columns that hold at least one pixel of the wanted colour, scanning each from the
    // top and stopping at the first match. Dividing by four turns them back into the units of the
    // 168 wide logo, so column 400 counts as 100.
    const columns = (is: (r: number, g: number, b: number) => boolean) => {
      const xs: number[] = [];
      for (let x = 0; x < W; x++) {
        for (let y = 0; y < H; y++) {
          const i = (y * W + x) * 4;
          if (is(img.data[i]!, img.data[i + 1]!, img.data[i + 2]!)) { xs.push(x / 4); break; }
        }
      }
      return xs;
    };
    const blue = columns((r, _g, b) => b > 150 && r < 90);
    // Grey means that the three channels lie close together; the upper limit of 170 keeps the
    // white ground out.
    const grey = columns((r, g, b) => Math.abs(r - g) < 20 && Math.abs(g - b) < 20 && r < 170);
    // Two units are eight columns of the rendered picture.
    expect(Math.min(...grey) - Math.max(...blue)).toBeGreaterThanOrEqual(2);
    // The logo is 168 units wide, so the small lines must end at least about one unit before its
    // right edge.
    expect(Math.max(...grey)).toBeLessThan(167);
  });
});
