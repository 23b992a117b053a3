// A list the timeline brings in paragraph by paragraph: one object per paragraph over the same box,
// each drawing its own paragraph at its offset through one shared drawing, and one object that holds
// the whole list as hidden text for assistive reading.
import type { StoredObject, StoredTextData } from '../../../records/types.js';
import { bulletText, draw, HTML_FONTS, htmlEscape, layoutText, look, object, type Bullet, type Draft, type TextStyle, type VectorLib } from '../../kit/index.js';
import { DARK } from './common.js';

export interface ListParagraph {
  id: string;
  text: string;
  /** Offset of the paragraph's top in the list box. */
  y: number;
  /** The list's heading: bold, without a bullet. */
  heading?: boolean;
}

export interface ListBox { x: number; y: number; w: number; h: number }

const BODY: TextStyle = { size: 14.6667, color: DARK };
const HEADING: TextStyle = { ...BODY, bold: true };
/** Where the text of a bulleted paragraph starts, right of its bullet. */
export const BULLET_INDENT = 18;
/** The laid-out bullet glyph in its font subset; the HTML form names the symbol font of the font library. */
const BULLET: Bullet = { glyph: '•', font: 'Arial Unicode MS Charse4341936F', color: DARK, indent: BULLET_INDENT };
const BULLET_HTML_FONT = 'Symbol Charset0_v5lJRVOBDCB5E16';
export const LIST_LINE_HEIGHT = 22;

function paragraphHtml(p: ListParagraph): string {
  const size = `font-size:${BODY.size}px;color:${DARK};line-height:1.36;`;
  const font = p.heading ? `font-family:'${HTML_FONTS.bold}','Segoe UI';font-weight:bold;` : `font-family:'${HTML_FONTS.regular}','Segoe UI';`;
  const bullet = p.heading ? '' : `<span style="font-family:'${BULLET_HTML_FONT}',Symbol;${size}">&#183;</span><span style="${font}${size}">&#9;</span>`;
  return `<p style="text-align:left;">${bullet}<span style="${font}${size}">${htmlEscape(p.text)}</span></p>`;
}

/** The paragraph's runs at its offset: the bullet, then its lines right of the bullet (a heading's lines alone). */
function paragraphRuns(p: ListParagraph, width: number): { tree: Draft; right: number; bottom: number } {
  const laid = p.heading
    ? layoutText([p.text], HEADING, { width, lineHeight: LIST_LINE_HEIGHT })
    : bulletText(p.text, BODY, BULLET, { width, lineHeight: LIST_LINE_HEIGHT }).runs;
  for (const run of (laid.tree.children ?? []) as Draft[]) {
    const span = (run.children as Draft[])[0]!;
    span.y = (span.y as number) + p.y;
  }
  return { tree: laid.tree, right: laid.right, bottom: laid.bottom + p.y };
}

/** The drawing every paragraph object shows: its text, placed at the top left of the list box. */
export function paragraphDrawing(): Draft {
  return {
    nodeType: 'g', children: [{
      nodeType: 'g', numbered: true, className: 'uneventable', children: [
        { nodeType: 'use', transform: { type: 'rotate', args: [0] }, 'data-reference-type': 'text', 'data-reference-id': '01', 'data-shadow': false, 'data-rotation': 0, x: 0, y: 0 },
      ],
    }],
  };
}

const textEntry = (id: string, box: ListBox, type: StoredTextData['type'], html: string): StoredTextData => ({
  kind: 'textdata', id: '01', linkId: `txt__default_${id}`, type, xPos: 0, yPos: 0, width: box.w, height: box.h,
  xAccOffset: 0, yAccOffset: 0, shadowIndex: -1, scrollOverflow: false, vartext: html,
});

/**
 * The list's objects: the hidden whole first, then one object per paragraph in the given order.
 * The paragraph texts are stored last to first, as the tool stores a list's paragraphs.
 */
export function bulletList(lib: VectorLib, box: ListBox, hiddenId: string, paragraphs: readonly ListParagraph[]): { hidden: StoredObject; paragraphs: StoredObject[] } {
  const html = paragraphs.map(paragraphHtml).join('');
  const hiddenBox = lib.add(draw.textBox(box.w, box.h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }, false));
  const hidden = object({
    id: hiddenId, x: box.x, y: box.y, w: box.w, h: box.h, accType: 'text',
    look: look(hiddenBox, box.w, box.h, { altText: paragraphs.map((p) => p.text).join(' ') }), texts: [textEntry(hiddenId, box, 'hiddentext', html)],
  });
  const shared = lib.add(paragraphDrawing());
  const built = new Map<string, StoredObject>();
  for (const p of [...paragraphs].reverse()) {
    const laid = paragraphRuns(p, box.w);
    const text: StoredTextData = {
      ...textEntry(p.id, box, 'vectortext', paragraphHtml(p)),
      vectortext: { left: 0, top: 0, right: laid.right, bottom: laid.bottom, pngfb: false, pr: lib.add(laid.tree) },
    };
    built.set(p.id, object({
      id: p.id, x: box.x, y: box.y, w: box.w, h: box.h, accType: 'text',
      look: look(shared, box.w, box.h, { altText: p.text, bounds: [0, 0, laid.right, laid.bottom] }), texts: [text],
    }));
  }
  return { hidden, paragraphs: paragraphs.map((p) => built.get(p.id)!) };
}

