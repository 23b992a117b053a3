// Control icons, drawn with DOM calls from fixed path data.
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Coordinates lie on the 24 by 24 grid of the `viewBox` set in `icon`; anything drawn outside it
 * is clipped by default.
 */
const PATHS = {
  previous: 'M15 4 7 12l8 8',
  next: 'M9 4l8 8-8 8',
  play: 'M7 4v16l13-8z',
  pause: 'M7 4h4v16H7zM13 4h4v16h-4z',
  replay: 'M12 5a7 7 0 1 1-7 7M12 5V1L7 5l5 4V5',
  volume: 'M4 9h4l5-4v14l-5-4H4zM16 8a5 5 0 0 1 0 8',
  muted: 'M4 9h4l5-4v14l-5-4H4zM16 9l5 6M21 9l-5 6',
  captions: 'M3 6h18v12H3zM10 10H7v4h3M17 10h-3v4h3',
  menu: 'M4 6h16M4 12h16M4 18h16',
  close: 'M6 6l12 12M18 6 6 18',
  submit: 'M5 12l5 5 9-10',
  chevron: 'M9 6l6 6-6 6',
} as const;

export type IconName = keyof typeof PATHS;

const FILLED = new Set<IconName>(['play', 'pause']);

/**
 * Builds a new element on every call, since a DOM node can have only one parent and several
 * buttons may show the same icon.
 */
export function icon(doc: Document, name: IconName): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '20');
  svg.setAttribute('height', '20');
  // Screen readers skip the drawing, so the button around it must carry its own name or text.
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.classList.add('icon');
  const p = doc.createElementNS(SVG_NS, 'path');
  p.setAttribute('d', PATHS[name]);
  if (FILLED.has(name)) p.setAttribute('fill', 'currentColor');
  else {
    // Without this, SVG's default black fill would flood the line drawings.
    p.setAttribute('fill', 'none');
    p.setAttribute('stroke', 'currentColor');
    // In grid units: at 20 pixels for 24 units, about 1.7 pixels.
    p.setAttribute('stroke-width', '2');
    p.setAttribute('stroke-linecap', 'round');
    p.setAttribute('stroke-linejoin', 'round');
  }
  svg.append(p);
  return svg;
}
