// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { parseWebVtt, percentDecode, readCaptionRecord } from '../../src/records/caption.js';
import { cuesAt } from '../../src/player/captions/track.js';
import { CaptionView } from '../../src/player/captions/view.js';
import { captionRecord, chainCues, encodeCaptionText, writeWebVtt } from '../../src/courses/kit/captions.js';

/**
 * The lines between the signature and the first blank line are header, not cues, so a text that
 * starts with this also checks that the reader passes over them.
 */
const TOOL_HEADER = 'WEBVTT\r\nKind: captions\r\nSource: Editor\r\nSource Version: 6.65.28121.0\r\n\r\n';

// Tool-written form: cues 1 ms apart, first cue late.
const lesson5 = parseWebVtt(
  TOOL_HEADER +
    '00:00:00.292 --> 00:00:15.851\r\nErster Satz.\r\n\r\n' +
    '00:00:15.852 --> 00:00:27.189\r\nZweiter Satz.\r\n\r\n',
);
// Bare form: each cue starts at the instant the previous one ends; no break after the last text.
const bare = parseWebVtt('WEBVTT\r\n\r\n00:00:00.500 --> 00:00:02.810\r\nRichtig!\r\n\r\n00:00:02.810 --> 00:00:06.650\r\nWeiter so.');

// Track times are milliseconds. Both ends of a cue count as inside it, so 292 and 15851 both show
// the first sentence of `lesson5`, while 15851.5 falls between 15851 and 15852 and shows nothing.
describe('reading caption tracks', () => {
  // In the bare track 2810 ends one cue and starts the next. With inclusive ends both would match,
  // so the row pins that only the later one is returned.
  it.each([
    ['before the first cue', lesson5, 291, []],
    ['first cue starts', lesson5, 292, ['Erster Satz.']],
    ['first cue ends (inclusive)', lesson5, 15851, ['Erster Satz.']],
    ['the 1 ms gap between cues', lesson5, 15851.5, []],
    ['next cue starts', lesson5, 15852, ['Zweiter Satz.']],
    ['after the last cue', lesson5, 27190, []],
    ['bare form, shared instant shows only the later cue', bare, 2810, ['Weiter so.']],
    ['bare form, last cue read to the end of the text', bare, 6650, ['Weiter so.']],
  ])('%s', (_name, track, t, texts) => {
    expect(cuesAt(track.cues, t).map((c) => c.text)).toEqual(texts);
  });

  // The blank before the first CR LF must go while the break itself stays, stored as a plain "\n"
  // whatever line ending the track used.
  it('keeps the lines of a two-line cue and drops trailing blanks', () => {
    const t = parseWebVtt('WEBVTT\r\n\r\n00:00:00.500 --> 00:00:13.330\r\nErste Zeile \r\nzweite Zeile\r\n\r\n');
    expect(t.cues).toEqual([{ start: 500, end: 13330, text: 'Erste Zeile\nzweite Zeile' }]);
  });

  it('skips a malformed cue and keeps the rest', () => {
    // Two of the four cues are broken: one start time lacks its milliseconds, and one cue ends at
    // 5000 although it starts at 6000. "Drei" after them shows that the reader finds its place
    // again at the next cue.
    const t = parseWebVtt(
      TOOL_HEADER +
        '00:00:00.500 --> 00:00:04.000\r\nEins\r\n\r\n' +
        '00:00:04 --> 00:00:05.000\r\nkaputt\r\n\r\n' + // no milliseconds
        '00:00:06.000 --> 00:00:05.000\r\nrückwärts\r\n\r\n' +
        '00:00:07.000 --> 00:00:08.000\r\nDrei\r\n\r\n',
    );
    expect(t.cues.map((c) => c.text)).toEqual(['Eins', 'Drei']);
    // The bound is a minimum, one problem for each bad cue, so the reader may report more than one
    // message about the same cue.
    expect(t.problems.length).toBeGreaterThanOrEqual(2);
  });

  // Order matters in the reader: tags are dropped before references are decoded, or the "<b>" that
  // comes out of "&lt;b&gt;" would be removed as a tag. "&constructor;" is there because a lookup
  // in a plain object would find the inherited member of that name, and "&amp" without its
  // semicolon stays as written.
  it.each([
    ['"&amp;"', 'Schutz &amp; Sicherheit', 'Schutz & Sicherheit'],
    ['"&lt;" and "&gt;" as text, not as a tag', '&lt;b&gt; bleibt Text', '<b> bleibt Text'],
    ['a non-breaking blank', '230&nbsp;V', '230\u00a0V'],
    ['decimal and hexadecimal references', '&#38; &#x26; &#X2F;', '& & /'],
    ['tags dropped around the text', '<v Sprecher><b>fett</b> &amp; <i>kursiv</i></v>', 'fett & kursiv'],
    ['an unknown name as written', '&bogus; &constructor; &amp', '&bogus; &constructor; &amp'],
    ['an impossible code point as U+FFFD', '&#0; &#xD800;', '\uFFFD \uFFFD'],
  ])('decodes the character references of cue text: %s', (_name, cue, text) => {
    // The cue is wrapped with bare LF line ends, so these rows also cover a track without CR LF.
    expect(parseWebVtt(`WEBVTT\n\n00:00:00.000 --> 00:00:01.000\n${cue}\n`).cues.map((c) => c.text)).toEqual([text]);
  });

  it('refuses a text that is not WebVTT', () => {
    // The second argument names the track, and the pattern wants that name in the message ahead of
    // the missing signature, so a failed load can be traced to its track.
    expect(() => parseWebVtt('<html>404</html>', 'x_captions')).toThrow(/x_captions.*WEBVTT/);
  });

  // Each message gives the track, then the key, then what was found. A null record has no key to
  // name, so "(record)" stands in its place.
  it.each([
    ['no text', { nodata: 1 }, 'caption track y: data: missing'],
    ['text of another type', { data: 5 }, 'caption track y: data: expected string, found number'],
    ['no record at all', null, 'caption track y: (record): expected object, found null'],
  ])('refuses a caption record with %s, naming the key', (_n, value, message) => {
    expect(() => readCaptionRecord(value, 'y')).toThrow(message);
  });

  // An unknown key is reported among the track's problems instead of being thrown, so a record
  // with one extra key still yields its cues.
  it('tells a key the caption record does not know, and reads its track', () => {
    const track = readCaptionRecord({ data: 'WEBVTT%0A%0A00:00:00.000%20--%3E%2000:00:01.000%0AHallo%0A', lang: 'de' }, 'y');
    expect([track.problems, track.cues.map((c) => c.text)]).toEqual([['lang: unknown key, ignored'], ['Hallo']]);
  });

  // `decodeURIComponent` would throw on two of these rows. In "100%%20sicher" the first "%" is
  // followed by "%2", which is no hex pair, so it stays and the "%20" after it still becomes a
  // blank. In "Gr%C3" the byte C3 opens a two-byte sequence that never ends.
  it.each([
    ['blank, CR LF and ">"', '00:00:00.500%20--%3E%2000:00:04.880%0D%0A', '00:00:00.500 --> 00:00:04.880\r\n'],
    ['two-byte and three-byte UTF-8', 'Ma%C3%9Fnahmen%20%E2%80%9Eleicht%E2%80%9C', 'Maßnahmen „leicht“'],
    ['lower-case hex', '%c3%a4', 'ä'],
    ['a "%" without hex digits stays', '100%%20sicher', '100% sicher'],
    ['a cut UTF-8 sequence becomes U+FFFD', 'Gr%C3', 'Gr\uFFFD'],
    ['raw non-ASCII text stays', 'Übung', 'Übung'],
  ])('percent-decodes %s', (_name, stored, text) => {
    expect(percentDecode(stored)).toBe(text);
  });
});

describe('writing caption tracks', () => {
  it('writes the stored form the reader gets back', () => {
    // The pairs give only end times. The first cue starts at 500, and each later one starts the
    // gap of 1 ms after the previous end: 14564 + 1 = 14565.
    const cues = chainCues(500, [[14564, 'Anpassung an den „Stand der Technik“?'], [24313, 'Zeile eins\nZeile zwei (2)']], 1);
    const rec = captionRecord({ form: 'tool', source: 'Editor', version: '6.64.27845.0', cues });
    expect(rec.data).toMatch(/^WEBVTT%0D%0AKind:%20captions%0D%0A/);
    expect(rec.data).toContain('00:00:00.500%20--%3E%2000:00:14.564%0D%0A');
    // The tool form ends in two line breaks, one closing the last text line and one making the
    // blank line after it.
    expect(rec.data).toMatch(/%0D%0A%0D%0A$/);
    // Blanks, line breaks, ">" and non-ASCII characters must all be escaped. The colons of the
    // times stay raw, as the line looked for above shows.
    expect(rec.data).not.toMatch(/[ \r\n>\u0080-\uffff]/);
    expect(readCaptionRecord(rec).cues).toEqual([
      { start: 500, end: 14564, text: 'Anpassung an den „Stand der Technik“?' },
      { start: 14565, end: 24313, text: 'Zeile eins\nZeile zwei (2)' },
    ]);
  });

  it('writes the bare form and its endings', () => {
    const cues = [{ start: 500, end: 4880, text: 'Frage?' }];
    expect(encodeCaptionText(writeWebVtt({ form: 'bare', cues, ending: 'none' }))).toBe(
      'WEBVTT%0D%0A%0D%0A00:00:00.500%20--%3E%2000:00:04.880%0D%0AFrage?',
    );
    // Three breaks follow the text: one ends its line and two make the blank lines, where 'none'
    // above writes no break at all.
    expect(writeWebVtt({ form: 'bare', cues, ending: 'two-blank' }).endsWith('Frage?\r\n\r\n\r\n')).toBe(true);
  });

  // Each row would make a track that reads back differently: an empty line ends a cue early, and
  // an arrow looks like a timing line. A cue from 1000 to 1000 is refused too, so an end must lie
  // after its start, not merely not before it.
  it.each([
    ['an overlap', [{ start: 0, end: 2000, text: 'a' }, { start: 1999, end: 3000, text: 'b' }], /before cue 1 ends/],
    ['an empty line in a cue', [{ start: 0, end: 1000, text: 'a\n\nb' }], /empty line/],
    ['an arrow in a cue', [{ start: 0, end: 1000, text: 'a --> b' }], /-->/],
    ['an end before the start', [{ start: 1000, end: 1000, text: 'a' }], /ends/],
  ])('refuses %s', (_name, cues, message) => {
    expect(() => writeWebVtt({ form: 'bare', cues })).toThrow(message);
  });
});

/** A stand-in narration: position and paused state set by the test, events dispatched by hand. */
function fakeAudio() {
  // A bare `EventTarget` has no clock of its own, so the position moves only when the test says
  // so.
  const audio = new EventTarget() as EventTarget & { currentTime: number; paused: boolean; ended: boolean; play: () => void };
  audio.currentTime = 0;
  audio.paused = true;
  audio.ended = false;
  // A spy, so a test can show that the caption code never starts playback itself.
  audio.play = vi.fn();
  // Takes seconds, as `currentTime` does, while cue times are milliseconds: `at(1)` looks at 1000
  // ms of the track.
  const at = (seconds: number) => {
    audio.currentTime = seconds;
    audio.dispatchEvent(new Event('timeupdate'));
  };
  return { audio, at, media: audio as unknown as HTMLMediaElement };
}

describe('CaptionView', () => {
  // `textContent` gives nothing for a `<br>`, so the two lines of a cue come out joined without a
  // separator.
  const texts = (area: HTMLElement) => [...area.querySelectorAll('.caption-cue')].map((e) => e.textContent);

  it('shows cues in time while captions are on, and the current cue when switched on mid-cue', () => {
    const area = document.createElement('div');
    const view = new CaptionView(area);
    const { media, at } = fakeAudio();
    view.attach(media, lesson5);
    at(1);
    expect(texts(area)).toEqual([]); // captions off: nothing drawn, narration unaffected
    // Switching on draws at once from the current position; no further 'timeupdate' comes between
    // this call and the check.
    view.setEnabled(true);
    expect(texts(area)).toEqual(['Erster Satz.']);
    // 15.8515 s is 15851.5 ms, inside the gap between the two cues. The area is hidden as well as
    // emptied.
    at(15.8515);
    expect(texts(area)).toEqual([]);
    expect(area.hidden).toBe(true);
    at(20);
    expect(texts(area)).toEqual(['Zweiter Satz.']);
    view.detach(); // the audio object leaves the slide
    expect(texts(area)).toEqual([]);
    // One second lies within the first cue, so a listener left on the audio after `detach` would
    // draw it again here.
    at(1);
    expect(texts(area)).toEqual([]);
  });

  it('draws the lines of a cue as text, never as markup', () => {
    const area = document.createElement('div');
    const view = new CaptionView(area);
    // `setTrack` takes cues that are already decoded, so "&amp;" here is literal text and must
    // show as such.
    view.setTrack({ cues: [{ start: 0, end: 1000, text: '<b>fett</b> &amp;\nzwei' }], problems: [] });
    view.setEnabled(true);
    view.update(10);
    const cue = area.querySelector('.caption-cue')!;
    expect(cue.querySelector('b')).toBeNull();
    expect(cue.childNodes.length).toBe(3); // text, <br>, text
    expect(cue.textContent).toBe('<b>fett</b> &amp;zwei');
  });

  it('shortens a cue that does not fit at its last blanks with "..."', () => {
    const area = document.createElement('div');
    // The test supplies the measure, as the test DOM does no layout. "Der Schutz gegen..." is 16 +
    // 3 = 19 characters and fits the 20; with "elektrischen" as well it would be 32.
    const view = new CaptionView(area, { fits: (a) => (a.textContent ?? '').length <= 20 });
    view.setTrack({ cues: [{ start: 0, end: 1000, text: 'Der Schutz gegen elektrischen Schlag' }], problems: [] });
    view.setEnabled(true);
    view.update(0);
    expect(texts(area)).toEqual(['Der Schutz gegen...']);
  });

  it('leaves the narration playing when its track cannot be read', async () => {
    const area = document.createElement('div');
    const warn = vi.fn();
    const view = new CaptionView(area, { warn });
    view.setEnabled(true);
    // Three ways to fail: the load is rejected, the text is not WebVTT, and the record is null.
    // Captions are on throughout, so an empty area means there is no track, not that drawing is
    // off.
    for (const record of [Promise.reject(new Error('404')), Promise.resolve({ data: 'kaputt' }), Promise.resolve(null)]) {
      const { audio, media, at } = fakeAudio();
      // Must resolve even when the record does not: a rejection here would fail the test before
      // the narration is checked.
      await view.attachLoading(media, record, '6FAn7au9Mz2_captions');
      at(1);
      expect(texts(area)).toEqual([]);
      expect(audio.play).not.toHaveBeenCalled();
    }
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls[0]![0]).toContain('6FAn7au9Mz2_captions');
  });

  it('shows a track that arrives after the narration started', async () => {
    const area = document.createElement('div');
    const view = new CaptionView(area);
    view.setEnabled(true);
    const { media, at } = fakeAudio();
    // The position is set before the view knows this audio, so no listener hears the event. The
    // cue from 500 to 4880 appears only if the view reads `currentTime` when the track arrives.
    at(3);
    await view.attachLoading(media, Promise.resolve(captionRecord({ form: 'bare', cues: [{ start: 500, end: 4880, text: 'Frage?' }] })));
    expect(texts(area)).toEqual(['Frage?']);
  });
});
