// What the publisher step puts into each package, in its stored form.
import { describe, expect, it } from 'vitest';
import { publisherPackageFiles } from '../../src/build/package.js';
import { ELECTRICAL_SAFETY, FIRE_PROTECTION, SHOCK_PROTECTION, courseInFolder } from '../../src/courses/index.js';
import { certificatePage, escapeHtml } from '../../src/publisher/certificate-page.js';
import { certificatePageUrl } from '../../src/records/package.js';

/**
 * Brings text and binary content to one form. A missing file becomes an empty buffer, so the
 * checks fail on the content instead of on `undefined`.
 */
const bytes = (content: string | Buffer | undefined) =>
  typeof content === 'string' ? Buffer.from(content, 'utf8') : (content ?? Buffer.alloc(0));

describe('files of each package', () => {
  it.each([
    [ELECTRICAL_SAFETY.folder, 'html5/zuvo360.js'],
    [SHOCK_PROTECTION.folder, 'html5/zuvo360.js'],
    [FIRE_PROTECTION.folder, 'html5/zuvo.js'],
  ])('%s carries %s with its stylesheet, the dispatch and the certificate page with style and logo', (folder, script) => {
    const files = publisherPackageFiles(courseInFolder(folder));
    // Both lists are sorted, so order does not count, but a file too many fails as much as a
    // missing one. The stylesheet's path comes from the script's: html5/zuvo.js gives
    // html5/zuvo.css.
    expect([...files.keys()].sort()).toEqual(
      [script, script.replace(/\.js$/, '.css'), 'story_content/report.css', 'story_content/report.html', 'story_content/report.png', 'story_content/user.js'].sort(),
    );

    const page = bytes(files.get('story_content/report.html'));
    // The page starts with the UTF-8 byte order mark. The doctype must follow at once: its 15
    // characters fill bytes 3 to 17.
    expect([...page.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(page.subarray(3, 18).toString('utf8')).toBe('<!DOCTYPE html>');

    const png = bytes(files.get('story_content/report.png'));
    // A PNG begins with a byte that is no letter, so its name stands in bytes 1 to 3.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Square, drawn at three times the 112 px it is shown at.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([336, 336]);
  });

  it('the shipped output-channel scripts are built for the desktop edition "cd"', () => {
    const zuvo360 = publisherPackageFiles(SHOCK_PROTECTION).get('html5/zuvo360.js') as string;
    expect(zuvo360.split('\n')[0]).toBe('const zuvoOutput = "cd";');
    const zuvo = publisherPackageFiles(FIRE_PROTECTION).get('html5/zuvo.js') as string;
    // Searched for anywhere in the text, because this form declares its channel inside the
    // function and not on the first line.
    expect(zuvo).toContain('const output = "cd";');
  });
});

describe('certificate page text', () => {
  it('course texts are escaped, never taken as markup', () => {
    const html = certificatePage({
      courseTitle: 'A <b>&</b> "B"',
      topics: [{ title: '<script>x</script>', items: ["it's"] }],
      signatureLabel: 'Sig <i>',
      sample: null,
    });
    // Each special character becomes a numeric reference, quotes included, so the same escaping
    // also holds inside an attribute value.
    expect(html).toContain('<p id="sTitel">A &#60;b&#62;&#38;&#60;/b&#62; &#34;B&#34;</p>');
    expect(html).toContain('&#60;script&#62;x&#60;/script&#62;');
    expect(html).toContain('it&#39;s');
    expect(html).not.toContain('<i>');
  });

  it('a sample name that would close the inline script is kept inside it', () => {
    const html = certificatePage({ courseTitle: 'T', topics: [], signatureLabel: 'S', sample: { name: '</script><b>', department: '', number: '' } });
    // The one match is the page's own closing tag. An HTML parser ends a script at the first
    // `</script>`, even inside a string, so a name written out as it is would cut the script short
    // and add a second match.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  it.each([
    ['&<>"\'', '&#38;&#60;&#62;&#34;&#39;'],
    ['Größe – ok', 'Größe – ok'],
  ])('escapeHtml(%j)', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('certificate page address', () => {
  // Query and fragment are dropped and the encoded space stays encoded. The second row shows that
  // it also works for a page opened from disk.
  it.each([
    ['https://app.kelvra.invalid/scorm/Tamu_DIN_VDE_0100-410_CD_220610/story.html', 'https://app.kelvra.invalid/scorm/Tamu_DIN_VDE_0100-410_CD_220610/story_content/report.html'],
    ['file:///opt/kelvra/app/scorm/Tamu%20X/story.html?x=1#s', 'file:///opt/kelvra/app/scorm/Tamu%20X/story_content/report.html'],
  ])('beside the entry page %s', (entry, expected) => {
    expect(certificatePageUrl(entry)).toBe(expected);
  });
});
