// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { layoutVartext } from '../../src/player/text/vartext.js';
import { VectorLibrary, htmlToPlainText, picturesFrom, renderCommandSet } from '../../src/player/vector/index.js';
import type { StoredImageData, StoredTextData } from '../../src/records/types.js';
import type { DrawContext } from '../../src/player/vector/index.js';

/**
 * The corners are absolute and start at the origin, so rect(1001, 46) gives M0,0L1001,0 1001,46
 * 0,46z. The plain shape test compares that string literally, so a change of spacing here breaks
 * it.
 */
const rect = (w: number, h: number) => `M0,0L${w},0 ${w},${h} 0,${h}z`;

// A small library with one command set of each stored form.
const LIB = {
  Lib: {
    // plain shape: the header bar
    'commandset-0': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'path', id: 'path-1', d: rect(1001, 46), fill: '#FFFFFF', 'fill-opacity': 1 }] },
    // picture with its frame
    'commandset-1': {
      nodeType: 'g',
      className: 'eventable',
      children: [
        { nodeType: 'path', id: 'path-2', d: rect(1002, 546), fill: 'none' },
        { nodeType: 'image', id: 'image-2', transform: { type: 'scale', args: [1002 / 2047, 0.5] }, 'data-original-image': '01', x: 0, y: 0, opacity: 1 },
      ],
    },
    // text box: box shape, then an uneventable group with the text placeholder
    'commandset-2': {
      nodeType: 'g',
      className: 'eventable',
      children: [
        { nodeType: 'g', id: 'shape-9', children: [{ nodeType: 'path', id: 'path-9', d: rect(70, 30), fill: '#BDCF32', stroke: '#FFFFFF', 'stroke-width': 2, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round' }] },
        { nodeType: 'g', id: 'shape-10', className: 'uneventable', children: [{ nodeType: 'use', id: 'text-10', 'data-reference-type': 'text', 'data-reference-id': '01', 'data-shadow': false, 'data-rotation': 0, x: 3, y: 2 }] },
      ],
    },
    // text: the laid-out "DEMO" label
    'commandset-3': {
      nodeType: 'g',
      children: [
        { nodeType: 'text', 'font-family': 'Segoe UIBold CharseBold81F97979', 'font-size': '15px', fill: '#777777', 'fill-opacity': 1, children: [{ nodeType: 'tspan', x: '10 21 29 43 54', y: 21, children: ['DEMO'] }] },
        { nodeType: 'text', 'font-family': 'Segoe UI Charset1_ 5qRA940A4B66', 'font-size': '2px', fill: '#333333', 'fill-opacity': 1, children: [{ nodeType: 'tspan', x: '0 1', y: 30, children: [' '] }] },
      ],
    },
    // empty: a look that shows nothing
    'commandset-4': { nodeType: 'g', children: [] },
    // line: a callout
    'commandset-5': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'line', x1: 0, y1: 0, x2: 67, y2: 0, 'stroke-width': 2, stroke: '#333333', 'stroke-opacity': 1, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round' }] },
    // a run with inner blanks
    'commandset-6': { nodeType: 'g', children: [{ nodeType: 'text', 'font-size': '15px', children: [{ nodeType: 'tspan', x: '0 4 8 12 16', y: 15, children: ['a  b'] }] }] },
    // "DEMO" and a trailing blank, as a text box's run at the authoring font's positions
    'commandset-9': { nodeType: 'g', children: [{ nodeType: 'text', 'font-size': '15px', children: [{ nodeType: 'tspan', x: '3 14 22 36 44 48', y: 21, children: ['DEMO '] }] }] },
    // lines of a paragraph: two in one look, one in another colour, a rule, then the first look again
    'commandset-10': {
      nodeType: 'g',
      children: [
        ...[['Netz', 20], ['frei', 40]].map(([t, y]) => ({ nodeType: 'text', 'font-size': '15px', fill: '#333333', children: [{ nodeType: 'tspan', x: '3 13 21 29 35', y, children: [t] }] })),
        { nodeType: 'text', 'font-size': '15px', fill: '#C00000', children: [{ nodeType: 'tspan', x: '3 13 21 29 35', y: 60, children: ['Halt'] }] },
        { nodeType: 'line', x1: 0, y1: 65, x2: 40, y2: 65, stroke: '#333333' },
        { nodeType: 'text', 'font-size': '15px', fill: '#333333', children: [{ nodeType: 'tspan', x: '3 13 21 29 35', y: 80, children: ['Erde'] }] },
      ],
    },
  },
};

/**
 * The given fields are spread last and so win over the defaults. Without them the entry is a
 * vectortext of 70 by 30 that refers to no command set; tests add vectortext.pr to point at one,
 * or change the type to vartext or hiddentext.
 */
const textEntry = (id: string, fields: Partial<StoredTextData>): StoredTextData => ({
  kind: 'textdata', id, linkId: 'x', type: 'vectortext', xPos: 0, yPos: 0, width: 70, height: 30, shadowIndex: -1, ...fields,
});

/**
 * The id 01 is the one commandset-1 names in data-original-image. Width, height and mobiledy come
 * out again in the picture test, as an image of 2047 by 1114 and as translate(0 2).
 */
const PICTURES: StoredImageData[] = [
  { kind: 'imagedata', id: '01', assetId: 7, url: 'mobile/title.png', type: 'normal', altText: '', width: 2047, height: 1114, mobiledx: 0, mobiledy: 2 },
];

/**
 * A new library and a new spy for each call: warning counts start at zero, and no drawing kept by
 * one test can turn up in another. The LIB data is shared, so a test must not change it.
 */
function library() {
  const warn = vi.fn();
  return { lib: new VectorLibrary(LIB, { warn }), warn };
}

describe('drawing command sets', () => {
  it('draws a plain shape at the stored coordinates, catching the pointer', () => {
    const { lib } = library();
    const svg = renderCommandSet(lib, 0, { bounds: { left: 0, top: 0, right: 1001, bottom: 46 } })!;
    // The viewBox holds left, top, width and height, not the four edges of the bounds; with left
    // and top at 0 the two look alike. The next test tells them apart.
    expect(svg.getAttribute('viewBox')).toBe('0 0 1001 46');
    const g = svg.querySelector('g')!;
    // The stored class eventable becomes this attribute, which lets only the painted parts of the
    // shape take the pointer.
    expect(g.getAttribute('pointer-events')).toBe('visiblePainted');
    const path = svg.querySelector('path')!;
    expect(path.getAttribute('d')).toBe('M0,0L1001,0 1001,46 0,46z');
    expect(path.getAttribute('fill')).toBe('#FFFFFF');
  });

  it('places the viewport at the bounds of an outlined drawing', () => {
    const { lib } = library();
    const svg = renderCommandSet(lib, 2, { bounds: { left: -3, top: -3, right: 123, bottom: 123 }, text: () => textEntry('01', {}) })!;
    // Width and height are differences of the bounds: 123 - (-3) = 126. The negative origin keeps
    // the half of an outline that lies outside the shape within the viewport.
    expect(svg.getAttribute('viewBox')).toBe('-3 -3 126 126');
    expect(svg.style.left).toBe('-3px');
    // The stored cap is flat, which SVG does not know; butt is its word for the same ending.
    expect(svg.querySelector('path')!.getAttribute('stroke-linecap')).toBe('butt');
  });

  it('draws a picture from the object entry, scaled and moved by the asset offset', () => {
    const { lib } = library();
    const svg = renderCommandSet(lib, 1, { picture: picturesFrom(PICTURES) })!;
    const img = svg.querySelector('image')!;
    expect(img.getAttribute('href')).toBe('mobile/title.png');
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['2047', '1114']);
    // SVG applies the rightmost transform first, so the picture is scaled and then moved. The
    // offset of 2 therefore stays 2; in the other order the scale of 0.5 would shrink it to 1.
    expect(img.getAttribute('transform')).toBe(`translate(0 2) scale(${1002 / 2047} 0.5)`);
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('none');
  });

  it('leaves out a picture whose asset is not valid and keeps the rest', () => {
    const { lib, warn } = library();
    // The second argument of picturesFrom decides whether an asset may be shown. Refusing it must
    // cost the drawing its image alone: the frame path stays, and the warning quotes the picture's
    // id.
    const svg = renderCommandSet(lib, 1, { picture: picturesFrom(PICTURES, () => false) })!;
    expect(svg.querySelector('image')).toBeNull();
    expect(svg.querySelector('path')).not.toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"01"'));
  });

  it('draws a text run glyph by glyph, blanks as no-break blanks', () => {
    const { lib } = library();
    const svg = renderCommandSet(lib, 3)!;
    const [demo, blank] = [...svg.querySelectorAll('tspan')];
    // The stored run has five positions for the four letters of DEMO. The fifth, 54, is where the
    // run ends and belongs to no character, so it is dropped.
    expect(demo!.getAttribute('x')).toBe('10 21 29 43'); // n characters, n positions
    expect(demo!.getAttribute('y')).toBe('21');
    expect(demo!.textContent).toBe('DEMO');
    // SVG collapses ordinary blanks by default, which would lose a run made of one blank and merge
    // the two inside commandset-6. No-break blanks survive.
    expect(blank!.textContent).toBe('\u00a0');
    expect(svg.querySelector('text')!.getAttribute('font-family')).toContain('Segoe UIBold CharseBold81F97979');
    expect(renderCommandSet(lib, 6)!.querySelector('tspan')!.textContent).toBe('a\u00a0\u00a0b');
    // Plain text goes the other way: the no-break blanks are a matter of drawing only. The blank
    // second run of commandset-3 leaves nothing behind DEMO, while the two inner blanks of
    // commandset-6 are kept.
    expect(lib.plainText({ l: 'Lib', i: 3 })).toBe('DEMO');
    expect(lib.plainText({ l: 'Lib', i: 6 })).toBe('a  b');
  });

  it('draws a text box: the use node becomes the text entry\'s own command set at its x and y', () => {
    const { lib } = library();
    // The reference pr leads from the text entry to commandset-3, so a text box is drawn from two
    // command sets: number 2 for the box and number 3 for its label.
    const entry = textEntry('01', { vectortext: { left: 0, top: 0, right: 54, bottom: 25, pngfb: false, pr: { l: 'Lib', i: 3 } } });
    const svg = renderCommandSet(lib, 2, { text: (id) => (id === '01' ? entry : undefined) })!;
    const use = svg.querySelector('[data-text="01"]')!;
    // The 3 and 2 are the x and y of the use node in commandset-2, not the xPos and yPos of the
    // text entry, which are both 0.
    expect(use.getAttribute('transform')).toBe('translate(3 2)');
    expect(use.getAttribute('pointer-events')).toBe('none');
    expect(use.closest('g.uneventable')).not.toBeNull();
    expect(use.querySelector('tspan')!.textContent).toBe('DEMO');
  });

  // The stored positions of commandset-9 are 3 14 22 36 44 48: D starts at 3, O ends at 44 and the
  // trailing blank ends at 48. Left alignment anchors at 3, right at 44 and center at (3 + 44) / 2
  // = 23.5. The trailing blank must not count, or center would give 25.5 and right 48. The second
  // column only completes the test's title.
  it.each([
    ['left', 'start', '3', null, 'DEMO'],
    ['center', 'middle', '23.5', 'middle', 'DEMO'],
    ['right', 'end', '44', 'end', 'DEMO'],
  ])('draws a %s-aligned text box\'s run by the face\'s own advances, anchored at its %s', (align, _, x, anchor, text) => {
    const { lib } = library();
    const entry = textEntry('01', { vartext: `<p style="text-align:${align};"><span>DEMO</span></p>`, vectortext: { left: 0, top: 0, right: 48, bottom: 25, pngfb: false, pr: { l: 'Lib', i: 9 } } });
    const svg = renderCommandSet(lib, 2, { text: () => entry })!;
    const span = svg.querySelector('[data-text="01"] tspan')!;
    // A single x, in place of one for each letter, leaves the spacing to the font in use. The
    // trimEnd leaves open whether the trailing blank is drawn; it strips no-break blanks too.
    expect([span.getAttribute('x'), span.closest('text')!.getAttribute('text-anchor'), span.textContent!.trimEnd()]).toEqual([x, anchor, text]);
  });

  // In commandset-10 each line's positions run from 3 to an end at 35, so the center is (3 + 35) /
  // 2 = 19. Left alignment sets no text-anchor, hence the null.
  it.each([
    ['left', null, '3'],
    ['center', 'middle', '19'],
  ])('draws consecutive lines of one look in a %s-aligned box as one text, each at its own place, in paint order', (align, anchor, x) => {
    const { lib } = library();
    const entry = textEntry('01', { vartext: `<p style="text-align:${align};"><span>Netz</span></p>`, vectortext: { left: 0, top: 0, right: 40, bottom: 85, pngfb: false, pr: { l: 'Lib', i: 10 } } });
    const svg = renderCommandSet(lib, 2, { text: () => entry })!;
    // Each child is reduced to its name, colour, anchor and spans, in document order, which is
    // also SVG's paint order. The rule has no fill, so its stroke stands in as the colour.
    const drawn = [...svg.querySelector('[data-text="01"]')!.children].map((el) => [
      el.localName, el.getAttribute('fill') ?? el.getAttribute('stroke'), el.getAttribute('text-anchor'),
      [...el.children].map((t) => [t.getAttribute('x'), t.getAttribute('y'), t.textContent]),
    ]);
    // Netz and frei share a look and follow each other, so they become two spans of one text. Erde
    // has the same look but comes after Halt and the rule; joining it to the first text would
    // paint it before them.
    expect(drawn).toEqual([
      ['text', '#333333', anchor, [[x, '20', 'Netz'], [x, '40', 'frei']]],
      ['text', '#C00000', anchor, [[x, '60', 'Halt']]],
      ['line', '#333333', null, []],
      ['text', '#333333', anchor, [[x, '80', 'Erde']]],
    ]);
  });

  it('lays out a live text with its variables as plain text', () => {
    const { lib } = library();
    // The entry has the type vartext, so its markup is laid out as HTML in a foreignObject instead
    // of being drawn from a command set. The script element is there to show that its content is
    // dropped.
    const entry = textEntry('01', { type: 'vartext', vartext: '<p style="font-size:16px"><span>%_player.gPageId% / %_player.gPageLength%</span><script>x()</script></p>', valign: 'center' });
    const vars: Record<string, string> = { '_player.gPageId': '<b>3</b>', '_player.gPageLength': '7' };
    const svg = renderCommandSet(lib, 2, { text: () => entry, resolveVar: (n) => vars[n] })!;
    const box = svg.querySelector('foreignObject .vartext')!;
    // The value of the first variable contains tags, and they must appear as characters. Inserting
    // values before the markup is parsed would turn them into a real b element, which the next
    // line rules out.
    expect(box.textContent).toBe('<b>3</b> / 7');
    expect(box.querySelector('b, script')).toBeNull();
    expect((box.querySelector('p') as HTMLElement).style.fontSize).toBe('16px');
  });

  // A drawing's live text and the player's own live text are one path: the same escapes and the same styles.
  it.each([
    ['a caret-escaped percent sign', '<p>100^%^ und ^^</p>', '100% und ^', ''],
    ['a style outside the allow-list', '<p style="position:fixed;color:#ff0000;background:url(x.png)">Text</p>', 'Text', 'color: #ff0000;'],
  ])('reads %s in a drawing as in a text of the player', (_n, vartext, text, style) => {
    const { lib } = library();
    const entry = textEntry('01', { type: 'vartext', vartext });
    const drawn = renderCommandSet(lib, 2, { text: () => entry })!.querySelector('foreignObject .vartext')!;
    const own = document.createElement('div');
    own.append(layoutVartext(vartext, () => undefined));
    // Both ways of drawing must give the same result. In the first row ^%^ becomes a percent sign
    // and ^^ a single caret. In the second only the colour survives, in the form the style
    // attribute gives it back. A paragraph without a style attribute counts as an empty style.
    for (const box of [drawn, own]) {
      expect(box.textContent).toBe(text);
      expect(box.querySelector('p')!.getAttribute('style') ?? '').toBe(style);
    }
  });

  it('draws nothing for a hidden text and reports a missing text entry by its id', () => {
    const { lib, warn } = library();
    // The placeholder group is still drawn for a hidden text, so it can be found by its id, but it
    // stays without children although the entry has markup.
    const hidden = renderCommandSet(lib, 2, { text: () => textEntry('01', { type: 'hiddentext', vartext: '<p>Alles</p>' }) })!;
    expect(hidden.querySelector('[data-text="01"]')!.childNodes.length).toBe(0);
    // Returning undefined is how the lookup says that there is no entry. The id in the warning
    // then has to come from the use node, since there is no entry to read it from.
    renderCommandSet(lib, 2, { text: () => undefined });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('text entry "01"'));
  });

  it('draws an empty group as nothing and a line with its stroke', () => {
    const { lib } = library();
    // An empty command set still gives a drawing, unlike an index the library lacks, which gives
    // null. A look that shows nothing is therefore no error.
    const empty = renderCommandSet(lib, 4)!;
    expect(empty.querySelectorAll('path, image, text, line').length).toBe(0);
    const line = renderCommandSet(lib, 5)!.querySelector('line')!;
    expect(['x2', 'stroke', 'stroke-width'].map((a) => line.getAttribute(a))).toEqual(['67', '#333333', '2']);
  });

  it('gives each drawn instance ids of its own', () => {
    const { lib } = library();
    // The same command set may be on a page several times, while an id must be unique in a
    // document. The stored id is kept as the ending, behind a part that differs for each drawing.
    const a = renderCommandSet(lib, 0)!.querySelector('path')!.id;
    const b = renderCommandSet(lib, 0)!.querySelector('path')!.id;
    expect(a).toMatch(/path-1$/);
    expect(a).not.toBe(b);
  });

  it('keeps the drawing out of assistive reading, accessible text or not (the object it shows carries the name)', () => {
    const { lib } = library();
    // An altText of one blank must have the same outcome as a real name: neither a role nor a
    // label on the drawing.
    for (const altText of ['Kopfzeile', ' ']) {
      const drawn = renderCommandSet(lib, 0, { altText })!;
      expect([drawn.getAttribute('aria-hidden'), drawn.getAttribute('role'), drawn.getAttribute('aria-label')]).toEqual(['true', null, null]);
    }
  });
});

describe('drawings drawn again', () => {
  const TEXT_BOX = textEntry('01', { vectortext: { left: 0, top: 0, right: 54, bottom: 25, pngfb: false, pr: { l: 'Lib', i: 3 } } });
  const OTHER_PICTURE: StoredImageData = { ...PICTURES[0]!, url: 'mobile/other.png', width: 640 };
  // The names are used by the sequences below, where the order decides what an earlier drawing
  // could leave behind for a later one. The objects are shared between tests, so they must stay
  // unchanged.
  const contexts: Record<string, DrawContext> = {
    shape: { bounds: { left: 0, top: 0, right: 1001, bottom: 46 }, altText: 'Kopfzeile' },
    picture: { picture: picturesFrom(PICTURES) },
    'other picture': { picture: picturesFrom([OTHER_PICTURE]) },
    'invalid picture': { picture: picturesFrom(PICTURES, () => false) },
    'text box': { text: (id) => (id === '01' ? TEXT_BOX : undefined) },
    'text box in other bounds': { text: () => TEXT_BOX, bounds: { left: -3, top: -3, right: 123, bottom: 123 } },
    'plain text': { text: () => textEntry('01', { type: 'hiddentext' }) },
  };
  // Ids carry a prefix of v, a number and a hyphen that differs from drawing to drawing. Replacing
  // the number makes v1-path-1 and v8-path-1 both v#-path-1, so that everything else can be
  // compared as text.
  const same = (svg: Element | null) => svg?.outerHTML.replace(/v\d+-/g, 'v#-');
  // The library is new for each call and has kept nothing, so its drawing is the measure for those
  // of a library that has drawn before. Its warnings are swallowed to keep them out of the test's
  // own count.
  const afresh = (index: number, ctx: DrawContext) => same(renderCommandSet(new VectorLibrary(LIB, { warn: () => {} }), index, ctx));

  // One library draws each sequence in turn; every drawing must equal one built afresh for its object.
  it.each([
    ['a shape again', 0, ['shape', 'shape', 'shape', 'shape']],
    ['pictures in turn', 1, ['picture', 'other picture', 'invalid picture', 'picture', 'other picture', 'invalid picture', 'picture', 'other picture', 'invalid picture']],
    ['text boxes in turn', 2, ['text box', 'plain text', 'text box', 'plain text', 'text box in other bounds', 'text box', 'plain text']],
    ['text runs again', 3, [undefined, undefined, undefined]],
  ] as Array<[string, number, Array<string | undefined>]>)('%s', (_n, index, seq) => {
    const { lib } = library();
    // The set spans the whole sequence, so an id that a later drawing takes over from an earlier
    // one is found, as well as one used twice within a drawing.
    const ids = new Set<string>();
    for (const name of seq) {
      const ctx = name ? contexts[name]! : {};
      const svg = renderCommandSet(lib, index, ctx)!;
      // A sequence returns to a context after others have been drawn. If the bounds of the text
      // box at -3 -3 126 126 stuck to the kept drawing, for example, the plain text box after it
      // would differ from a fresh one.
      expect(same(svg)).toBe(afresh(index, ctx));
      svg.querySelectorAll('[id]').forEach((el) => {
        expect(ids.has(el.id)).toBe(false);
        ids.add(el.id);
      });
    }
  });

  it('lays out a live text anew with the values of the moment', () => {
    const { lib } = library();
    const entry = textEntry('01', { type: 'vartext', vartext: '<p>Seite %_player.gPageId%</p>' });
    const page = (n: string) => renderCommandSet(lib, 2, { text: () => entry, resolveVar: () => n })!.querySelector('.vartext')!.textContent;
    // The calls run from left to right on one library. The value with tags stands between plain
    // ones, to show that it is taken as text in a repeated drawing too and leaves nothing behind
    // for page 6.
    expect([page('3'), page('4'), page('<b>5</b>'), page('6')]).toEqual(['Seite 3', 'Seite 4', 'Seite <b>5</b>', 'Seite 6']);
  });

  it('keeps what is done to a drawing from the drawings after it', () => {
    const { lib } = library();
    for (let i = 0; i < 4; i++) {
      const svg = renderCommandSet(lib, 1, contexts.picture)!;
      // The comparison comes before the changes, so each round checks that the changes of the
      // round before did not get through. The fourth round follows the removal of the image and
      // must have it again.
      expect(same(svg)).toBe(afresh(1, contexts.picture!));
      svg.classList.add('pointerless');
      svg.querySelector('path')!.setAttribute('fill', 'red');
      svg.querySelector('image')!.setAttribute('href', 'broken.png');
      if (i === 2) svg.querySelector('image')!.remove(); // as a picture that fails to load is
    }
  });

  it('tells each drawing\'s warnings and hands over each drawing\'s pictures', () => {
    const { lib, warn } = library();
    const drawn = vi.fn();
    for (let i = 0; i < 3; i++) renderCommandSet(lib, 1, { ...contexts['invalid picture'], pictureDrawn: drawn });
    // A picture's warning is given for each drawing, even when the library could reuse an earlier
    // one. A missing command set is different: it is reported once.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(drawn).not.toHaveBeenCalled();
    const svgs = [0, 1, 2].map(() => renderCommandSet(lib, 1, { ...contexts.picture, pictureDrawn: drawn })!);
    // There is one call for each of the three drawings, in drawing order, and its first argument
    // is the image inside that drawing rather than one from a kept copy.
    expect(drawn.mock.calls.map((c) => c[0])).toEqual(svgs.map((s) => s.querySelector('image')));
  });

  it('draws a text box into a library that comes later', () => {
    const { lib } = library();
    const entry = textEntry('01', { vectortext: { left: 0, top: 0, right: 54, bottom: 25, pngfb: false, pr: { l: 'common', i: 0 } } });
    // Drawn twice, so that the library has had the chance to keep the textless result. Adding
    // common must make such a result invalid, or the last expectation would still find no label.
    for (let i = 0; i < 2; i++) expect(renderCommandSet(lib, 2, { text: () => entry })!.querySelector('tspan')).toBeNull();
    lib.add({ common: { 'commandset-0': LIB.Lib['commandset-3'] } });
    expect(renderCommandSet(lib, 2, { text: () => entry })!.querySelector('tspan')!.textContent).toBe('DEMO');
  });
});

describe('drawings that left the page', () => {
  const same = (svg: Element | null) => svg?.outerHTML.replace(/v\d+-/g, 'v#-');
  const afresh = (index: number, ctx: DrawContext) => same(renderCommandSet(new VectorLibrary(LIB, { warn: () => {} }), index, ctx));
  // The value n is given for whatever variable is asked, so live('3') and live('4') differ only in
  // the page number that has to be laid out.
  const live = (n: string): DrawContext => ({ text: () => textEntry('01', { type: 'vartext', vartext: '<p>Seite %_player.gPageId%</p>' }), resolveVar: () => n });
  const picture: DrawContext = { picture: picturesFrom(PICTURES) };
  const otherPicture: DrawContext = { picture: picturesFrom([{ ...PICTURES[0]!, url: 'mobile/other.png' }]) };

  // What happened to a drawing after it was drawn for `first`; whether the drawing for `next` is that element again.
  it.each([
    ['left the page: drawn again, its live text laid out anew', 2, live('3'), live('4'), (svg: Element, lib: VectorLibrary) => {
      svg.classList.add('pointerless'); // as its object marked it
      // appendChild returns the drawing itself, so this puts it on the page and takes it off again
      // before it is released.
      document.body.appendChild(svg).remove();
      lib.release(svg);
    }, true],
    ['left the page with its picture: drawn again', 1, picture, picture, (svg: Element, lib: VectorLibrary) => lib.release(svg), true],
    ['still on the page', 1, picture, picture, (svg: Element, lib: VectorLibrary) => {
      document.body.appendChild(svg);
      // A released drawing that is still attached must not be handed out, since using it elsewhere
      // would pull it from the place where it is shown.
      lib.release(svg);
    }, false],
    ['lost its picture, which failed to load', 1, picture, picture, (svg: Element, lib: VectorLibrary) => {
      svg.querySelector('image')!.remove();
      lib.release(svg);
    }, false],
    ['left the page, the next object showing another picture', 1, picture, otherPicture, (svg: Element, lib: VectorLibrary) => lib.release(svg), false],
    ['never said to have left', 1, picture, picture, () => undefined, false],
  ] as Array<[string, number, DrawContext, DrawContext, (svg: Element, lib: VectorLibrary) => void, boolean]>)('a drawing that %s', (_n, index, first, next, after, again) => {
    const { lib } = library();
    // The second drawing of a set is the first one kept to be copied.
    renderCommandSet(lib, index, first);
    const svg = renderCommandSet(lib, index, first)!;
    after(svg, lib);
    const drawn = renderCommandSet(lib, index, next)!;
    // Identity is what counts here: true means that the released element itself came back, false
    // that another one was made. The next line holds either way, so a reused element must have
    // lost its pointerless class and show page 4 instead of 3.
    expect(drawn === svg).toBe(again);
    expect(same(drawn)).toBe(afresh(index, next));
    document.body.replaceChildren();
  });

  it('keeps a drawing that left the page out of the tree it left', () => {
    const { lib } = library();
    const left = document.createElement('div');
    const svg = left.appendChild(renderCommandSet(lib, 1, picture)!);
    // The div is not part of the page, so the drawing counts as having left, yet it still has a
    // parent. Releasing it takes it out, so that the library does not hold on to a tree nobody
    // shows.
    lib.release(svg);
    expect(left.childElementCount).toBe(0);
  });

  it('hands a drawing that left the page to one object only', () => {
    const { lib } = library();
    const svg = renderCommandSet(lib, 1, picture)!;
    lib.release(svg);
    // The second release must not put the element aside again. Otherwise both drawings below would
    // get the same element, and the second object would take it from the first.
    lib.release(svg);
    const [a, b] = [renderCommandSet(lib, 1, picture), renderCommandSet(lib, 1, picture)];
    expect(a).toBe(svg);
    expect(b).not.toBe(svg);
  });
});

describe('missing drawings', () => {
  it('draws nothing for an index the library lacks and warns once', () => {
    const { lib, warn } = library();
    expect(renderCommandSet(lib, 999)).toBeNull();
    expect(renderCommandSet(lib, 999)).toBeNull();
    expect(lib.plainText({ l: 'Lib', i: 999 })).toBe('');
    // Three requests, two to draw and one for text, share a single warning, so an object drawn
    // again and again does not flood the log.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('commandset-999');
  });

  it('names a library that is not loaded', () => {
    const { lib, warn } = library();
    expect(lib.render({ l: 'common', i: 0 })).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"common"'));
    lib.add({ common: { 'commandset-0': LIB.Lib['commandset-0'] } });
    // The failed request must not be remembered: once the library is added, the same reference
    // gives a drawing.
    expect(lib.render({ l: 'common', i: 0 })).not.toBeNull();
  });
});

describe('readable text of markup', () => {
  it.each([
    ['paragraphs become lines', '<p>Erster Punkt</p><p>Zweiter&nbsp;Punkt</p>', 'Erster Punkt\nZweiter Punkt'],
    ['scripts and images load nothing and add no text', '<img src=x onerror="alert(1)"><p>Text</p>', 'Text'],
    ['a plain title keeps its words, blanks folded', '  Grundlagen\u00a0der  Elektrotechnik \n Teil 1 ', 'Grundlagen der Elektrotechnik\nTeil 1'],
    ['entities are read', 'Ohm &amp; Watt', 'Ohm & Watt'],
  ])('%s', (_n, html, text) => {
    // Paragraph ends and line breaks become a newline, with none left over at the end. Blanks
    // around a line are cut and runs inside it become one. The image adds neither text nor a line
    // before Text.
    expect(htmlToPlainText(html)).toBe(text);
  });
});
