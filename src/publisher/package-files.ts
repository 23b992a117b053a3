// Every file the publisher contributes to a package, by its path below the package folder. The
// certificate logo is given as its drawing; the build draws it into the picture file.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CERTIFICATE_PAGE } from '../records/package.js';
import { LOGO_SIZE, REPORT_LOGO, REPORT_STYLESHEET, certificatePage } from './certificate-page.js';
import { dispatchScript, outputChannelScript } from './scripts.js';
import { ZUVO360_CSS, ZUVO_CSS } from './stylesheets.js';
import type { PublishedPackage } from './tables.js';

const ASSETS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets');

// Drawn larger than shown so the printed logo stays sharp.
const LOGO_PIXELS = LOGO_SIZE * 3;

/** A picture file as its SVG source and pixel size. */
export interface PublisherPicture {
  svg: string;
  width: number;
  height: number;
  /** Names the drawing in error messages. */
  source: string;
}

export function publisherFiles(pkg: PublishedPackage, channel: string = pkg.publisher.channel): Map<string, string | PublisherPicture> {
  const form = pkg.publisherScript;
  const logo: PublisherPicture = {
    svg: readFileSync(path.join(ASSETS_DIR, 'report-logo.svg'), 'utf8'), width: LOGO_PIXELS, height: LOGO_PIXELS, source: 'report-logo.svg',
  };
  return new Map<string, string | PublisherPicture>([
    [`html5/${form}.css`, form === 'zuvo360' ? ZUVO360_CSS : ZUVO_CSS],
    [`html5/${form}.js`, outputChannelScript(form, channel)],
    ['story_content/user.js', dispatchScript(pkg.publisher.scriptTriggers)],
    [CERTIFICATE_PAGE, certificatePage(pkg.publisher.certificate)],
    [`story_content/${REPORT_STYLESHEET}`, readFileSync(path.join(ASSETS_DIR, 'report.css'), 'utf8')],
    [`story_content/${REPORT_LOGO}`, logo],
  ]);
}
