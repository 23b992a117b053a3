// The player's own stylesheet, set into the page once at start.
import { fontFaceCss, TEXT_FAMILY } from './fonts/fonts.js';

/**
 * Order matters where selectors weigh the same. The slider rule comes after `.obj.disabled` with
 * equal specificity, so its `pointer-events:auto` wins and a disabled thumb still receives
 * presses; `Slider.press` turns them away through `usable()`. Layers and objects start at
 * `pointer-events:none`, so a press on an empty part of a layer reaches what lies below, and
 * interactive looks, inputs, buttons and scroll areas switch it back on. `.window-overlay[hidden]`
 * is needed because the overlay's own `display:flex` would otherwise override the browser's rule
 * for `hidden`. This is a template literal: a backtick, a backslash or a dollar sign before a
 * brace needs escaping.
 */
const CSS = `
.player{position:fixed;inset:0;overflow:auto;font-family:"${TEXT_FAMILY}",sans-serif}
.player.scale-fit{overflow:hidden}
.player.scale-fit.zoomed-past{overflow:auto}
.player .stage{position:absolute;left:0;top:0;transform-origin:0 0}
.player .slide-host{position:absolute}
/* a drag or a double click on a slide moves or presses its objects; it selects none of their texts */
.player .slide{position:absolute;left:0;top:0;overflow:clip;background:#fff;touch-action:pan-y pinch-zoom;user-select:none}
.player .slide input,.player .slide textarea{user-select:text}
/* each layer stacks its own objects, so a deep base object stays under every layer above it */
.player .layer{position:absolute;inset:0;pointer-events:none;z-index:0}
.player .obj{position:absolute;pointer-events:none;box-sizing:border-box}
.player .obj[hidden],.player .layer[hidden],.player .hidden-by-layer{display:none}
.player .obj.interactive .look,.player .obj-textinput,.player .obj-button,.player .obj-scrollarea{pointer-events:auto}
.player .obj.disabled{pointer-events:none}
.player .layer.modal-layer{pointer-events:auto}
.player .text-held text,.player .text-held .vartext{visibility:hidden}
/* clipped, not a scroll box: a box of its own to scroll would cost every readable text of a slide its layout */
.player .sr-only{position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:clip;clip-path:inset(50%);white-space:nowrap;border:0}
.player .obj:focus{outline:none}
.player .obj.focus-rect:focus,.player .obj:focus-visible{outline:3px solid #ff0;outline-offset:-3px}
.player .focus-ring{position:absolute;z-index:2147483000;pointer-events:none;box-sizing:border-box;border:3px solid #ff0;box-shadow:inset 0 0 0 2px #000}
.player .obj.drag-item{cursor:grab}
/* A drag item picked up by keyboard or click: lifted off the slide until its place is chosen. */
.player .obj.drag-lifted{filter:drop-shadow(0 4px 6px rgba(0,0,0,.45))}
.player .obj.drag-lifted:focus-visible{outline:3px solid #000;outline-offset:0}
.player .pointerless,.player .pointerless *{pointer-events:none}
/* A slider's thumb and track take the pointer on their whole box, whatever triggers they carry, and stay the press's target while their look is drawn anew. */
.player .obj.slider-thumb,.player .obj.slider-track{pointer-events:auto;cursor:pointer}
.player .obj.slider-thumb *,.player .obj.slider-track *{pointer-events:none!important}
.player .look .text{white-space:pre-wrap}
.player .obj-expandinglabel[data-view="closed"]{visibility:hidden}
.player .obj-expandinglabel:not([data-view="open"])>.obj{display:none}
.player .obj-expandinglabel[data-view="title"]>svg:not(.label-chrome){clip-path:inset(0 0 var(--label-cut,0) 0)}
.player .obj-expandinglabel>.label-chrome{position:absolute;left:0;top:0;overflow:visible;pointer-events:auto}
.player .vartext.valign-center{display:flex;flex-direction:column;justify-content:center}
.player .vartext p{margin:0}
.player .window-overlay{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.35);z-index:5000;pointer-events:auto}
.player .window-overlay[hidden]{display:none}
.player .window{position:relative;background:#fff;box-shadow:0 4px 20px rgba(0,0,0,.35)}
.player .window:focus{outline:none}
.player .window-body{position:relative;overflow:hidden;overflow:clip}
.player .window-close{position:absolute;right:0;bottom:100%;margin-bottom:6px;width:32px;height:32px;padding:0;border:0;border-radius:50%;background:#fff;color:#333;font-size:22px;line-height:32px;cursor:pointer;box-shadow:0 2px 8px rgba(0,0,0,.35)}
.player .window-close:focus-visible{outline:3px solid #ff0;outline-offset:2px}
.player .window-overlay.chrome-message{background:rgba(0,0,0,.85)}
.player .message-window{background:transparent;box-shadow:none;color:#fff}
.player .message-window .slide{background:transparent}
.player .message-window .window-title{padding:0 13px 4px}
.player .message-window .window-title h2{font-size:16px;margin:0;font-weight:700;color:#fff}
.player .player-message{width:420px;min-height:210px;padding:12px 16px;box-sizing:border-box;font-size:14px;background:#fff;color:#000;box-shadow:0 4px 20px rgba(0,0,0,.35)}
.player .player-message .detail{color:#666;font-size:12px;word-break:break-word}
.player .msg-button{display:flex;align-items:center;justify-content:center;width:100%;height:100%;padding:0;font:inherit;font-size:14.6667px;color:#fff;background:var(--accent,#0052C2);border:1px solid #fff;cursor:pointer}
.player .msg-button:hover{filter:brightness(1.15)}
.player .msg-button:focus-visible{outline:3px solid #ff0;outline-offset:1px}
`;

/**
 * Puts the font faces and the rules above into the document as one style element. It can be called
 * again without harm, since a second call finds the element of the first and changes nothing. It
 * needs a document whose head already exists.
 */
export function installStyle(): void {
  // The element's id is the only record that the sheet is in place; no module variable keeps it.
  // Taking the element out of the page therefore lets the next call install it again.
  if (document.getElementById('player-style')) return;
  const style = document.createElement('style');
  // Must stay the same id as the check above looks up, or every call would add another copy of the
  // sheet.
  style.id = 'player-style';
  // `textContent` takes the CSS as plain text, so characters such as `>` in the selectors are not
  // parsed as HTML.
  style.textContent = `${fontFaceCss()}\n${CSS}`;
  // Attached only once its text is complete, so the rules take effect together. Being last in the
  // head at this moment, it wins over earlier sheets at equal specificity, while a sheet appended
  // later wins over it.
  document.head.appendChild(style);
}
