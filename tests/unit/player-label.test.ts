// The expanding label's box: where its pointer arrow leaves the box, how high its title line is,
// and the colours it takes from its record.
import { describe, expect, it } from 'vitest';
import { fillCss, labelChrome, labelOutline, titleHeight } from '../../src/player/core/label.js';
import { fill } from '../../src/courses/kit/index.js';

/** The outline's corners in order. */
function points(d: string): Array<[number, number]> {
  // Reads a path of absolute points with a comma inside each pair and L or a space between pairs:
  // M0,0L100,0z gives [[0, 0], [100, 0]]. Other path commands would turn into NaN here.
  return d.replace(/^M/, '').replace(/z$/, '').split(/[L ]/).filter(Boolean).map((p) => p.split(',').map(Number) as [number, number]);
}

describe('the label outline', () => {
  // In the first and fourth rows the tip is level with the end of its side. A base centred on y 28
  // would run from 20 to 36, past the height of 28, so it has to move inward while the tip stays
  // put.
  it.each([
    // box, tip, the side the arrow leaves
    ['right of the box, level with its top line', 250, 28, [262, 28], 'right'],
    ['right of the box, at the middle of its height', 164, 93, [182, 46], 'right'],
    ['left of the box', 200, 80, [-15, 40], 'left'],
    ['above the box', 287, 127, [287, -14], 'top'],
    ['below the box', 200, 60, [20, 80], 'bottom'],
  ] as const)('tip %s: the arrow leaves the facing side, its base on that side within the box', (_n, w, h, [tx, ty], side) => {
    const p = points(labelOutline(w, h, tx, ty));
    // Four corners, two base points and the tip.
    expect(p).toHaveLength(7);
    expect(p).toContainEqual([tx, ty]);
    // The base points are the tip's neighbours in drawing order, so the tip must be neither the
    // first nor the last point of the path.
    const i = p.findIndex(([x, y]) => x === tx && y === ty);
    const [a, b] = [p[i - 1]!, p[i + 1]!];
    const onSide = ([x, y]: [number, number]) =>
      side === 'right' ? x === w : side === 'left' ? x === 0 : side === 'top' ? y === 0 : y === h;
    expect(onSide(a) && onSide(b)).toBe(true);
    // The base stays on the box's side, 16 wide where the side allows it.
    const along = side === 'right' || side === 'left' ? [a[1], b[1]] : [a[0], b[0]];
    const span = side === 'right' || side === 'left' ? h : w;
    expect(Math.min(...along)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...along)).toBeLessThanOrEqual(span);
    // Each side in these rows is at least 28 long, so the base has room for its full 16.
    expect(Math.abs(along[1]! - along[0]!)).toBe(16);
    // Every point but the tip lies on the box's edge.
    for (const [x, y] of p.filter((_q, j) => j !== i)) expect(x === 0 || x === w || y === 0 || y === h).toBe(true);
  });

  it.each([
    ['inside the box', 50, 20],
    ['not given', undefined, undefined],
    ['not a number', Number.NaN, 10],
  ])('draws the plain box when the tip is %s', (_n, tx, ty) => {
    // The corner order is part of the expectation: clockwise from the top left.
    expect(points(labelOutline(100, 40, tx, ty))).toEqual([[0, 0], [100, 0], [100, 40], [0, 40]]);
  });

  it('keeps a short side\'s arrow base inside the side', () => {
    // The side is 10 high, less than the usual base of 16, so the base has to shrink. The filter
    // drops the tip at x 120 and keeps the base points together with the two right corners.
    const p = points(labelOutline(100, 10, 120, 5));
    const ys = p.filter(([x]) => x === 100).map(([, y]) => y);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(10);
  });
});

describe('what of the label is drawn', () => {
  const text = (y: number, h: number) => ({ kind: 'textdata', id: '01', yPos: y, height: h }) as never;
  const member = (y: number) => ({ id: 'm', yPos: y }) as never;

  // A title text decides first: 4 + 24 = 28, although the content begins at 34. Without one the
  // first content's top counts, and a result such as 100 + 40 = 140 is cut to the label's height
  // of 120.
  it.each([
    ['the bottom of the title text\'s box', { textLib: [text(4, 24)], objects: [member(34)] }, 28],
    ['the top of the content without a title text', { objects: [member(30)] }, 30],
    ['the whole label when nothing tells', {}, 120],
    ['at most the whole label', { textLib: [text(100, 40)] }, 120],
  ])('the title line reaches %s', (_n, rec, h) => {
    expect(titleHeight({ width: 250, height: 120, ...rec })).toBe(h);
  });

  it('draws nothing closed, the title line while asked for, the whole label open', () => {
    // The title text ends at 0 + 28, which gives the height in the title state. An opacity of 50
    // becomes an alpha of 0.5, and 0x51 is 81 in each colour channel.
    const rec = { width: 250, height: 120, textLib: [text(0, 28)], arrowxpos: 262, arrowypos: 28, borderwidth: 1, colors: { border: fill('0x515151'), bg: fill('0xFFFFFF', 50) } };
    expect(labelChrome(rec, 'closed')).toBeNull();
    expect(labelChrome(rec, 'title')).toMatchObject({ height: 28, fill: 'rgba(255,255,255,0.5)', stroke: 'rgba(81,81,81,1)', strokeWidth: 1 });
    expect(labelChrome(rec, 'open')).toMatchObject({ height: 120 });
  });

  // A fill that cannot be read gives undefined instead of a broken colour string, while an opacity
  // of 250 is held at an alpha of 1.
  it.each([
    ['no fill', undefined, undefined],
    ['a fill without stops', { type: 'fill', fill: { type: 'linear', rotation: 90, colors: [] } }, undefined],
    ['a colour that is no number', fill('0xZZZZZZ'), undefined],
    ['an opacity beyond 100', fill('0x00FF00', 250), 'rgba(0,255,0,1)'],
  ])('turns %s into %s', (_n, f, css) => {
    expect(fillCss(f as never)).toBe(css);
  });
});
