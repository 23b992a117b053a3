// The entry page of a course package: settings block, page-template scripts and the load order the
// player and the publisher's scripts rely on.
import { PAGE_SETTING_KEYS, type PackageSettings, type PageSettings } from '../../courses/definition.js';
import { callScript, pageScriptSources } from './compile.js';

/**
 * Both paths are relative to the entry page, so they resolve inside the package folder.
 */
const DISPATCH = 'story_content/user.js';
const GENERATED_CSS = 'html5/data/css/output.min.css';

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: "<" becomes the
  // numeric reference for 60. Quotes are covered too, because scriptFile puts the result inside a
  // double-quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value as script text; "<" is escaped so no value can end the script element. */
function scriptValue(value: unknown): string {
  // JSON.stringify gives undefined for undefined, and replace would then throw, so settingsBlock
  // drops such keys first. U+2028 and U+2029 may stand raw in JSON, but script engines before
  // ES2019 end the line there.
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export function settingsBlock(settings: PageSettings): string {
  // Lines follow the order of PAGE_SETTING_KEYS, not that of the settings object. Only undefined
  // drops a key; false, null and an empty string are written out.
  const lines = PAGE_SETTING_KEYS.filter((k) => settings[k] !== undefined).map(
    (k) => `  ${k}: ${scriptValue(settings[k])},`,
  );
  // The function goes in as source text, since JSON cannot hold it. It looks up window.globals
  // only when called, by which time the object around it is assigned.
  lines.push(`  parseParams: ${pageScriptSources().parseParams.replace(/\n/g, '\n  ')}`);
  return `window.DS = {};\nwindow.globals = {\n${lines.join('\n')}\n};`;
}

/**
 * The code goes in unescaped, because browsers decode no character references inside a script
 * element.
 */
function script(code: string): string {
  return `<script>\n${code}\n</script>`;
}

function scriptFile(src: string): string {
  return `<script src="${escapeHtml(src)}"></script>`;
}

export function entryPageHtml(pkg: PackageSettings): string {
  const page = pkg.entryPage;
  // The order is binding: the settings define globals with parseParams, deviceFlags calls that and
  // stores deviceView, and deviceViewClasses reads it.
  const settingsAndDevice = [
    script(settingsBlock(page.settings)),
    script(callScript('deviceFlags')),
    script(callScript('deviceViewClasses')),
  ];
  // browserCheck and loaderDots may precede body-placed settings: they read globals only at
  // DOMContentLoaded, as the loader element is not parsed yet.
  const head = [
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">',
    `<title>${escapeHtml(page.title)}</title>`,
    ...(page.settingsIn === 'head' ? [settingsAndDevice[0]!] : []),
    script(callScript('browserCheck')),
    script(callScript('stub3d')),
    ...(page.settingsIn === 'head' ? settingsAndDevice.slice(1) : []),
    // The player reads the dispatch once when its own script loads, so the dispatch comes first.
    scriptFile(DISPATCH),
    script(callScript('loaderDots', page.loaderDots === 'mobile')),
    ...(page.connectionCheck ? [script(callScript('connectionCheck'))] : []),
    script(callScript('crawlerCheck')),
    `<link rel="stylesheet" href="${GENERATED_CSS}">`,
    `<link rel="stylesheet" href="html5/${pkg.publisherScript}.css">`,
  ];
  // Body-placed settings still come before the bootstrap script, which finds globals ready.
  const body = [
    '<div id="focus-sink" class="focus-sink" tabindex="-1"></div>',
    '<div id="preso"></div>',
    ...(page.settingsIn === 'body' ? settingsAndDevice : []),
    '<div id="slide-loader" class="slide-loader"></div>',
    `<div id="loader" class="loading-overlay" hidden><span class="loading-title">${escapeHtml(page.title)}</span></div>`,
    scriptFile(`html5/lib/scripts/${pkg.bootstrap}`),
    // Last: the output-channel script runs before the player has built its frame.
    scriptFile(`html5/${pkg.publisherScript}.js`),
  ];
  return [
    '<!DOCTYPE html>',
    '<html lang="de-DE">',
    '<head>',
    ...head,
    '</head>',
    `<body class="cs-HTML ${page.themeClass}">`,
    ...body,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** The page's generated stylesheet: page and player container at full height, loader, warnings. */
export function outputCss(pkg: PackageSettings): string {
  const s = pkg.entryPage.settings;
  // Class names must match those set in page-scripts.ts. The [hidden] rule is needed because
  // display:flex would otherwise override the hidden attribute.
  return [
    'html,body{height:100%;margin:0;padding:0}',
    `body{background:${s.bgColor};overflow:hidden}`,
    '#preso{position:relative;width:100%;height:100%;margin:0}',
    '.focus-sink{position:absolute;left:0;top:0;width:1px;height:1px;overflow:hidden;outline:none;opacity:0}',
    '.slide-loader{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);pointer-events:none}',
    '.slide-loader .loader-dot{display:inline-block;width:10px;height:10px;margin:0 4px;border-radius:50%;animation:loader-pulse 1.2s infinite ease-in-out}',
    '.slide-loader .loader-dot:nth-child(2){animation-delay:.2s}',
    '.slide-loader .loader-dot:nth-child(3){animation-delay:.4s}',
    '@keyframes loader-pulse{0%,80%,100%{opacity:.2}40%{opacity:1}}',
    '.loading-overlay{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;font:16px sans-serif}',
    '.loading-overlay[hidden]{display:none}',
    '.connection-warning{position:fixed;left:0;right:0;top:0;padding:1em;background:#fff3cd;border-bottom:1px solid #c9a227;font:14px sans-serif;z-index:10000}',
    '.outdated-browser{margin:2em;font:16px sans-serif}',
    '',
  ].join('\n');
}
