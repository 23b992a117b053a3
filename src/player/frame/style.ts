// The frame's own stylesheet: fixed text, no record values (those go in through CSS properties).
// Every selector sits in :where() so the publisher's stylesheet (#frame, #sidebar, #hamburger) wins;
// only the slide host's placement must beat the core's rule for a player without a frame.
export const FRAME_CSS = `
:where(#frame) { position: relative; display: grid; grid-template-columns: auto 1fr; grid-template-rows: auto 1fr auto;
  font-family: var(--frame-font, "Segoe UI", Arial, sans-serif); color: #585858; background: #fff;
  width: max-content; --accent: #0052C2; }
:where(#frame.sidebar-right) { grid-template-columns: 1fr auto; }
:where(#frame .frame-topbar) { grid-column: 1 / -1; display: flex; align-items: center; gap: 8px; min-height: 40px; padding: 0 8px;
  border-bottom: 1px solid #e2e2e2; }
:where(#frame .frame-title) { flex: 1; font-weight: 600; }
:where(#frame .frame-links) { margin-left: auto; display: flex; gap: 8px; }
:where(#frame #sidebar) { grid-column: 1; grid-row: 2 / 4; width: var(--frame-sidebar, auto); box-sizing: border-box; overflow: auto; border-right: 1px solid #e2e2e2; background: #fff; }
:where(#frame.sidebar-right #sidebar) { grid-column: 2; border-right: 0; border-left: 1px solid #e2e2e2; }
:where(#frame #sidebar.collapsed), :where(#frame #sidebar[hidden]) { display: none; }
:where(#frame .frame-stage) { position: relative; overflow: hidden; grid-column: 2; grid-row: 2; }
:where(#frame .frame-slide-area) { position: relative; width: 100%; height: 100%; }
:where(#frame .frame-slides) { position: relative; width: 100%; height: 100%; isolation: isolate; }
:where(#frame.fills-player) { grid-template-rows: var(--frame-top, auto) minmax(0, 1fr) var(--frame-bottom, auto); box-sizing: border-box; }
:where(#frame.fills-player .frame-stage) { display: flex; align-items: center; justify-content: center; }
:where(#frame.fills-player .frame-slide-area) { flex: none; width: auto; height: auto; }
:where(#frame.fills-player .frame-slides) { flex: none; }
/* Across, the frame is its menu (when shown) and the main column; the bars' content does not widen it. */
:where(#frame.fills-player) { grid-template-columns: auto var(--frame-main, 1fr); }
:where(#frame.fills-player.sidebar-right) { grid-template-columns: var(--frame-main, 1fr) auto; }
:where(#frame.fills-player .frame-topbar), :where(#frame.fills-player .frame-bottombar) { contain: inline-size; }
:where(#frame .frame-bottombar) { grid-column: 2; grid-row: 3; display: flex; align-items: center; gap: 6px; padding: 6px 8px; border-top: 1px solid #e2e2e2; }
:where(#frame .frame-bottombar .spacer) { flex: 1; }
:where(#frame.sidebar-right .frame-stage), :where(#frame.sidebar-right .frame-bottombar) { grid-column: 1; }
:where(#frame button) { font: inherit; color: inherit; background: transparent; border: 1px solid transparent; border-radius: 4px;
  padding: 4px 8px; display: inline-flex; align-items: center; gap: 6px; cursor: pointer; min-height: 32px; }
:where(#frame button:hover:not(:disabled)) { background: #f2f2f2; }
:where(#frame button:disabled) { opacity: 0.4; cursor: default; }
:where(#frame [hidden]) { display: none !important; }
:where(#frame .frame-nav) { font-weight: 600; color: #fff; background: var(--accent); }
:where(#frame .frame-nav:hover:not(:disabled)) { background: var(--accent); filter: brightness(1.15); }
:where(#frame button[aria-pressed="true"]) { background: var(--accent); color: #fff; }
:where(#frame .frame-seekbar) { flex: 1; min-width: 120px; height: 6px; background: #e2e2e2; border-radius: 3px; overflow: hidden; }
:where(#frame .frame-seekbar > div) { height: 100%; width: 0; background: var(--accent); }
:where(#frame .menu-heading) { margin: 0; padding: 10px 12px; font-size: 1rem; border-bottom: 1px solid #e2e2e2; }
:where(#frame .menu ul) { list-style: none; margin: 0; padding: 0; }
:where(#frame .menu li button) { width: 100%; text-align: left; justify-content: flex-start; border-radius: 0; }
:where(#frame .menu .menu-entries button) { padding-left: 40px; }
:where(#frame .menu .menu-entries[hidden]) { display: none; }
:where(#frame .menu button[aria-current="page"]) { font-weight: 700; color: var(--accent); }
:where(#frame .menu-section[aria-expanded="true"] .icon) { transform: rotate(90deg); }
:where(#frame .skip-nav) { position: absolute; left: 8px; top: 8px; z-index: 10; background: #fff; padding: 6px; }
/* Out of sight, but not out of reach, until it has the focus: above the frame a tall or maximised window would show it. */
:where(#frame .skip-nav:not(:focus)) { width: 1px; height: 1px; padding: 0; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
:where(#frame :focus-visible), :where(#frame .activatable:focus-visible) { outline: 3px solid #FFFF00; outline-offset: 1px;
  box-shadow: 0 0 0 5px #002060; }
:where(#frame .menu button:focus-visible) { outline-offset: -3px; box-shadow: inset 0 0 0 5px #002060; }
:where(#frame .frame-stage:focus), :where(#frame .frame-stage:focus-visible) { outline: none; box-shadow: none; }
:where(#frame.keyboard-used .frame-stage:focus-visible) { outline: 3px solid #FFFF00; outline-offset: -3px;
  box-shadow: inset 0 0 0 6px #002060; }
:where(#frame .captions) { position: absolute; left: 5%; right: 5%; bottom: 12px; max-height: 30%; overflow: hidden; text-align: center;
  pointer-events: none; z-index: 5; }
:where(#frame .caption-cue) { display: inline-block; background: rgba(0,0,0,0.8); color: #fff; padding: 4px 10px; border-radius: 3px;
  font-size: calc(18px * var(--caption-scale, 1)); line-height: 1.35; }
#frame .frame-slides.slide-host { position: relative; left: auto; top: auto; }
:where(.visually-hidden) { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
`;
