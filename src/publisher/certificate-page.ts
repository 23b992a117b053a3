// The certificate page of a package (`story_content/report.html`), written from the course's
// certificate content. Every course text goes through `escapeHtml`.
import { compilePageScript } from './compile.js';
import type { CertificateContent, CertificateTopic } from './tables.js';

/**
 * Both names are relative to the page, so the two files must lie beside it; publisherFiles builds
 * their `story_content/` paths from these same constants.
 */
export const REPORT_STYLESHEET = 'report.css';
export const REPORT_LOGO = 'report.png';
/**
 * Shown size in CSS pixels; package-files.ts triples it for the drawn picture, 112 to 336.
 */
export const LOGO_SIZE = 112;

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Numeric references hold in element text and in quoted attributes alike. One pass over the input
 * means the ampersands it adds are not escaped again: `A & B` becomes `A &#38; B`.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function topicList(topics: readonly CertificateTopic[]): string {
  const rows = topics.map((topic) => {
    // Missing and empty `items` both end here, so no empty nested list is written.
    if (!topic.items?.length) return `      <li>${escapeHtml(topic.title)}</li>`;
    const items = topic.items.map((item) => `          <li>${escapeHtml(item)}</li>`).join('\n');
    return `      <li><span class="fett">${escapeHtml(topic.title)}</span>\n        <ul>\n${items}\n        </ul>\n      </li>`;
  });
  return `    <ul class="themen">\n${rows.join('\n')}\n    </ul>`;
}

/** The page's inline script; it must not close its own script element. */
export function certificateScript(sample: CertificateContent['sample']): string {
  // Defines are JS expressions, so the sample goes in as JSON text, which reads as a literal.
  const code = compilePageScript('certificate', { SAMPLE_PARTICIPANT: JSON.stringify(sample) });
  // HTML references are not decoded inside a script element, so `escapeHtml` cannot help here; a
  // sample text containing such a sequence stops the build instead.
  if (/<\/script/i.test(code) || /<!--/.test(code)) throw new Error('certificate script would end its script element');
  return code;
}

/** The page's text, starting with the byte-order mark the page is stored with. */
export function certificatePage(content: CertificateContent): string {
  // The compiled script ends in a newline and the template adds its own.
  const script = certificateScript(content.sample).trimEnd();
  return `${BYTE_ORDER_MARK}<!DOCTYPE html>
<html lang="de">
<head>
  <meta charset="utf-8">
  <title>Teilnahmebestätigung</title>
  <link rel="stylesheet" href="${REPORT_STYLESHEET}">
  <script>
${script}
  </script>
</head>
<body>
  <img id="logo" src="${REPORT_LOGO}" width="${LOGO_SIZE}" height="${LOGO_SIZE}" alt="">
  <h1>Teilnahmebestätigung</h1>
  <div id="divZert">
    <p>Hiermit bestätigen wir den erfolgreichen Abschluss des Kurses</p>
    <p id="sTitel">${escapeHtml(content.courseTitle)}</p>
    <table class="daten">
      <tr><td>Name:</td><td id="sName">[name]</td></tr>
      <tr><td>Abteilung:</td><td id="sAbt"></td></tr>
      <tr><td>Personalnummer:</td><td id="sPersNr"></td></tr>
    </table>
    <p>Folgende Themen wurden behandelt:</p>
${topicList(content.topics)}
    <p>Hiermit bestätige ich, den Kurs persönlich und selbstständig absolviert zu haben.</p>
    <div class="unterschrift">
      <p>${'_'.repeat(32)}<br>${escapeHtml(content.signatureLabel)}</p>
      <p id="sdatum">[date]</p>
    </div>
  </div>
</body>
</html>
`;
}
