// The publisher's stylesheets, one per script form, loaded by the entry page after the course's own.

/** The publisher's stylesheet of the current script form: the frame stays hidden until the menu is settled. */
export const ZUVO360_CSS = `/* Frame hidden until the output-channel script has settled the menu, then faded in. */
#frame {
  opacity: 0;
  transition: all 1s ease-in-out;
}
#sidebar {
  opacity: 0;
}
#hamburger {
  display: none !important;
}
`;

/**
 * The publisher's stylesheet of the older script form: the player's message window in the grey
 * scheme. The selectors name the message window the player builds (`.message-window`, its header
 * `.window-title` and body `.window-body`; the player's own message box carries its heading as a
 * direct `h2`) and outrank the player's stylesheet, which the player adds after this one.
 */
export const ZUVO_CSS = `/* Colour scheme: grey. Message window of the player. */
body.cs-HTML .player .message-window {
  border: 1px solid #000;
  border-radius: 0;
  box-shadow: none;
}
body.cs-HTML .player .message-window hr {
  display: none;
}
body.cs-HTML .player .message-window .window-title {
  padding: 0;
  background: #777;
}
body.cs-HTML .player .message-window .window-title h2,
body.cs-HTML .player .message-window > h2 {
  margin: 0;
  padding-left: 0.75em;
  background: #777;
  border-bottom: 1px solid #fff;
  color: #fff;
}
body.cs-HTML .player .message-window .window-body :is(h1, h2, h3, h4) {
  font-size: 120%;
  font-weight: normal;
  padding-left: 0.14em;
}
body.cs-HTML .player .message-window .window-body,
body.cs-HTML .player .message-window .window-body *,
body.cs-HTML .player .message-window > p {
  font-weight: normal;
}
`;
