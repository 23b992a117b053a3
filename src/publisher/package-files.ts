// Every file the publisher contributes to a package, by its path below the package folder.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPicture } from '../build/media/picture.js';
import { LOGO_SIZE, REPORT_LOGO, REPORT_STYLESHEET, certificatePage } from './certificate-page.js';
import { dispatchScript, outputChannelScript } from './scripts.js';
import type { PublisherPackage } from './tables.js';

const ASSETS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets');

// Drawn larger than shown so the printed logo stays sharp.
const LOGO_PIXELS = LOGO_SIZE * 3;

export function publisherFiles(entry: PublisherPackage, channel: string = entry.channel): Map<string, string | Buffer> {
  const form = entry.pkg.publisherScript;
  const logoSvg = readFileSync(path.join(ASSETS_DIR, 'report-logo.svg'), 'utf8');
  return new Map<string, string | Buffer>([
    [`html5/${form}.js`, outputChannelScript(form, channel)],
    ['story_content/user.js', dispatchScript(entry.scriptTriggers)],
    ['story_content/report.html', certificatePage(entry.certificate)],
    [`story_content/${REPORT_STYLESHEET}`, readFileSync(path.join(ASSETS_DIR, 'report.css'), 'utf8')],
    [`story_content/${REPORT_LOGO}`, renderPicture(logoSvg, LOGO_PIXELS, LOGO_PIXELS, 'png', { source: 'report-logo.svg' })],
  ]);
}
