// The package's description file meta.xml: project id, title, publishing date, total narration and
// slide count, author and the publishing tool.

export interface MetaSource {
  projectId: string;
  courseId: string;
  title: string;
  description: string;
  /** "2022-08-01T10:12:44" */
  published: string;
  /** As shown to learners ("About 45 minutes"). */
  duration: string;
  /** Sum of the narration durations in ms. */
  totalAudio: number;
  slides: number;
  author: string;
  tool: { name: string; version: string };
}

function esc(v: string | number): string {
  return String(v).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function metaXml(m: MetaSource): string {
  return '\uFEFF<?xml version="1.0" encoding="utf-8"?>\n' +
    '<meta xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">\n' +
    `  <project id="${esc(m.projectId)}" courseid="${esc(m.courseId)}" thumburl="story_content/thumbnail.jpg" title="${esc(m.title)}"` +
    ` datepublished="${esc(m.published)}" version="1.0.0.0" flashdata="story_content/data.swf" html5data="mobile/data.json"` +
    ` mobiledata="mobile/data.gz" enabledownload="false" duration="${esc(m.duration)}" totalaudio="${m.totalAudio}" totalvideo="0">\n` +
    `    <description>${esc(m.description)}</description>\n    <keywords />\n` +
    `    <slidemeta moniker="folie" monikerplural="folien" viewslides="${m.slides}" slidecountdescription="${m.slides} folien" />\n` +
    `    <author name="${esc(m.author)}" email="" website="" />\n` +
    `    <application name="${esc(m.tool.name)}" version="${esc(m.tool.version)}" xmlversion="4.0" />\n  </project>\n</meta>\n`;
}
