// The player's own stylesheet, set into the page once at start.
import { fontFaceCss, TEXT_FAMILY } from './fonts/fonts.js';

const CSS = `
.player{position:fixed;inset:0;overflow:auto;font-family:"${TEXT_FAMILY}",sans-serif}
.player.scale-fit{overflow:hidden}
.player .stage{position:absolute;left:0;top:0;transform-origin:0 0}
.player .slide-host{position:absolute;left:130px;top:47px;width:1002px;height:636px}
.player .slide{position:absolute;left:0;top:0;overflow:hidden;background:#fff}
.player .layer{position:absolute;inset:0;pointer-events:none}
.player .obj{position:absolute;pointer-events:none;box-sizing:border-box}
.player .obj[hidden],.player .layer[hidden],.player .hidden-by-layer{display:none}
.player .obj.interactive>.look,.player .obj-textinput,.player .obj-button,.player .obj-scrollarea{pointer-events:auto}
.player .obj.disabled{pointer-events:none}
.player .look .text{white-space:pre-wrap}
.player .vartext.valign-center{display:flex;flex-direction:column;justify-content:center}
.player .window-overlay{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.35);z-index:5000;pointer-events:auto}
.player .window-overlay[hidden]{display:none}
.player .window{position:relative;background:#fff;box-shadow:0 4px 20px rgba(0,0,0,.35);border-radius:4px;overflow:hidden}
.player .window-title{display:flex;align-items:center;justify-content:space-between;padding:4px 10px;background:#f2f2f2}
.player .window-title h2{font-size:15px;margin:0;font-weight:700}
.player .window-close{border:0;background:none;font-size:20px;cursor:pointer}
.player .window-body{position:relative}
.player .window-body .slide{position:relative}
.player .player-message{width:420px;min-height:210px;padding:12px 16px;box-sizing:border-box;font-size:14px}
.player .player-message .detail{color:#666;font-size:12px;word-break:break-word}
.player .msg-button{width:100%;height:100%;font:inherit;cursor:pointer}
`;

export function installStyle(): void {
  if (document.getElementById('player-style')) return;
  const style = document.createElement('style');
  style.id = 'player-style';
  style.textContent = `${fontFaceCss()}\n${CSS}`;
  document.head.appendChild(style);
}
