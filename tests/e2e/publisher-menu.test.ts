// Menu poll of the zuvo360 script in a real page: the player builds its frame some time after the
// script has loaded; the poll then collapses an open menu and lets the frame show.
import { expect, it } from 'vitest';
import { outputChannelScript } from '../../src/publisher/scripts.js';
import { ORIGIN, serveFiles, useSharedBrowser } from './support/browser.js';

const shared = useSharedBrowser();

// A stand-in for the player: builds frame, sidebar and menu button after `delay` ms; its button
// toggles the menu and counts the clicks.
function coursePage(delay: number, expanded: string | null): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<style>#frame { opacity: 0; } #sidebar { opacity: 0; } #hamburger { display: none; }</style>
</head><body>
<script>
  window.clicks = 0;
  setTimeout(() => {
    // The output-channel script below has run by then (a parsed script has run), so its poll waits for the button.
    window.scriptRanFirst = document.scripts.length === 2;
    document.body.insertAdjacentHTML('beforeend',
      '<div id="frame"><div id="sidebar">Menü</div><button id="hamburger">≡</button></div>');
    const button = document.getElementById('hamburger');
    ${expanded === null ? '' : `button.setAttribute('aria-expanded', ${JSON.stringify(expanded)});`}
    button.addEventListener('click', () => {
      window.clicks++;
      button.setAttribute('aria-expanded', String(button.getAttribute('aria-expanded') !== 'true'));
    });
  }, ${delay});
</script>
<script src="zuvo360.js"></script>
</body></html>`;
}

it.each([
  ['cd', 'true', { clicks: 1, expanded: 'false', frame: '1', sidebar: '0' }],
  ['cd', 'false', { clicks: 0, expanded: 'false', frame: '1', sidebar: '0' }],
  ['cd', null, { clicks: 0, expanded: null, frame: '1', sidebar: '0' }],
  ['jxk', 'true', { clicks: 0, expanded: 'true', frame: '1', sidebar: '1' }],
])('channel %s, aria-expanded %s, button built after 450 ms', async (channel, expanded, expected) => {
  const context = await shared.browser.newContext();
  try {
    await serveFiles(
      context,
      new Map([
        ['/course.html', coursePage(450, expanded)],
        ['/zuvo360.js', outputChannelScript('zuvo360', channel)],
      ]),
    );
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/course.html`);
    await page.waitForFunction(() => document.getElementById('frame')?.style.opacity === '1');
    expect(await page.evaluate(() => (window as unknown as { scriptRanFirst: boolean }).scriptRanFirst)).toBe(true);
    const seen = await page.evaluate(() => ({
      clicks: (window as any).clicks,
      expanded: document.getElementById('hamburger')!.getAttribute('aria-expanded'),
      frame: getComputedStyle(document.getElementById('frame')!).opacity,
      sidebar: getComputedStyle(document.getElementById('sidebar')!).opacity,
      buttonShown: getComputedStyle(document.getElementById('hamburger')!).display !== 'none',
      focusOnButton: document.activeElement?.id === 'hamburger',
    }));
    expect(seen).toEqual({ ...expected, buttonShown: false, focusOnButton: false });
  } finally {
    await context.close();
  }
});
