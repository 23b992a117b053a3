// The built package of the shock-protection course: the counts and sums of its course record, the
// stored order of its variables and slide map, the asset files at their stored sizes, the caption
// tracks in their two forms, the frame with its seven layouts and menu, and the content-slide template.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readRecord } from '../../src/records/index.js';
import type {
  CourseRecord, FrameRecord, SlideRecord, StoredAction, StoredEvent, StoredNarrationAsset, StoredObject, StoredPictureAsset,
} from '../../src/records/index.js';
import { CourseIndex } from '../../src/records/refs.js';
import { readCaptionRecord } from '../../src/player/captions/index.js';
import { parseFrames, FRAME_SAMPLES, MP3_RATE } from '../../src/build/media/index.js';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { packageDir } from '../../src/build/paths.js';
import { INTERFACE_TEXTS } from '../../src/records/current-generation.js';
import { NARRATIONS } from '../../src/courses/shock-protection/narration.js';
import { QUESTION_BANK_BAND, VECTOR_BANDS } from '../../src/courses/shock-protection/ids.js';
import { pictureSize } from '../fixtures/picture-size.js';

/**
 * Every path below is joined to this folder, so the tests look at the package as it was written to
 * disk and not at the objects the build held in memory. A change in the sources shows here after
 * the next build.
 */
const DIR = packageDir(SHOCK_PROTECTION.folder);
/**
 * Each call opens and parses the file again; nothing is kept between calls, so no test can disturb
 * another through a shared record. The result is the union of the record types behind the five
 * kinds, which is why callers cast it to the one they asked for.
 */
const read = <K extends 'data' | 'frame' | 'paths' | 'slide' | 'caption'>(rel: string, kind: K) =>
  readRecord(fs.readFileSync(path.join(DIR, rel), 'utf8'), rel, kind).record;

/**
 * These three are filled by the `beforeAll` hook below, so they can be read inside test bodies and
 * inside functions called from them. Code that runs while tests are being collected, such as a
 * `describe` body or an `it.each` table, would still find them undefined; the tables of this file
 * therefore hold literals.
 */
let course: CourseRecord;
let narrations: StoredNarrationAsset[];
let pictures: StoredPictureAsset[];
beforeAll(() => {
  // Without this check an unbuilt package would fail on the first read with a bare file error. The
  // message names the command that has to run before the tests.
  if (!fs.existsSync(path.join(DIR, 'html5/data/js/data.js'))) throw new Error('the application is not built: run `npm run build` first');
  course = read('html5/data/js/data.js', 'data') as CourseRecord;
  // The presence of the `duration` key decides the kind of an asset, and the next line takes the
  // exact opposite, so the two lists split the library without a remainder: 23 narrations and 49
  // pictures make the 72 assets.
  narrations = course.assetLib.filter((a): a is StoredNarrationAsset => 'duration' in a);
  pictures = course.assetLib.filter((a): a is StoredPictureAsset => !('duration' in a));
});

/**
 * The title slide stands apart from the list below because several tests treat it differently: it
 * has no page counter, its skip hotspot does nothing, and its start actions end in a script
 * instead of a page number.
 */
const TITLE = '6JoNRiSViH1';
/**
 * The slides that carry the shared header: the title, the overview, the awareness page, seven
 * lesson pages and five more. The header test runs once for each, and the later checks on stored
 * drawings and on text boxes walk the same list, so a slide added here is covered by all three.
 */
const TEMPLATE_SLIDES = [
  TITLE, '5oLCXZli1QZ', '6bJeS9LXBwl', '646lTBfKdgZ', '6526bTbuXXz', '6SY4DQI8xHS', '5i5pBEDrday', '62xHcHwEwRA', '5fNcNOdWKmg', '6SLseDaEP18',
  '6ERywMRtlxE', '6Mi2bQkgy0w', '6THTgP2itVf', '6rijcsc81wx', '66NrEgQ6oas',
];

describe('course record', () => {
  // One object compared as a whole reports all differing counts in a single failure. The 27 course
  // slides leave out the message scenes: the eight scenes hold 3 + 2 + 1 + 4 + 1 + 15 + 5 + 1 = 32
  // slides, of which the first 5 belong to message scenes.
  it('holds the counts and sums of the course', () => {
    expect({
      assets: course.assetLib.length, pictures: pictures.length, narrations: narrations.length,
      narrationMs: narrations.reduce((s, n) => s + n.duration, 0), variables: course.variables.length,
      slideRefs: course.slideMap.slideRefs.length, scenes: course.scenes.length, slideCount: course.slideCount,
      courseSlides: course.scenes.filter((s) => !s.isMessageScene).flatMap((s) => s.slides).length,
    }).toEqual({ assets: 72, pictures: 49, narrations: 23, narrationMs: 1246706, variables: 98, slideRefs: 49, scenes: 8, slideCount: 33, courseSlides: 27 });
    // An asset's id must equal its place in the library. Later tests look assets up as
    // `course.assetLib[id]`, and a single shifted entry would make them compare the wrong asset.
    course.assetLib.forEach((a, i) => expect(a.id).toBe(i));
    // The masks are numbered as strings and without a gap: the pictures that have one carry "0" to
    // "23" in library order.
    expect(pictures.filter((p) => p.maskref !== undefined).map((p) => p.maskref)).toEqual(Array.from({ length: 24 }, (_, i) => String(i)));
    expect([course.display.width, course.display.height, course.slideMap.queueSize]).toEqual([1262, 707, 3]);
    expect([course.version, course.projectId, course.courseId, course.entryPoint]).toEqual(['3.64.27845.0', '6eR7y8TvnlD', '07944_de', '_player.5icM8FMBjDC']);
    // The first eleven keys are skipped and the other eighteen compared in order. `Object.keys`
    // gives string keys of this sort in the order they were written, so this checks the layout of
    // the stored record and not just which keys exist.
    expect(Object.keys(course).slice(11)).toEqual([
      'playervars', 'slideMap', 'display', 'resume', 'string_table', 'errorMsgs', 'scenes', 'slideBank', 'quizzes', 'assetLib', 'fontLib',
      'scorings', 'slideCount', 'flags', 'id', 'variables', 'actionGroups', 'events',
    ]);
  });

  it('stores the scenes by rising number, the message scenes first, the draw taking places 2 to 7 of the test scene', () => {
    // Both message scenes have the number 0, so the number alone does not tell them apart; their
    // order in the list is fixed by this table. The last column is the number of slides stored in
    // the scene itself, which leaves out the slides a draw brings in.
    expect(course.scenes.map((s) => [s.id, s.sceneNumber, s.isMessageScene, s.slides.length])).toEqual([
      ['MsgScene_6hQ4tvUIEda', 0, true, 3], ['PromptScene', 0, true, 2], ['5icM8FMBjDC', 1, false, 1], ['5lUDbNOth92', 2, false, 4],
      ['5wx8LXKwMio', 3, false, 1], ['6EBlS83Esyu', 4, false, 15], ['6f699XhegXG', 5, false, 5], ['6ZDvYma5SxR', 6, false, 1],
    ]);
    const test = course.scenes[6]!;
    expect([test.lmsId, test.startingSlide]).toEqual(['Scene5', '_player.6f699XhegXG.5xEuCEua92U']);
    // The numbers jump from 1 to 8 because the draw on the next line starts at 2 and takes six
    // slides: 2 + 6 = 8 is the first free place after it. A change of `shufflecount` would have to
    // move these four numbers as well.
    expect(test.slides.map((s) => [s.slideNumberInScene, s.lmsId])).toEqual([[1, 'Slide1'], [8, 'Slide3'], [9, 'Slide4'], [10, 'Slide5'], [11, 'Slide6']]);
    expect(test.slidedraws?.map((d) => [d.id, d.lmsId, d.slideNumberInScene, d.shufflecount])).toEqual([['6LuwkQt6BFx', 'QuestionDraw11', 2, 6]]);
    // no course slide resumes, neither its entry nor its base layer
    const entries = course.scenes.filter((s) => !s.isMessageScene).flatMap((s) => s.slides);
    // Offenders are gathered by id and compared with an empty list, here and in many tests below,
    // so that a failure prints which entries broke the rule instead of a bare true or false.
    expect(entries.filter((e) => e.resume || e.slideLayers.some((l) => l.resume)).map((e) => e.id)).toEqual([]);
  });

  it('lists the slide map in its stored order, every link resolving', () => {
    const refs = course.slideMap.slideRefs;
    const types = refs.map((r) => r.type);
    // The counts add up to the 49 entries: 31 slides, the draw, one more slide and 16 bank slides.
    // The two slide groups together are the 32 slides stored in the scenes.
    expect(types).toEqual([...Array(31).fill('slide'), 'slidedraw', 'slide', ...Array(16).fill('slidebank')]);
    // Built as "scene.slide", the form the slide map uses for its ids, so that the two lists can
    // be compared directly. The message scenes are left out, which gives 27 ids.
    const courseSlides = course.scenes.filter((s) => !s.isMessageScene).flatMap((s) => s.slides.map((e) => `${s.id}.${e.id}`));
    // scenes 1 to 5 in order, then the draw, then the awareness page
    expect(refs.slice(5, 31).map((r) => r.id)).toEqual(courseSlides.slice(0, 26));
    // The first five entries of the map are the slides of the message scenes, so places 5 to 30
    // hold 26 course slides. The 27th comes after the draw, at place 32 instead of 31.
    expect([refs[31]!.id, refs[32]!.id]).toEqual(['6f699XhegXG.6LuwkQt6BFx', '6ZDvYma5SxR.6bJeS9LXBwl']);
    const index = new CourseIndex(course);
    // Draws get a set of their own, with ids in the same "scene.draw" form as the links. A scene
    // without draws has no `slidedraws` list and adds nothing.
    const draws = new Set(course.scenes.flatMap((s) => (s.slidedraws ?? []).map((d) => `${s.id}.${d.id}`)));
    // A link of type action names no slide and passes as it is. A draw is looked up in the set
    // above, and anything else must resolve to a slide once the `_player.` prefix, which the map's
    // ids lack, is put in front.
    const resolves = (l: { id: string; type: string }) =>
      l.type === 'action' || (l.type === 'slidedraw' ? draws.has(l.id) : index.resolve(`_player.${l.id}`)?.type === 'slide');
    // An entry without `linksTo` leads nowhere and has nothing to check. Each dead link is
    // reported together with the entry that holds it.
    const bad = refs.flatMap((r) => (r.linksTo ?? []).filter((l) => !resolves(l)).map((l) => `${r.id} -> ${l.id}`));
    expect(bad).toEqual([]);
    // every content slide can open help page 1, and the quiz intro leads into the draw
    expect(refs.find((r) => r.id === '6f699XhegXG.5xEuCEua92U')!.linksTo!.map((l) => [l.id, l.type])).toEqual([
      ['5lUDbNOth92.6JHrN0gG73a', 'slide'], ['6f699XhegXG.6LuwkQt6BFx', 'slidedraw'],
    ]);
    // The last 16 entries are the bank slides, as the type list above has fixed. They share one
    // list of five links, and the comparison includes its order.
    for (const r of refs.slice(-16)) expect(r.linksTo!.map((l) => l.id)).toEqual(['playnextdrawslide', 'nextviewedslide', '5lUDbNOth92.6JHrN0gG73a', '6f699XhegXG.5xEuCEua92U', 'MsgScene_6hQ4tvUIEda.InvalidPromptSlide']);
  });

  it('lists a narrated slide\'s narration as the last of its assets, an exercise\'s question after the panel and the guide figure', () => {
    const narrated = new Set(narrations.map((n) => n.id));
    const refs = course.slideMap.slideRefs.filter((r) => r.type === 'slide' && r.assetIds.some((a) => narrated.has(a)));
    // There are fewer entries than narrations, 19 against 23, because one slide can list several:
    // exercise 2, for example, has narrations 48 and 49 for its two feedback layers.
    expect(refs).toHaveLength(19);
    // Asset 34 marks an exercise. There the two entries just before the first narration must be 34
    // and 35, and more may follow. On other slides the first narration must also be the last
    // asset, so a second narration on such a slide would be reported too.
    const misplaced = refs.filter((r) => {
      const first = r.assetIds.findIndex((a) => narrated.has(a));
      const exercise = r.assetIds.includes(34);
      return exercise ? r.assetIds.slice(first - 2, first).join() !== '34,35' : first !== r.assetIds.length - 1;
    });
    expect(misplaced.map((r) => r.id)).toEqual([]);
  });

  it('stores its 98 variables in the tool\'s order, every one kept with the resume data', () => {
    const names = course.variables.map((v) => v.name);
    expect(names[0]).toBe('QuizAdvanceModeWarningShown');
    // The checked stretches join up: place 0 is named above, places 1 to 17 are this family of 17,
    // and places 18 to 29 are the twelve listed next. A variable slipped in among the first thirty
    // breaks at least one of these checks.
    expect(names.slice(1, 18).every((n) => n.startsWith('CurrentQuiz_'))).toBe(true);
    expect(names.slice(18, 30)).toEqual(['eLearning', 'gAbt', 'gFrageAnz', 'gFrageID', 'gName', 'gPageId', 'gPageLength', 'gPersNr', 'ilias', 'lmsName', 'qzb', 'wbtPrintZert']);
    expect(names.slice(-2)).toEqual(['PrintPromptWindowQuizVar_6qGbdUuFYmd', 'PrintPromptUsername_6qGbdUuFYmd']);
    const family = (re: RegExp) => names.filter((n) => re.test(n)).length;
    expect([family(/_RetryModeInteractionIncompleteOnLoad$/), family(/^ReviewMode_/), family(/^RetryMode_/)]).toEqual([43, 21, 1]);
    // an exercise's review flag stands just before its slide's variable
    for (const [question, slide] of [['6mjelegJpTF', '5h8Ho7qi9Qu'], ['6OLo6rsDhbJ', '66z7lpDTnOq'], ['6TwyNYYIyRw', '6eym2zeuI3S']]) {
      // The difference of 1 also proves that both names exist. If both were missing, `indexOf`
      // would give -1 twice and the difference would be 0; if only the flag were missing, the
      // slide's variable would have to be at place 0, which another name holds.
      expect(names.indexOf(`${slide}_RetryModeInteractionIncompleteOnLoad`) - names.indexOf(`ReviewMode_${question}`)).toBe(1);
    }
    expect(course.variables.every((v) => v.resume)).toBe(true);
    // Turned into a lookup from name to type and start value, so that the values can be checked
    // without regard to their place. `toMatchObject` looks at the named entries alone and lets the
    // others be.
    const v = Object.fromEntries(course.variables.map((x) => [x.name, [x.type, x.value]]));
    expect(v).toMatchObject({
      gPageLength: ['number', 15], gFrageAnz: ['number', 6], wbtPrintZert: ['boolean', true], eLearning: ['boolean', false],
      lmsName: ['string', ''], LastSlideViewed_6hQ4tvUIEda: ['string', '_player.5icM8FMBjDC.6JoNRiSViH1'],
    });
  });

  it('starts its player variables with the nine of this course and composes "_Selected" looks from `_checked`', () => {
    expect(course.playervars.slice(0, 9).map((p) => p.name)).toEqual([
      'displayCaptions', 'zoomToFit', 'accessibleText', 'menuSlideNumber', 'menuSlideTitle', 'menuSlideReference', 'menuSlidesViewed', 'menuTotalSlides', 'menuProgress',
    ]);
    // Duplicates would shrink the set below the length of the list.
    expect(new Set(course.playervars.map((p) => p.name)).size).toBe(course.playervars.length);
    const text = JSON.stringify(course.actionGroups._setstates);
    // The pattern finds three neighbouring references in the stored text: a name, the same name
    // again behind a "#" (the `\1` demands the repeat), and the text it is paired with. It relies
    // on the keys being written as kind, name, type, value; another key order would find no pairs
    // at all.
    const pairs = [...text.matchAll(/"value":"(_\w+)"\},\{"kind":"valueref","name":"valueref2","type":"var","value":"#\1"\},\{"kind":"valueref","name":"valueref3","type":"string","value":"([^"]+)"/g)].map((m) => [m[1], m[2]]);
    expect(pairs).toContainEqual(['_checked', '_Selected']);
    // The pair must be present but not be the first one, so the order in which the looks are
    // composed is checked as well. This line also fails to pass by accident on an empty list,
    // since the line before it needs the pair to be found.
    expect(pairs[0]).not.toEqual(['_checked', '_Selected']);
  });
});

// The course over all its slides: what each slide record draws and plays against its slide-map
// entry, the narrations and their caption tracks, and the drawings of the vector library.
describe('the course over all its slides', () => {
  // Slide files and the course record lie side by side in this folder.
  const JS = path.join(DIR, 'html5/data/js');
  /** The slide map's course and question slides, each with its record's text where it is written. */
  const slides = () => course.slideMap.slideRefs.filter((r) => r.type !== 'slidedraw' && !/^(MsgScene_|PromptScene\.)/.test(r.id)).map((r) => {
    // The file carries just the last part of the entry's id: `6f699XhegXG.5xEuCEua92U` is read
    // from `5xEuCEua92U.js`.
    const file = path.join(JS, `${r.id.split('.').at(-1)}.js`);
    // A slide whose file does not exist gets null instead of an error. The tests below skip such
    // entries or treat their text as empty, while the assets named by the entry itself still
    // count.
    return { ref: r, text: fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null };
  });
  // Works on the raw text of a slide file and returns pairs of asset id and audio object id. It
  // depends on the three keys standing next to each other in this order and without spaces, as the
  // files are written.
  const played = (text: string) => [...text.matchAll(/"kind":"audio","assetId":(\d+),"id":"(\w+)"/g)].map((m) => [Number(m[1]), m[2]!] as const);

  it('draws and plays on each written slide exactly the assets its slide-map entry lists, the entries together naming every asset', () => {
    // Checks both directions for each slide: an asset that is drawn or played but not listed, and
    // one that is listed but not used. Both sides become sets first, since a slide may use one
    // picture many times.
    const off = slides().filter((s) => s.text !== null).flatMap(({ ref, text }) => {
      const used = new Set([...text!.matchAll(/"assetId":(\d+)/g)].map((m) => Number(m[1])));
      const listed = new Set(ref.assetIds);
      return [...[...used].filter((a) => !listed.has(a)).map((a) => `${ref.id} uses ${a} unlisted`), ...[...listed].filter((a) => !used.has(a)).map((a) => `${ref.id} lists ${a} unused`)];
    });
    expect(off).toEqual([]);
    // The union of all entries must be every id of the library, so no asset is stored that no
    // slide needs. The sort needs the numeric comparison, because the default one compares as text
    // and would put 10 before 2.
    expect([...new Set(slides().flatMap((s) => s.ref.assetIds))].sort((a, b) => a - b)).toEqual(course.assetLib.map((a) => a.id));
  });

  it('plays each of the 23 narrations on one slide only, its audio object named as its caption track, 1246706 ms in all', () => {
    const plays = slides().flatMap((s) => (s.text ? played(s.text) : []));
    const ids = plays.map(([a]) => a);
    // One narration played twice, on two slides or on the same one, would make the set smaller
    // than the list.
    expect(ids.length).toBe(new Set(ids).size);
    // The audio object's id is also the name of its track, so the caption path can be derived from
    // it. The lookup by `asset` works because ids equal places in the library.
    for (const [asset, audioId] of plays) expect(course.assetLib[asset], audioId).toMatchObject({ captions: `story_content/${audioId}_captions` });
    expect([...ids].sort((a, b) => a - b)).toEqual(narrations.map((n) => n.id));
    // The same total as in the course record, reached this time from what the slides play.
    expect(ids.reduce((sum, a) => sum + (course.assetLib[a] as StoredNarrationAsset).duration, 0)).toBe(1246706);
    // the package holds the 23 tracks and no other
    const tracks = fs.readdirSync(path.join(DIR, 'story_content')).filter((f) => f.endsWith('_captions.js')).sort();
    // Comparing the sorted folder listing with the names from the records finds a missing track
    // and a leftover one alike. The stored path lacks the extension, hence the ".js" added here.
    expect(tracks).toEqual(narrations.map((n) => `${n.captions.slice('story_content/'.length)}.js`).sort());
  });

  it('stores every drawing a slide draws, and none that no slide draws', () => {
    const lib = (read('html5/data/js/paths.js', 'paths') as unknown as { Lib: Record<string, unknown> }).Lib;
    // The course record is searched beside the slides, so a drawing referred to from there counts
    // as drawn. `slides()` leaves out the message and prompt scenes, so a drawing used by them
    // alone would be reported as unused.
    const texts = [...slides().map((s) => s.text ?? ''), fs.readFileSync(path.join(JS, 'data.js'), 'utf8')];
    const drawn = new Set(texts.flatMap((t) => [...t.matchAll(/"pr":\{"l":"Lib","i":(\d+)\}/g)].map((m) => `commandset-${m[1]}`)));
    // If the pattern stopped matching, the set would be empty and the next check would pass
    // without having looked at anything. This line prevents that.
    expect(drawn.size).toBeGreaterThan(0);
    // First that everything drawn is stored, then the reverse. Together they demand that the
    // library and the set of used drawings are equal.
    expect([...drawn].filter((k) => !(k in lib))).toEqual([]);
    // a drawing left over from a look replaced later would be stored for nobody
    expect(Object.keys(lib).filter((k) => !drawn.has(k))).toEqual([]);
  });
});

describe('package files', () => {
  it('holds every asset file at the size its asset stores, the narrations at the sizes the course gives', () => {
    // A file that is absent and one of another size end up in the same list. The existence test
    // has to come first, because `statSync` throws when there is no file.
    const missing = course.assetLib.filter((a) => !fs.existsSync(path.join(DIR, a.url)) || fs.statSync(path.join(DIR, a.url)).size !== a.fileSize);
    expect(missing.map((a) => a.url)).toEqual([]);
    // the encoder hit every narration's stored size, so the record holds the course's own values
    expect(narrations.map((n) => [n.id, n.fileSize])).toEqual(NARRATIONS.map((n) => [n.assetId, n.fileSize]));
    // The line above compares the record with the source table, which would still agree if a size
    // were changed in the table and built again. These five literals do not follow such a change.
    expect(Object.fromEntries(narrations.map((n) => [n.id, n.fileSize]))).toMatchObject({ 5: 126768, 24: 356228, 59: 1407476, 67: 152473, 70: 571767 });
  });

  it('plays each narration for its stored duration', () => {
    const off = narrations.map((n) => {
      // Frames times samples per frame gives the samples in the file; divided by the rate and
      // multiplied by 1000 that is its length in ms.
      const frames = parseFrames(fs.readFileSync(path.join(DIR, n.url))).length;
      return [n.url, Math.abs((frames * FRAME_SAMPLES * 1000) / MP3_RATE - n.duration)] as const;
    }).filter(([, diff]) => diff > (FRAME_SAMPLES * 1000) / MP3_RATE);
    expect(off).toEqual([]);
  });

  it('renders every picture at its stored pixel size', () => {
    // Width and height are taken from the picture file itself and set beside the record's values;
    // both pairs stay in the failing entry, so the report shows the wanted and the found size.
    const wrong = pictures.map((a) => [a.url, [a.width, a.height], pictureSize(fs.readFileSync(path.join(DIR, a.url)))] as const)
      .filter(([, want, got]) => want[0] !== got[0] || want[1] !== got[1]);
    expect(wrong).toEqual([]);
  });
});

describe('caption tracks', () => {
  // Takes the bare id and returns two views of one track: the decoded text, needed for checks on
  // line ends and header, and the parsed cues with their times. The stored text is
  // percent-encoded, so it has to be decoded before any comparison.
  const track = (id: string) => {
    const rel = `story_content/${id}_captions`;
    const text = fs.readFileSync(path.join(DIR, `${rel}.js`), 'utf8');
    const data = decodeURIComponent((read(`${rel}.js`, 'caption') as { data: string }).data);
    return { data, cues: readCaptionRecord(readRecord(text, rel, 'caption').record).cues };
  };

  it('ties every narration to its own track, whose cues start at 500 ms and cover the clip', () => {
    for (const n of narrations) {
      // The id is what stands between the folder and the ending:
      // "story_content/6lhaSK2v3CI_captions" gives "6lhaSK2v3CI".
      const { cues } = track(/story_content\/(\w+)_captions/.exec(n.captions)![1]!);
      expect(cues[0]!.start, n.captions).toBe(500);
      // The last cue may stop up to a second before the clip does, and there is no upper limit, so
      // a cue that runs on past the end passes too.
      expect(cues.at(-1)!.end, n.captions).toBeGreaterThan(n.duration - 1000);
      // The audio file must not be named after its track. The slice cuts the folder and the ending
      // off, and what is left, the track's id, may not occur in the audio's path.
      expect(n.url).not.toContain(n.captions.slice('story_content/'.length, -'_captions'.length));
    }
  });

  // The tracks given whole: form, cue boundaries in ms, and what follows the last cue text.
  const WHOLE: [id: string, form: 'tool' | 'bare', bounds: [number, number][], ending: string][] = [
    ['6qED3u8TB5Z', 'tool', [[500, 7310], [7311, 15086]], '\r\n\r\n'],
    ['5h13iXySnQB', 'bare', [[500, 13330], [13330, 16500], [16500, 26770], [26770, 38020], [38020, 44450]], '\r\n\r\n\r\n'],
    ['6hpBE05ZcRA', 'bare', [[500, 4880]], '\r\n\r\n'],
    ['5tTUREG1o2H', 'bare', [[500, 6980]], '\r\n\r\n\r\n'],
    ['6I2pZ8tmJG5', 'bare', [[500, 3780], [3780, 13150], [13150, 17780]], '\r\n\r\n\r\n'],
    ['6lhaSK2v3CI', 'bare', [[500, 2810], [2810, 6650]], ''],
    ['5bDTkou0QSH', 'bare', [[500, 4250]], '\r\n\r\n\r\n'],
    ['61vT80XxoNs', 'bare', [[500, 3770], [3770, 14040], [14040, 18960]], '\r\n\r\n'],
    ['5zWoSfz1Ok8', 'bare', [[500, 3880], [3880, 8120]], '\r\n\r\n\r\n'],
    ['6C71dJSt52c', 'tool', [[500, 4170], [4171, 14680], [14681, 18920]], '\r\n\r\n'],
  ];
  it.each(WHOLE)('%s is a %s-form track with its cue boundaries', (id, form, bounds, ending) => {
    const { data, cues } = track(id);
    expect(cues.map((c) => [c.start, c.end])).toEqual(bounds);
    // The two forms differ right after the first line: the tool's has Kind and Source lines, while
    // the bare one goes on with a blank line and the first time stamp, whose 00:00:00.500 is the
    // 500 ms of the first cue.
    expect(data.startsWith(form === 'tool' ? 'WEBVTT\r\nKind: captions\r\nSource: ' : 'WEBVTT\r\n\r\n00:00:00.500')).toBe(true);
    // Finds what follows the last cue: it takes the last line of that cue's text, cuts the file at
    // its last occurrence, and drops the rest of that line up to the first carriage return. The
    // last occurrence is needed because the same words may appear earlier. An empty result means
    // the file stops with the text itself.
    expect(data.slice(data.lastIndexOf(cues.at(-1)!.text.split('\n').at(-1)!)).replace(/^[^\r]*/, '')).toBe(ending);
  });

  it('chains the cues of every track by its form: 1 ms apart in the tool-written form, edge to edge on a 10 ms grid in the bare form', () => {
    const forms = { tool: 0, bare: 0 };
    for (const n of narrations) {
      const { data, cues } = track(/story_content\/(\w+)_captions/.exec(n.captions)![1]!);
      const tool = data.startsWith('WEBVTT\r\nKind: captions');
      forms[tool ? 'tool' : 'bare']++;
      // `slice(1)` shifts the list by one, so `cues[i]` is the cue before `c`. In 6C71dJSt52c the
      // first cue ends at 4170 and the next starts at 4171, a step of 1; in 5h13iXySnQB both
      // values are 13330, a step of 0.
      cues.slice(1).forEach((c, i) => expect(c.start - cues[i]!.end, n.captions).toBe(tool ? 1 : 0));
      // The grid holds for the bare form alone. Tool-written cues start 1 ms after the one before,
      // as 7311 after 7310, and cannot keep to it.
      if (!tool) expect(cues.every((c) => c.start % 10 === 0 && c.end % 10 === 0), n.captions).toBe(true);
      for (const c of cues) expect(c.text.split('\n').length, n.captions).toBeLessThanOrEqual(2);
    }
    // The two counts add up to the 23 narrations, so each track has been assigned to one of the
    // forms.
    expect(forms).toEqual({ tool: 11, bare: 12 });
  });
});

describe('frame', () => {
  let frame: FrameRecord;
  beforeAll(() => {
    frame = read('html5/data/js/frame.js', 'frame') as FrameRecord;
  });

  // layout: the controls it offers of previous, next, swipes, submit, seekbar, replay, play/pause, menu, close (volume in all)
  const LAYOUTS: [string, string[]][] = [
    ['npnxnanbsnfns10111000101', ['submit', 'seekbar', 'replay', 'pauseplay', 'outline', 'close_btn']],
    ['pxabnsnfns10111000101', ['previous', 'next', 'swipeleft', 'swiperight', 'seekbar', 'replay', 'pauseplay', 'outline', 'close_btn']],
    ['npxnabnsnfns10111000101', ['next', 'swiperight', 'seekbar', 'replay', 'pauseplay', 'outline', 'close_btn']],
    ['npnxnanbnsnfns10111000101', ['seekbar', 'replay', 'pauseplay', 'outline', 'close_btn']],
    ['pxabnsnfns10111000100', ['previous', 'next', 'swipeleft', 'swiperight', 'seekbar', 'replay', 'pauseplay', 'outline']],
    ['npnxnanbnsnfns00000000101', ['close_btn']],
    ['pxabnsnfns00000000101', ['previous', 'next', 'swipeleft', 'swiperight', 'close_btn']],
  ];
  it('offers seven layouts in stored order, the default one without previous and next', () => {
    // `Object.keys` returns the layouts as stored, so the table above also fixes their order; the
    // default is the fourth of them, not the first.
    expect(Object.keys(frame.layouts)).toEqual(LAYOUTS.map(([n]) => n));
    expect(frame.default_layout).toBe('npnxnanbnsnfns10111000101');
    for (const [name, on] of LAYOUTS) {
      // A control is stored either as a plain boolean or as an object with an `enabled` flag, and
      // the next line accepts both. A control of the second kind that is switched off would
      // otherwise count as offered, since an object is truthy.
      const cl = frame.controlLayouts[name] as unknown as Record<string, boolean | { enabled: boolean }>;
      const offered = Object.entries(cl).filter(([k, v]) => k !== 'volume' && (typeof v === 'object' ? v.enabled : v)).map(([k]) => k);
      // Both sides are sorted, because the order of the controls does not matter here. The table's
      // list is copied first, as `sort` would change it in place and the table is shared with
      // another test.
      expect(offered.sort(), name).toEqual([...on].sort());
      // Volume was filtered out of the comparison above because it is on in all layouts; it is
      // checked once here instead of being repeated in each row of the table.
      expect(cl.volume, name).toBe(true);
      // All seven layouts refer to the colours and texts stored under the default layout's name,
      // so renaming that layout means changing these references too.
      expect(frame.layouts[name], name).toMatchObject({ colorscheme: 'npnxnanbnsnfns10111000101', string_table: 'npnxnanbnsnfns10111000101' });
    }
  });

  it('holds the tool\'s 142 interface texts with this course\'s seven of its own', () => {
    const table = Object.values(frame.stringTables)[0]!.string;
    // First the ids must agree, with none missing and none extra. Only then does the next step,
    // which looks up each id in the course's table, say something about the texts.
    expect(Object.keys(table).sort()).toEqual(INTERFACE_TEXTS.map(([id]) => id).sort());
    // Keeps just the texts that differ from the tool's own, so the expected object is the full
    // list of exceptions. A text changed by mistake appears here as an eighth entry.
    const differ = INTERFACE_TEXTS.filter(([id, t]) => table[id] !== t).map(([id]) => [id, table[id]]);
    expect(Object.fromEntries(differ)).toEqual({
      zoom_to_fit: 'Browser-Zoom für den Inhalt aktivieren', playpause_shortcut: 'Abspielen / pausieren', mute_shortcut: 'Audio ein-/ausschalten',
      previous_shortcut: 'Vorherige Folie', replay_tip: 'Erneut abspielen', previous_slide_tip: 'Vorherige Folie', closed_captions_tip: 'Untertitel ein-/ausblenden',
    });
    // These three are absent from the exceptions above, so they are the tool's own texts; here
    // their actual wording is fixed.
    expect([table.prev, table.next, table.outline]).toEqual(['ZURÜCK', 'WEITER', 'Menü']);
  });

  it('has its own menu of three sections under the slides\' titles, and no help link of its own', () => {
    const menu = (frame as unknown as { navData: { outline: { links: { slideid: string; displaytext: string; expand: boolean; links: { slideid: string; displaytext: string }[] }[] } } }).navData.outline.links;
    // Just the first section starts unfolded. The quiz section shows one entry although its scene
    // stores five slides, so the number of links cannot be taken from the scene.
    expect(menu.map((s) => [s.slideid, s.displaytext, s.expand, s.links.length])).toEqual([
      ['_player.5wx8LXKwMio', 'Kursübersicht', true, 3], ['_player.6EBlS83Esyu', 'Kursinhalte', false, 15], ['_player.6f699XhegXG', 'Verständniskontrolle', false, 1],
    ]);
    const index = new CourseIndex(course);
    for (const e of menu.flatMap((s) => s.links)) {
      const t = index.resolve(e.slideid);
      // The menu stores its own copy of each title, and it must equal the title in the course
      // record. An id that does not resolve to a slide gives undefined compared with "slide",
      // hence false, which no text equals.
      expect(t?.type === 'slide' && t.slide.title, e.slideid).toBe(e.displaytext);
    }
    const options = frame.controlOptions as unknown as { sidebarOptions: { tabs: Record<string, unknown> }; buttonoptions: Record<string, string> };
    // With the sidebar as the sole tab group there is no place for links beside it.
    expect(Object.keys(options.sidebarOptions.tabs)).toEqual(['sidebar']);
    expect(options.buttonoptions).toEqual({ next: 'icon', previous: 'icon', submit: 'icon' });
    // Searched in the whole text of the file, so the control may not appear in any layout or
    // option.
    expect(fs.readFileSync(path.join(DIR, 'html5/data/js/frame.js'), 'utf8')).not.toContain('fullScreenToggle');
    const xml = fs.readFileSync(path.join(DIR, 'story_content/frame.xml'), 'utf8');
    // The XML description of the frame repeats the layouts and the menu's tabs, and has to agree
    // with the script version in names and in order.
    expect([...xml.matchAll(/<layout name="(\w+)"/g)].map((m) => m[1])).toEqual(LAYOUTS.map(([n]) => n));
    expect([...xml.matchAll(/<listitem name="(\w+)" value="(\w+)" group="(\w+)"/g)].map((m) => m.slice(1).join(' '))).toEqual([
      'resources false linkright', 'outline true sidebar', 'glossary false sidebar', 'transcript false sidebar',
    ]);
  });
});

describe('content-slide template', () => {
  const slide = (id: string) => read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
  // The base layer is the first in the list; the layers that open over it follow. Most helpers of
  // this block look at the base layer alone.
  const base = (id: string) => slide(id).slideLayers[0]!;
  // Holds the objects at the top level of the base layer. Members of a group are not entered, so
  // they have to be reached through their group.
  const byId = (id: string) => new Map(base(id).objects.map((o) => [o.id, o]));
  const refOf = (a: StoredAction | undefined) => (a?.objRef as { value?: string } | undefined)?.value;
  // A missing object, a missing handler and a handler that is not there for release all give an
  // empty list, so callers can compare without testing for each case.
  const release = (o: StoredObject | undefined) => o?.events?.find((e) => e.kind === 'onrelease')?.actions ?? [];
  // Looks at cues with exactly this time and takes the "show" actions alone; an object hidden or
  // played at the same moment is not in the result.
  const shownAt = (id: string, time: number) => base(id).timeline.events.filter((c) => c.time === time).flatMap((c) => c.actions).filter((a) => a.kind === 'show').map(refOf);

  // id: place and size, in the tab order
  const HEADER: [string, [number, number, number, number], boolean][] = [
    ['5l6hYqqnbOJ', [0, 0, 1001, 46], false],
    ['6oXFeitxFBr', [900, 52, 34, 34], false],
    ['5dm1zvzw1Zx', [900, 52, 34, 34], false],
    ['6KIHZxQXX07', [0, 48, 1002, 2], false],
    ['5wedxjmCa6B', [837, 2, 128, 37], false],
    ['6l0XtxRxpBT', [834, 6, 168, 37], false],
    ['68ys3wY0i4n', [7, 7, 34, 35], true],
    ['6ACipOl1Sxp', [27, 51, 8, 8], true],
  ];
  it.each(TEMPLATE_SLIDES)('%s shows the eight header objects bottom to top from the cue at 0', (id) => {
    // A photograph behind the header (title slide, overview) stands below it, so that it leaves the help button uncovered.
    const objects = base(id).objects;
    // Finds where the header begins. With one photograph below it `first` is 1, and the eight
    // objects then have the depths 2 to 9 instead of 1 to 8.
    const first = objects.findIndex((o) => o.id === HEADER[0]![0]);
    // Only images may lie below the header, and none may start above y 50. The header's thin line
    // is at y 48 with a height of 2, so it ends exactly there.
    expect(objects.slice(0, first).every((o) => o.accType === 'image' && o.yPos >= 50)).toBe(true);
    expect(objects.slice(first, first + 8).map((o) => [o.id, [o.xPos, o.yPos, o.width, o.height], o.tabEnabled])).toEqual(HEADER);
    expect(objects.slice(first, first + 8).map((o) => o.depth)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((d) => d + first));
    // Other objects may appear at 0 too, so the check asks for the eight header objects among them
    // and not for an equal list.
    expect(shownAt(id, 0)).toEqual(expect.arrayContaining(HEADER.map(([h]) => h)));
    // the help button opens help page 1 in the lightbox
    expect(release(byId(id).get('5dm1zvzw1Zx'))).toEqual([expect.objectContaining({ kind: 'gotoplay', window: 'LightboxWnd', objRef: { type: 'string', value: '_player.5lUDbNOth92.6JHrN0gG73a' } })]);
  });

  // slide: timeline, Forward button and its cue, where Forward and the skip hotspot lead, Back button and where it leads
  const PAGES: [string, number, string, number, string, string, string | null][] = [
    ['646lTBfKdgZ', 44438, '6S2qIaQcCdh', 43250, '_player.6EBlS83Esyu.6526bTbuXXz', '6Ecu5PvAfo4', '_player.6ZDvYma5SxR.6bJeS9LXBwl'],
    ['6526bTbuXXz', 128279, '60LV3mduoGZ', 126250, '_player.6EBlS83Esyu.6SY4DQI8xHS', '6h55V4De0Db', null],
    ['6SY4DQI8xHS', 84354, '6MDRP1LQR01', 82000, '_player.6EBlS83Esyu.5i5pBEDrday', '6qWrSOL0lx5', null],
    ['5i5pBEDrday', 86750, '5XZ7xYVNcSx', 84500, '_player.6EBlS83Esyu.5h8Ho7qi9Qu', '6RJpeX9E7Ia', null],
    ['62xHcHwEwRA', 52250, '6W7Qe2pgHbj', 51250, '_player.6EBlS83Esyu.5fNcNOdWKmg', '6GJRQg5Q2aV', null],
    ['5fNcNOdWKmg', 69479, '6MXFh8RvRVi', 67500, '_player.6EBlS83Esyu.6SLseDaEP18', '5qTM8vD48hn', null],
    ['6SLseDaEP18', 44333, '5dqh3D2h4LN', 42500, '_player.6EBlS83Esyu.66z7lpDTnOq', '6I0p09NsI6m', null],
  ];
  it.each(PAGES)('%s shows its Forward button by a late cue only, and Forward and the skip hotspot lead to the next page', (id, duration, forward, at, next, back, backTo) => {
    // The duration is a value of its own in each row because the Forward button's cue is measured
    // against it further down.
    expect(base(id).timeline.duration).toBe(duration);
    // The button must be missing at the start and come in at its own cue, which shows nothing
    // else. Otherwise a learner could go on before the page has been played.
    expect(shownAt(id, 0)).not.toContain(forward);
    expect(shownAt(id, 0)).toEqual(expect.arrayContaining([back, '5hub8I1f3Jk']));
    expect(shownAt(id, at)).toEqual([forward]);
    // The button comes in between 0.8 and 2.4 seconds before the page ends. For 646lTBfKdgZ that
    // is 44438 - 43250 = 1188 ms, and for 6SY4DQI8xHS it is 84354 - 82000 = 2354 ms.
    expect(duration - at).toBeGreaterThanOrEqual(800);
    expect(duration - at).toBeLessThanOrEqual(2400);
    const objects = byId(id);
    // The jump is the last action of the release; the button may do other things before it. The
    // skip hotspot in the next line may do nothing but jump, and to the same page.
    expect(release(objects.get(forward)).at(-1)).toMatchObject({ kind: 'gotoplay', window: '_current', objRef: { value: next } });
    expect(release(objects.get('6ACipOl1Sxp'))).toEqual([expect.objectContaining({ kind: 'gotoplay', window: '_current', objRef: { type: 'string', value: next } })]);
    // Where the table names a target, Back jumps to that slide; where it holds null, the action
    // must be exactly one step back in the history, with no target of its own.
    expect(release(objects.get(back)).at(-1)).toEqual(backTo ? expect.objectContaining({ kind: 'gotoplay', objRef: { type: 'string', value: backTo } }) : { kind: 'history_prev' });
    // the picture buttons draw their looks from their own picture entries
    const look = (o: StoredObject | undefined, state: string) => (o?.states ?? []).find((s) => s.name === state);
    // The two buttons have different sets of pictures: Forward has no entry 02, Back has all
    // three. The same asset ids return in the lists that the slide map keeps for each lesson page.
    expect(objects.get(forward)!.imagelib!.map((i) => [i.id, i.assetId])).toEqual([['01', 9], ['03', 11]]);
    expect(objects.get(back)!.imagelib!.map((i) => [i.id, i.assetId])).toEqual([['01', 17], ['02', 18], ['03', 19]]);
    expect(look(objects.get(back), '_default_Hover_Disabled')).toBeDefined();
  });

  // Reads the actions that run when the slide starts. The order in this list is the order the next
  // test checks.
  const startOf = (id: string) => slide(id).events!.find((e: StoredEvent) => e.kind === 'onslidestart')!.actions;
  // a lesson page writes its place in the lesson scene, which the counter shows over 15
  const PLACES = [1, 2, 3, 4, 6, 7, 8];
  // `PLACES` is matched to `PAGES` by index and has no 5, because the fifth place in the lesson
  // belongs to exercise 1, the slide that page 4 leads to. A page inserted into one list has to be
  // inserted into the other.
  it.each([...PAGES.map((p, i) => [p[0], { kind: 'adjustvar', variable: '_player.gPageId', operator: 'set', value: { type: 'number', value: PLACES[i] } }] as const),
    [TITLE, { kind: 'exe_script', id: '6Z6x0tDDXPU' }] as const])('%s starts with the history test, the logo rule, then its own action', (id, own) => {
    const start = startOf(id);
    expect(start).toHaveLength(3);
    expect(JSON.stringify(start[0])).toContain('_playerVars.#hasPrevHistory');
    // The history test does one thing: it switches the "previous" control off and takes it out of
    // the tab order with it.
    expect(start[0]).toMatchObject({ thenActions: [{ kind: 'enable_window_control', name: 'previous', enable: false, affectTabStop: true }] });
    // The header object 6l0XtxRxpBT is hidden when `eLearning` is true. The course record stores
    // false as its start value, so the object stays visible unless something sets the variable.
    expect(start[1]).toMatchObject({ condition: { statement: { kind: 'and', statements: [{ kind: 'and', statements: [{ valuea: '_player.#eLearning', valueb: true }] }] } }, thenActions: [{ kind: 'hide', objRef: { value: '6l0XtxRxpBT' } }] });
    expect(start[2]).toEqual(own);
  });

  it('gives the title slide an empty skip hotspot, the quiz hotspot and the learner-name reveal', () => {
    const objects = byId(TITLE);
    // The hotspot stays in the header so that the eight objects are the same on each slide, but
    // here it has no action, unlike on the lesson pages, where it jumps ahead.
    expect(release(objects.get('6ACipOl1Sxp'))).toEqual([]);
    expect(objects.has('5hub8I1f3Jk')).toBe(false);
    const quiz = objects.get('6DM4LkIkSxN')!;
    expect([quiz.xPos, quiz.yPos, quiz.width, quiz.height, quiz.tabEnabled]).toEqual([495, 24, 8, 8, true]);
    // The quiz hotspot leads straight to the first slide of the test scene, the one from which the
    // draw is started.
    expect(release(quiz)).toEqual([expect.objectContaining({ kind: 'gotoplay', window: '_current', objRef: { type: 'string', value: '_player.6f699XhegXG.5xEuCEua92U' } })]);
    const reveal = objects.get('6HjyEchGnG7')!;
    expect([reveal.xPos, reveal.yPos, reveal.width, reveal.height]).toEqual([7, 29, 12, 12]);
    // The reveal runs a condition first and then changes whether an object is enabled; the order
    // of the two is part of the check.
    expect(release(reveal).map((a) => a.kind)).toEqual(['if_action', 'set_enabled']);
    // the learner name waits for its reveal
    expect(shownAt(TITLE, 0)).not.toContain('648YsP7iLNf');
    // The text holds the variable between percent signs and not a fixed name, so what it shows
    // depends on the value at run time.
    expect(objects.get('648YsP7iLNf')!.textLib![0]!.vartext).toContain('%_player.lmsName%');
  });
});

describe('description file', () => {
  it('describes the package with its narration total and slide count', () => {
    const meta = fs.readFileSync(path.join(DIR, 'meta.xml'), 'utf8');
    // The byte order mark has to be the very first character. Reading as UTF-8 in Node leaves it
    // in the string, so it can be tested here and would also have to be skipped by a parser.
    expect(meta.startsWith('\uFEFF<?xml')).toBe(true);
    expect(meta).toContain('id="6eR7y8TvnlD" courseid="07944_de"');
    // The total is the same number of ms that the course record's narrations add up to, stored
    // here a second time as text. A changed narration has to alter both.
    expect(/totalaudio="(\d+)"/.exec(meta)?.[1]).toBe('1246706');
    expect(/viewslides="(\d+)"/.exec(meta)?.[1]).toBe('28');
    expect(/title="([^"]+)"/.exec(meta)?.[1]).toBe('Tamu DIN VDE 0100-410');
  });
});

describe('opening slides, awareness page and lesson pages', () => {
  const slide = (id: string) => read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
  const base = (id: string) => slide(id).slideLayers[0]!;
  const refOf = (a: StoredAction) => (a.objRef as { value?: string } | undefined)?.value;
  /** The slide's cues as "time action ref[ animation]" lines, narration and template left out. */
  const cueLines = (id: string, refs: readonly string[]) => base(id).timeline.events.flatMap((c) => c.actions
    .filter((a) => (a.kind === 'show' || a.kind === 'hide') && refs.includes(refOf(a)!))
    .map((a) => `${c.time} ${a.kind} ${refOf(a)}${{ Entrance: ' fade', Exit: ' fade out' }[(a as { animationId?: string }).animationId ?? ''] ?? ''}`));
  let lib: Record<string, unknown>;
  beforeAll(() => {
    lib = (read('html5/data/js/paths.js', 'paths') as { Lib: Record<string, unknown> }).Lib;
  });

  // The cue tables of the pages: what each shows and hides, when, and whether it fades in.
  const CUES: [string, string, string[]][] = [
    ['title', TITLE, ['0 show 69M9ugK6G55', '1000 show 5oxLo7TDVrT fade', '1000 show 62b7OyQoRww fade', '1000 show 6aO9sxIxzZv fade', '1500 show 6Qj8aYebuhq fade',
      '1500 show 5UytIeBMpQZ fade', '2000 show 5zCE3rmtq0q fade', '2000 show 5mOPRXxkbgr fade', '2751 show 5wi7L7vFulY fade', '3500 show 5oQEGpgp17E fade']],
    ['overview', '5oLCXZli1QZ', ['0 show 5nhFI8DHcvI', '0 show 5wzxdRVg0mM fade', '0 show 5ioJjYbISvY fade', '0 show 6mtuuDqE9G5 fade', '75000 show 6kYLoY1qsJP fade', '75250 show 6MIQGYR30kD fade']],
    ['awareness', '6bJeS9LXBwl', ['0 show 6NKjtu7fGI1', '0 show 6iKsLCZCJMY', '0 show 6d9R7ZCJ6SC', '1250 show 6H3fNqX7xF4 fade', '6562 show 6fBvlcRkphU fade', '8875 show 6BnfsTeo0gg fade',
      '30062 show 5aJqqhoksf2 fade', '36250 show 5Z7FAC5RfGz fade', '46250 show 6GaZAo4bMmW fade', '46250 show 5ijLXVsJaLQ', '70625 show 601bUZnO7vw']],
    ['page 1', '646lTBfKdgZ', ['0 show 66j79noAGCu', '13500 show 6Cx2xyI6gRK fade', '16625 show 6FggUW9LCCb fade', '27000 show 6oiWUH1CqJ4 fade', '27000 show 6WrJmj0oz1O fade', '43250 show 6S2qIaQcCdh']],
    ['page 2', '6526bTbuXXz', ['6083 show 6hhPe3DaNHH', '6083 show 6hhPe3DaNHH.5jq8PyWQwhm fade', '15000 show 6KM2BzbAade fade', '64938 show 6B75DdBsVF3', '64958 show 6B75DdBsVF3.6dgo4LCjPfy fade',
      '87750 show 6cS8l4ElK5A fade', '96750 show 5XXopBlFSuo fade', '105500 hide 6cS8l4ElK5A', '105500 hide 5XXopBlFSuo', '106250 show 6pb3wFeUEnr fade', '106250 show 6lRzPtnmW9g', '126250 show 60LV3mduoGZ']],
    ['page 3', '6SY4DQI8xHS', ['0 show 5h0R6XhbJ8a fade', '48750 show 6K7FzFoyQN7', '56750 show 68HXKccMiYS', '64854 hide 6K7FzFoyQN7', '68500 hide 68HXKccMiYS', '68500 show 6LO98X8S9YG', '82000 show 6MDRP1LQR01']],
    ['page 4', '5i5pBEDrday', ['0 show 5YF5TVdlCkx.txt_5YF5TVdlCkx_6K02UBCYSoB', '21667 show 5YF5TVdlCkx', '66667 hide 5YF5TVdlCkx', '66667 show 5XW0TcUF5EW fade', '66667 show 5acNmA7qJeq',
      '73500 show 5rikJ8bz9Wj fade', '73500 show 6L2YLUJ5Sao', '84500 show 5XZ7xYVNcSx']],
    ['page 6', '62xHcHwEwRA', ['0 show 69fJUY7iSwl', '7875 show 6KFKAqt6Q0O fade', '8250 show 6MjA7EQ8nTS fade', '30500 show 5VxzjWNZA2w fade', '43750 show 5gDyqhSRbvd', '43750 show 64gM6pfUKcZ',
      '43875 hide 6KFKAqt6Q0O', '51250 show 6W7Qe2pgHbj']],
    ['page 7', '5fNcNOdWKmg', ['0 show 6nLgiKtMF3E', '0 show 5hmskmLxSge fade', '0 show 6qpykzFWNW5 fade', '0 show 6orrjtf35oO fade', '0 show 5fX3YLXWql3', '0 show 5Y8LdJGM6HO', '0 show 5ayasr7CsYG',
      '6542 show 5axkGgAZK8N fade', '15729 show 5iQrGTsHUes fade', '26750 show 6Cz90n5cb3H fade', '26750 show 5ubOdgt3J5s fade', '26750 show 63SvRhvhdCQ fade', '26750 show 6GFecT7w7yp',
      '42042 show 6NPzxNvw0W8 fade', '45458 show 5bgwlGHFWZC fade', '62833 show 5VFlSjRHvNy fade', '67500 show 6MXFh8RvRVi']],
    ['page 8', '6SLseDaEP18', ['0 show 62OpN73QcgQ', '0 show 5z0mvUVioiN fade', '5854 show 6oJzNbWiUqp fade', '5854 show 6703LNmCqiw', '17000 show 5dOgFJweSX3 fade', '17000 show 6MWHKNR3L4J',
      '33500 hide 6oJzNbWiUqp fade out', '33500 hide 5dOgFJweSX3 fade out', '34000 show 6PIM14eHOKX fade', '34000 hide 6703LNmCqiw', '34000 hide 6MWHKNR3L4J', '34000 show 5W8Mw4DirsS', '42500 show 5dqh3D2h4LN']],
  ];
  it.each(CUES)('%s brings in its objects at the cues of its table', (_, id, lines) => {
    // The table itself says which objects are looked at: the third word of each line, so "1000
    // show 5oxLo7TDVrT fade" gives 5oxLo7TDVrT. Cues for objects outside the table, such as those
    // of the header, are dropped before the comparison.
    const refs = lines.map((l) => l.split(' ')[2]!);
    // The lines must come in stored order, so objects sharing one cue are also checked for their
    // order within it. An animation other than the two named in the helper adds no word to its
    // line.
    expect(cueLines(id, refs)).toEqual(lines);
    // nothing of its own appears twice or before its cue: each object is shown once
    const shows = base(id).timeline.events.flatMap((c) => c.actions).filter((a) => a.kind === 'show').map(refOf);
    // This count takes in the whole base layer, header included. An object shown by a second cue
    // would make the set smaller, even if that object is not in the table.
    expect(shows.length).toBe(new Set(shows).size);
  });

  it('stores each slide\'s drawings in its band, the shared ones at their places', () => {
    // Gives a drawing as text, so that single attributes can be searched for without walking its
    // tree.
    const at = (i: number) => JSON.stringify(lib[`commandset-${i}`]);
    // the title slide's hidden controls: the 12 by 12 reveal and the 8 by 8 round quiz spot, both white at opacity 0
    expect(at(13)).toContain('"d":"M0,0L12,0 12,12 0,12z"');
    expect(at(14)).toMatch(/"d":"M8,4C8,.*"fill-opacity":0/);
    // the picture buttons' looks draw their object's picture entries 01, 02 and 03
    expect([52, 53, 54].map((i) => /"data-original-image":"(\d+)"/.exec(at(i))?.[1])).toEqual(['01', '02', '03']);
    // ... each a 113 by 190 picture in its 56 by 95 box, the scale stored in single precision as the tool writes it
    for (const i of [52, 53, 54]) expect(at(i), `${i}`).toContain('"transform":{"type":"scale","args":[0.4955752193927765,0.5]}');
    // the page counter's box and the empty look
    expect(at(134)).toContain('"d":"M0,0L164,0 164,35 0,35z"');
    // A group without children draws nothing, yet it has to be stored, because a look refers to
    // its drawing by number.
    expect(lib['commandset-23']).toMatchObject({ nodeType: 'g', children: [] });
    // the bands run from 0 without a gap or an overlap, the question bank's last, and the library fills them exactly
    const indices = Object.keys(lib).map((k) => Number(k.slice('commandset-'.length))).sort((a, b) => a - b);
    // Both ends belong to the run: `run(3, 5)` gives 3, 4, 5, hence the + 1 in the length.
    const run = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    // A band is a list of ranges, each with its first and last number, so a slide's drawings need
    // not lie in one piece. All ranges are spread out into single numbers and sorted.
    const banded = [...Object.values(VECTOR_BANDS), QUESTION_BANK_BAND].flatMap((band) => band.flatMap(([a, b]) => run(a, b))).sort((a, b) => a - b);
    const [[bankFirst, bankLast]] = QUESTION_BANK_BAND as [[number, number]];
    // One comparison finds both faults a band table can have: a gap leaves a number out, and an
    // overlap brings one in twice.
    expect(banded).toEqual(run(0, bankLast));
    // The question bank must start after the highest number of any other band, so its drawings can
    // grow without moving those of the slides.
    expect(Math.max(...Object.values(VECTOR_BANDS).flat(2))).toBeLessThan(bankFirst);
    // The library must hold exactly the numbers the bands promise. A slide that needs one drawing
    // more has to be given a wider band first.
    expect(indices).toEqual(banded);
    // every slide references drawings that are stored
    for (const id of TEMPLATE_SLIDES) {
      for (const m of JSON.stringify(slide(id)).matchAll(/"pr":\{"l":"Lib","i":(\d+)\}/g)) expect(lib[`commandset-${m[1]}`], `${id} ${m[1]}`).toBeDefined();
    }
  });

  it('lets the title group show the year line only in its title state, and leads the title slide\'s buttons into the lightbox', () => {
    const objects = new Map(base(TITLE).objects.map((o) => [o.id, o]));
    const group = objects.get('5wi7L7vFulY')!;
    expect(group.kind).toBe('stategroup');
    // The group's first member has the same id as the group itself, so an id alone does not say
    // which of the two is meant. The map above finds the group, since it is built from the top
    // level.
    expect(group.objects!.map((m) => m.id)).toEqual(['5wi7L7vFulY', '5oacMbITmoM']);
    expect(JSON.stringify(group.actionGroups!.ActGrpSetStatesFinal)).toContain('"qzb_titel"');
    expect(JSON.stringify(group.events)).toContain('_player.#qzb');
    // Takes the last action on release, where the jump stands. The assertions let a missing object
    // or handler throw at once instead of comparing undefined.
    const target = (id: string) => (objects.get(id)!.events!.find((e) => e.kind === 'onrelease')!.actions.at(-1) as { window?: string; objRef?: { value: string } });
    // The two text buttons open different pairs of help pages, and both in the lightbox, so the
    // title slide stays open beneath them. The start arrow below goes to the overview slide.
    expect([target('5zCE3rmtq0q').window, target('5zCE3rmtq0q').objRef!.value]).toEqual(['LightboxWnd', '_player.5lUDbNOth92.616Lww5Zbis']);
    expect([target('5mOPRXxkbgr').window, target('5mOPRXxkbgr').objRef!.value]).toEqual(['LightboxWnd', '_player.5lUDbNOth92.6JHrN0gG73a']);
    expect(target('5oQEGpgp17E').objRef!.value).toBe('_player.5wx8LXKwMio.5oLCXZli1QZ');
  });

  it('reaches the start arrow by its circle alone, between the learner name and the text buttons', () => {
    const stops: [number, string, string][] = [];
    // Goes into groups as well, so a member that can be reached by keyboard is found even if its
    // group cannot. The stops arrive in stacking order and are sorted by tab index afterwards.
    const walk = (objects: StoredObject[]) => {
      for (const o of objects) {
        if (o.tabEnabled) stops.push([o.tabIndex, o.id, o.kind]);
        walk(o.objects ?? []);
      }
    };
    walk(base(TITLE).objects);
    stops.sort((a, b) => a[0] - b[0]);
    // The places run from 1 to 8 without a gap, and the arrow has one entry, its circle. A second
    // stop for another part of the arrow would show up as an extra row.
    expect(stops).toEqual([
      [1, '68ys3wY0i4n', 'vectorshape'], [2, '6ACipOl1Sxp', 'vectorshape'], [3, '6DM4LkIkSxN', 'vectorshape'], [4, '6HjyEchGnG7', 'vectorshape'],
      [5, '648YsP7iLNf', 'vectorshape'], [6, '5oQEGpgp17E', 'vectorshape'], [7, '5zCE3rmtq0q', 'vectorshape'], [8, '5mOPRXxkbgr', 'vectorshape'],
    ]);
  });

  // lightbox page: its picture button, where it leads, its page mark
  const LIGHTBOX: [string, string, string, string][] = [
    ['6JHrN0gG73a', '6AeBJQWLtwu', '_player.5lUDbNOth92.5lrEw8o0cVk', '1/2'],
    ['5lrEw8o0cVk', '66fbtQVO2nq', '_player.5lUDbNOth92.6JHrN0gG73a', '2/2'],
    ['616Lww5Zbis', '5fp4TdUwk2F', '_player.5lUDbNOth92.5d900jeNylH', '1/2'],
    ['5d900jeNylH', '5sxw2mMkReG', '_player.5lUDbNOth92.616Lww5Zbis', '2/2'],
  ];
  it.each(LIGHTBOX)('%s shows everything at 0, sets the default layout as it comes in and leads to the other page of its pair', (id, button, to, mark) => {
    // A lightbox page has no cues later than 0 to wait for: it is short, silent and complete from
    // the start, so it can be read and left at any moment.
    const s = slide(id);
    const layer = base(id);
    expect(layer.timeline.duration).toBe(3000);
    expect(layer.audiolib ?? []).toEqual([]);
    const shown = new Set(layer.timeline.events.filter((c) => c.time === 0).flatMap((c) => c.actions).map(refOf));
    for (const o of layer.objects) expect(shown.has(o.id), o.id).toBe(true);
    // The page sets the default layout before it slides in. That layout offers neither previous
    // nor next, so moving between the two pages is left to the picture button checked below.
    expect(JSON.stringify(s.events!.find((e) => e.kind === 'onbeforeslidein'))).toContain('"set_window_control_layout","name":"npnxnanbnsnfns10111000101"');
    const b = layer.objects.find((o) => o.id === button)!;
    // The button changes the slide in the current window, which keeps the reader inside the
    // lightbox. The two pages of a pair name each other as target.
    expect(b.events!.find((e) => e.kind === 'onrelease')!.actions.at(-1)).toMatchObject({ kind: 'gotoplay', window: '_current', objRef: { value: to } });
    // The mark is searched for between tag brackets, so "1/2" must be a whole piece of text and
    // not part of a longer one.
    expect(layer.objects.some((o) => o.textLib?.some((t) => t.vartext?.includes(`>${mark}<`)))).toBe(true);
  });

  it('reads the lesson texts without their bullet glyph, and keeps every laid-out text inside its box', () => {
    const bullet = base('6bJeS9LXBwl').objects.find((o) => o.id === '6fBvlcRkphU')!;
    expect(bullet.textLib![0]!.vartext).toContain('>50 Volt Wechselspannung<');
    expect(bullet.textLib![0]!.vartext).not.toContain('▪');
    // The glyph is missing from the readable text but present in the drawn one, which is reached
    // by the number stored with the laid-out text. The bullet can thus be seen without being read
    // out.
    expect(JSON.stringify(lib[`commandset-${bullet.textLib![0]!.vectortext!.pr.i}`])).toContain('"▪"');
    // Lists each object followed by the members of its group, at any depth, so that texts inside
    // groups are measured too.
    const boxes = (list: readonly StoredObject[]): StoredObject[] => list.flatMap((o) => [o, ...boxes(o.objects ?? [])]);
    for (const id of [...TEMPLATE_SLIDES, '6JHrN0gG73a', '5lrEw8o0cVk', '616Lww5Zbis', '5d900jeNylH']) {
      for (const o of boxes(base(id).objects)) for (const t of o.textLib ?? []) {
        if (!t.vectortext) continue;
        // The lower edge of the text, counted from the top of the object, may pass the object's
        // height by one pixel at most. Texts without a laid-out form have no such edge and are
        // skipped above.
        expect(t.yPos + t.vectortext.bottom, `${id} ${o.id}`).toBeLessThanOrEqual(o.height + 1);
      }
    }
  });
});

// Lesson pages 6 to 8: the content objects above the Back and Forward buttons, bottom first, with
// place and size; the keyboard order; the shared drawings they take; where the slide map leads.
const LESSONS_6_TO_8 = [
  {
    name: 'page 6', slide: '62xHcHwEwRA', title: ['69fJUY7iSwl', 'Doppelte oder verstärkte Isolierung'], buttons: ['6GJRQg5Q2aV', '6W7Qe2pgHbj'], nextPath: '6EBlS83Esyu.5fNcNOdWKmg', assets: [39, 40],
    content: [['6MjA7EQ8nTS', 70, 118, 430, 130], ['5VxzjWNZA2w', 70, 337, 430, 90], ['6KFKAqt6Q0O', 648, 198, 233, 233], ['5gDyqhSRbvd', 656, 204, 215, 215], ['64gM6pfUKcZ', 693, 241, 140, 140]],
    tabs: ['69fJUY7iSwl', '6MjA7EQ8nTS', '6KFKAqt6Q0O', '5gDyqhSRbvd', '64gM6pfUKcZ', '6GJRQg5Q2aV', '6W7Qe2pgHbj', '5VxzjWNZA2w'],
  },
  {
    name: 'page 7', slide: '5fNcNOdWKmg', title: ['6nLgiKtMF3E', 'Schutztrennung (1)'], buttons: ['5qTM8vD48hn', '6MXFh8RvRVi'], nextPath: '6EBlS83Esyu.6SLseDaEP18', assets: [41, 42],
    content: [
      ['5hmskmLxSge', 70, 118, 430, 30], ['6qpykzFWNW5', 70, 160, 430, 30], ['5axkGgAZK8N', 70, 203, 430, 30], ['5iQrGTsHUes', 70, 245, 430, 30], ['6Cz90n5cb3H', 70, 287, 430, 30],
      ['5ubOdgt3J5s', 70, 330, 430, 30], ['63SvRhvhdCQ', 70, 372, 430, 30],
      // the arrow keeps its place; its rendered picture, 96 by 65, is drawn 32 px left of and above it
      ['6GFecT7w7yp', 304, 388, 32, 0],
      ['6NPzxNvw0W8', 70, 414, 430, 30], ['5bgwlGHFWZC', 70, 457, 430, 30], ['5VFlSjRHvNy', 70, 499, 430, 30], ['6orrjtf35oO', 527, 118, 421, 30],
      ['5fX3YLXWql3', 540, 179, 200, 200], ['5Y8LdJGM6HO', 670, 179, 200, 200], ['5ayasr7CsYG', 704, 173, 0, 228],
    ],
    tabs: ['6nLgiKtMF3E', '5hmskmLxSge', '6orrjtf35oO', '6qpykzFWNW5', '5ayasr7CsYG', '5fX3YLXWql3', '5Y8LdJGM6HO', '5axkGgAZK8N', '5iQrGTsHUes', '5qTM8vD48hn', '6MXFh8RvRVi',
      '6Cz90n5cb3H', '5ubOdgt3J5s', '63SvRhvhdCQ', '6GFecT7w7yp', '6NPzxNvw0W8', '5bgwlGHFWZC', '5VFlSjRHvNy'],
  },
  {
    name: 'page 8', slide: '6SLseDaEP18', title: ['62OpN73QcgQ', 'Schutztrennung (2)'], buttons: ['6I0p09NsI6m', '5dqh3D2h4LN'], nextPath: '6EBlS83Esyu.66z7lpDTnOq', assets: [43, 44, 45, 46],
    content: [['5z0mvUVioiN', 70, 118, 523, 30], ['6oJzNbWiUqp', 70, 170, 399, 27], ['5dOgFJweSX3', 498, 170, 471, 30], ['6PIM14eHOKX', 70, 170, 399, 30],
      ['6703LNmCqiw', 77, 223, 348, 189], ['6MWHKNR3L4J', 508, 223, 372, 234], ['5W8Mw4DirsS', 77, 223, 377, 245]],
    tabs: ['62OpN73QcgQ', '5z0mvUVioiN', '6PIM14eHOKX', '5dOgFJweSX3', '6oJzNbWiUqp', '6703LNmCqiw', '5W8Mw4DirsS', '6MWHKNR3L4J', '6I0p09NsI6m', '5dqh3D2h4LN'],
  },
] as const;

describe.each(LESSONS_6_TO_8)('lesson $name', (x) => {
  // Read again at each call, which keeps the rows independent of each other.
  const base = () => (read(`html5/data/js/${x.slide}.js`, 'slide') as SlideRecord).slideLayers[0]!;

  it('stacks the title below the Back and Forward buttons and its content above them, in the order and at the places of its table', () => {
    const ids = base().objects.map((o) => o.id);
    // header, skip hotspot, page counter, title, Back, Forward, then the content bottom first
    expect(ids.slice(0, 12)).toEqual(['5l6hYqqnbOJ', '6oXFeitxFBr', '5dm1zvzw1Zx', '6KIHZxQXX07', '5wedxjmCa6B', '6l0XtxRxpBT', '68ys3wY0i4n', '6ACipOl1Sxp', '5hub8I1f3Jk', x.title[0], ...x.buttons]);
    // The first twelve objects are the frame of the page: eight of the header, the counter, the
    // title and two buttons. The content begins at index 12, and the slices further down depend on
    // the same number.
    expect(base().objects.slice(12).map((o) => [o.id, o.xPos, o.yPos, o.width, o.height])).toEqual(x.content);
    expect(base().objects.map((o) => o.depth)).toEqual(ids.map((_, i) => i + 1));
    // Index 9 is the place after the eight header objects and the counter. The title's text must
    // be the same in three places: the table, the alternative text of its box and the course
    // record.
    const title = base().objects[9]!;
    expect([title.xPos, title.yPos, title.width, title.height, title.data?.vectorData?.altText]).toEqual([80, 50, 801, 43, x.title[1]]);
    expect(course.scenes.flatMap((s) => s.slides).find((e) => e.id === x.slide)!.title).toBe(x.title[1]);
  });

  it('takes the keyboard order of its table, the page counter out of it', () => {
    // Stops that are not in the table, such as those of the header, are filtered out, so only the
    // relative order of the listed ones is compared. It need not follow the stacking order: page 6
    // has 5VxzjWNZA2w last although other content lies above it.
    const stops = base().objects.filter((o) => o.tabEnabled && x.tabs.includes(o.id as never)).sort((a, b) => a.tabIndex - b.tabIndex).map((o) => o.id);
    expect(stops).toEqual(x.tabs);
    expect(base().objects.find((o) => o.id === '5hub8I1f3Jk')!.tabEnabled).toBe(false);
    // no two stops share a place
    const places = base().objects.filter((o) => o.tabEnabled).map((o) => o.tabIndex);
    expect(new Set(places).size).toBe(places.length);
  });

  it('loads the template\'s pictures, its own and its narration with it, and links only to help page 1 and its next slide', () => {
    const ref = course.slideMap.slideRefs.find((r) => r.id === `6EBlS83Esyu.${x.slide}`)!;
    // The first eight assets are the same on each lesson page in this table, among them the three
    // Back pictures 17 to 19 and the two Forward pictures 9 and 11. The page's own pictures
    // follow, and its narration closes the list.
    expect(ref.assetIds).toEqual([0, 1, 2, 17, 18, 19, 9, 11, ...x.assets]);
    // Forward and the skip hotspot lead to the same slide and share one link. Back adds none,
    // because a step in the history has no fixed target.
    expect(ref.linksTo!.map((l) => l.id)).toEqual(['5lUDbNOth92.6JHrN0gG73a', x.nextPath]);
    expect(base().audiolib!.map((a) => a.assetId)).toEqual([x.assets.at(-1)]);
    // no content object keeps object variables
    expect(base().objects.slice(12).filter((o) => (o.variables ?? []).length > 0).map((o) => o.id)).toEqual([]);
  });
});

describe('lesson pages 6 to 8 in detail', () => {
  const objects = (id: string) => new Map((read(`html5/data/js/${id}.js`, 'slide') as SlideRecord).slideLayers[0]!.objects.map((o) => [o.id, o]));
  // Gives the number of the object's drawing in the library, or undefined if the object or its
  // drawing is absent.
  const drawing = (o: StoredObject | undefined) => o?.data?.vectorData?.pr.i;
  // Turns the stored markup into plain words: tags become spaces, decimal character references
  // become their characters, and runs of white space shrink to one space. Only the object's first
  // text is read.
  const words = (o: StoredObject | undefined) => (o?.textLib?.[0]?.vartext ?? '').replace(/<[^>]+>/g, ' ').replace(/&#(\d+);/g, (_, c) => String.fromCodePoint(Number(c))).replace(/\s+/g, ' ').trim();

  it('draws page 6\'s squares in the last places of its band, page 7\'s one-line boxes in the shared one and its circles and line last', () => {
    const p6 = objects('62xHcHwEwRA');
    expect([drawing(p6.get('5gDyqhSRbvd')), drawing(p6.get('64gM6pfUKcZ'))]).toEqual([238, 239]);
    const p7 = objects('5fNcNOdWKmg');
    // Five boxes of equal size use one stored drawing, number 241. Changing that drawing changes
    // all of them, so a box that should look different needs a number of its own.
    for (const id of ['5hmskmLxSge', '6qpykzFWNW5', '6Cz90n5cb3H', '63SvRhvhdCQ', '5VFlSjRHvNy']) expect(drawing(p7.get(id)), id).toBe(241);
    // the label shares page 2's box and the awareness page's heading's; the arrow is a picture drawn without a frame
    expect(drawing(p7.get('6orrjtf35oO'))).toBe(147);
    expect(drawing(objects('6526bTbuXXz').get('6KM2BzbAade'))).toBe(147);
    expect(drawing(objects('6bJeS9LXBwl').get('6H3fNqX7xF4'))).toBe(147);
    // The arrow's drawing is number 45, and the picture it shows comes from the object's own list,
    // asset 41.
    expect(drawing(p7.get('6GFecT7w7yp'))).toBe(45);
    expect(p7.get('6GFecT7w7yp')!.imagelib!.map((i) => i.assetId)).toEqual([41]);
    expect(['5fX3YLXWql3', '5Y8LdJGM6HO', '5ayasr7CsYG'].map((id) => drawing(p7.get(id)))).toEqual([253, 254, 255]);
  });

  it('leaves room in bullet 5 for the arrow, which stands in the gap between its two halves', () => {
    const b5 = objects('5fNcNOdWKmg').get('63SvRhvhdCQ')!;
    const lib = (read('html5/data/js/paths.js', 'paths') as unknown as { Lib: Record<string, { children: { children: { x: string; children: string[] }[] }[] }> }).Lib;
    const runs = lib[`commandset-${b5.textLib![0]!.vectortext!.pr.i}`]!.children;
    // one line after the bullet glyph: its glyph edges, on the slide
    expect(runs).toHaveLength(2);
    const span = runs[1]!.children[0]!;
    // The glyph positions are relative to the text, so the place of the object on the slide and
    // the offset of the text inside it are added to make them comparable with the arrow's x.
    const left = b5.xPos + b5.textLib![0]!.xPos;
    const xs = span.x.split(' ').map((v) => Number(v) + left);
    const chars = [...span.children[0]!];
    // The gap is made of several spaces, and its start is the first space that has another one
    // behind it. Single spaces between words do not count, so the gap is told apart from them.
    const lastOfFirst = chars.findIndex((c, i) => c === ' ' && chars[i + 1] === ' ');
    // The second half begins at the first character after the gap's start that is not a space.
    // Characters and positions share one index, so the same number finds its x.
    const firstOfSecond = chars.findIndex((c, i) => i > lastOfFirst && c !== ' ');
    expect(xs[lastOfFirst]).toBeLessThan(304);
    // The arrow is stored at x 304 with a width of 32, so the gap has to start left of 304 and the
    // second half has to start right of 336.
    expect(xs[firstOfSecond]).toBeGreaterThan(304 + 32);
    expect(words(b5)).toBe('Zweitfehler, z. B. Erdschluss Stromschlag');
  });

  it('fades page 8\'s first two captions in and out and its third in only, in the note size; its diagrams appear at once', () => {
    const p8 = objects('6SLseDaEP18');
    // Lists the id and length in ms of each animation. An object without any gives an empty list,
    // which is how an object that appears at once is recognised.
    const anims = (id: string) => (p8.get(id)!.animations ?? []).map((a) => [a.id, a.duration]);
    expect(anims('6oJzNbWiUqp')).toEqual([['Entrance', 500], ['Exit', 500]]);
    expect(anims('5dOgFJweSX3')).toEqual([['Entrance', 500], ['Exit', 500]]);
    // The third caption has no way out because it stays: it comes in at 34000, just after the
    // first two began to fade at 33500, and takes the place the first one had.
    expect(anims('6PIM14eHOKX')).toEqual([['Entrance', 500]]);
    for (const id of ['6703LNmCqiw', '6MWHKNR3L4J', '5W8Mw4DirsS']) expect(anims(id), id).toEqual([]);
    expect(words(p8.get('5dOgFJweSX3'))).toBe('Bild 2: Galvanische Trennung der Stromversorgung mit Trenntrafo');
    expect(p8.get('6oJzNbWiUqp')!.textLib![0]!.vartext).toContain('font-size:13.3333px');
    // the picture of page 6 fades in too, its squares do not
    const p6 = objects('62xHcHwEwRA');
    expect((p6.get('6KFKAqt6Q0O')!.animations ?? []).map((a) => a.id)).toEqual(['Entrance']);
    expect(p6.get('5gDyqhSRbvd')!.animations ?? []).toEqual([]);
  });
});

/**
 * `choices` is in screen order, and `recordOrder` says which of them stands at each place of the
 * record. In exercise 2 it is 0, 2, 3, 4, 1: the record's second choice is 6mFB43IonF3 with the
 * text MC-03, and 6JJkAFsValZ, second on screen, comes last with MC-02. `lmstexts` already follows
 * the record.
 */
const EXERCISE_CASES = [
  {
    name: 'exercise 1', slide: '5h8Ho7qi9Qu', question: '6mjelegJpTF', interaction: ['5qe9wHCSYdi', 'FreeFormPickOne', 'multiplechoice'],
    choices: ['69dpJ3ZzdbR', '6YsNXGnD3lz', '6DBeAggght1', '6AsuKIMgm3m'], lmstexts: ['SC-01 1', 'SC-02 1', 'SC-03 1', 'SC-04'], recordOrder: [0, 1, 2, 3],
    answers: [['6ZUnr9UDKWq', 'incorrect', 0], ['5ajdLsVVdbB', 'correct', 10], ['6osASBlNYqm', 'incorrect', 0], ['6IwjsskQiMV', 'incorrect', 0], ['66Gq529d5t9', 'incorrect', 0]],
    layers: { correct: '68CWIZWZsXd', incorrect: '665CriUMt6T', solution: '6UUtiUlW9gQ' }, narrations: null, modal: true,
    hidden: ['6Mh3ralVVxE', '62GadZUAJs7', '6l6WpUVC06Z', '5y59ZGVrFyG'],
    // each choice's ticked test in screen order, the right choice's unticked test directly after its ticked one
    marking: ['69dpJ3ZzdbR Sel_Incorect', '6YsNXGnD3lz Sel_Correct', '6YsNXGnD3lz Unsel_Correct', '6DBeAggght1 Sel_Incorect', '6AsuKIMgm3m Sel_Incorect'],
  },
  {
    name: 'exercise 2', slide: '66z7lpDTnOq', question: '6OLo6rsDhbJ', interaction: ['6I7cr91eVij', 'FreeFormPickMany', 'multipleresponse'],
    choices: ['6fERdtSX9E7', '6JJkAFsValZ', '6mFB43IonF3', '5uXNOH9ed99', '62UXEEvgZal'], lmstexts: ['MC-01', 'MC-03', 'MC-04', 'MC-05', 'MC-02'], recordOrder: [0, 2, 3, 4, 1],
    answers: [['5vHDf15qKO3', 'correct', 10], ['6Z1vSIsQKHR', 'incorrect', 0]],
    layers: { correct: '6bANmZKXIYO', incorrect: '5kj3mHpQYCV', solution: '6akyolpGNsd' },
    narrations: { correct: ['6lhaSK2v3CI', 49, 6651], incorrect: ['6I2pZ8tmJG5', 48, 17583] }, modal: false,
    hidden: ['6hoSTpAzBph', '5lRs7YkQX02', '6QjQiYVkCos'],
    marking: ['6fERdtSX9E7 Sel_Incorect', '6JJkAFsValZ Sel_Incorect', '6mFB43IonF3 Sel_Correct', '5uXNOH9ed99 Sel_Correct', '62UXEEvgZal Sel_Incorect', '6mFB43IonF3 Unsel_Correct', '5uXNOH9ed99 Unsel_Correct'],
  },
  {
    name: 'exercise 3', slide: '6eym2zeuI3S', question: '6TwyNYYIyRw', interaction: ['6K7cFvIJKKe', 'FreeFormPickMany', 'multipleresponse'],
    choices: ['6JUso1Jsnjn', '5rcAY8RVmSs', '6BmV84Nz0jq', '5g9Qn6zR8hs', '6APwsPSV26a'], lmstexts: ['MC-01', 'MC-03', 'MC-04', 'MC-05', 'MC-02'], recordOrder: [0, 2, 3, 4, 1],
    answers: [['5vHDf15qKO3', 'correct', 10], ['6SCb2Mrk1iN', 'incorrect', 0]],
    layers: { correct: '6orzK8yccmS', incorrect: '6PRzQQPbp32', solution: '6PbPfjIe9kg' },
    narrations: { correct: ['5zWoSfz1Ok8', 62, 8125], incorrect: ['61vT80XxoNs', 61, 18958] }, modal: false,
    hidden: ['5ms0hYZry87', '5UwXvmL4IGq', '5VPYP9tghR1'],
    marking: ['6JUso1Jsnjn Sel_Correct', '5rcAY8RVmSs Sel_Incorect', '6BmV84Nz0jq Sel_Incorect', '5g9Qn6zR8hs Sel_Incorect', '6APwsPSV26a Sel_Correct', '6JUso1Jsnjn Unsel_Correct', '6APwsPSV26a Unsel_Correct'],
  },
] as const;

describe.each(EXERCISE_CASES)('$name', (x) => {
  const slide = () => read(`html5/data/js/${x.slide}.js`, 'slide') as SlideRecord;

  it('carries its interaction in its course-record entry, its answers in the order they are tried', () => {
    const entry = course.scenes.flatMap((s) => s.slides).find((e) => e.id === x.slide)!;
    const [i] = entry.interactions!;
    expect([i!.id, i!.lmsId, i!.type, i!.aoinclude]).toEqual([...x.interaction, false]);
    // `k` picks the choice in screen order, while `n`, the place in the record, picks its text.
    // Using one index for both would pass for exercise 1 alone, where the two orders are the same.
    expect(i!.choices.map((c) => [c.id, c.lmstext])).toEqual(x.recordOrder.map((k, n) => [`choice_${x.choices[k]}`, x.lmstexts[n]]));
    // The order counts because the answers are tried one after the other, each with its status and
    // its points: 10 for the correct one and 0 for the rest.
    expect(i!.answers.map((a) => [a.id, a.status, a.points])).toEqual(x.answers);
    // every answer opens its feedback closing the others, then locks the choices
    for (const a of i!.answers) expect(JSON.stringify(a.actions)).toMatch(new RegExp(`"hideOthers":"oncomplete".*"DisableChoices_${x.question}"`));
    // the response holds the ticked choices in record order
    expect(JSON.stringify(i!.responseDefinition)).toMatch(new RegExp(x.recordOrder.map((k) => `choices\\.choice_${x.choices[k]}`).join('.*')));
  });

  it('locks the choices for good: a choice composing its look again on a later cue stays disabled', () => {
    const groups = slide().actionGroups!;
    const lock = groups[`DisableChoices_${x.question}`]!.actions;
    // Each choice needs both actions: the object itself is switched, and its `_disabled` variable
    // is set, so that the lock is still known when the look is composed again. Their place within
    // the action list is not checked.
    for (const c of x.choices) {
      expect(lock).toContainEqual(expect.objectContaining({ kind: 'adjustvar', variable: `${c}._disabled` }));
      expect(lock).toContainEqual(expect.objectContaining({ kind: 'set_enabled', objRef: { type: 'string', value: c } }));
    }
    // entering it again runs the answered test and the feedback close, after the page number
    const start = slide().events!.find((e) => e.kind === 'onslidestart')!.actions;
    // Groups are shown by their id and other actions by their kind, which makes the last three
    // steps readable as a list. Earlier start actions may differ from slide to slide and are left
    // open.
    expect(start.slice(-3).map((a) => (a.kind === 'exe_actiongroup' ? a.id : a.kind))).toEqual(['adjustvar', `${x.question}_CheckAnswered`, 'CloseFeedback']);
  });

  it('marks the solution on its solution layer and hides the figure, hint and OK beneath it', () => {
    const layer = slide().slideLayers.find((l) => l.id === x.layers.solution)!;
    // The objects lie on the base layer, so the solution layer has to address them through
    // `_parent`. Exercise 1 hides four of them and the others three.
    expect(layer.hideobjectsondisplay!.map((r) => r.value)).toEqual(x.hidden.map((id) => `_parent.${id}`));
    const marking = JSON.stringify(layer.events!.find((e) => e.kind === 'onslidestart')!.actions);
    // Collects each state set on a choice of the base layer, in the order it is written. In
    // exercise 2 the five ticked tests come first and the two unticked tests of the right choices
    // last; in exercise 1 the unticked test follows its ticked one.
    expect([...marking.matchAll(/"_parent\.(\w+)\._state","operator":"set","value":\{"type":"string","value":"(\w+)"/g)].map((m) => `${m[1]} ${m[2]}`)).toEqual(x.marking);
  });

  it('opens feedback layers that hold the base timeline, narrated where the exercise has narrations, the focus on their guide figure', () => {
    for (const kind of ['correct', 'incorrect'] as const) {
      const layer = slide().slideLayers.find((l) => l.id === x.layers[kind])!;
      // All feedback layers pause the layer beneath them, but just those of exercise 1 are modal.
      expect([layer.modal, layer.pauseParent], kind).toEqual([x.modal, true]);
      // Undefined for exercise 1, whose `narrations` is null. The same test then expects no audio
      // and a timeline of 500 ms.
      const n = x.narrations?.[kind];
      expect((layer.audiolib ?? []).map((a) => [a.id, a.assetId]), kind).toEqual(n ? [[n[0], n[1]]] : []);
      expect(layer.timeline.duration, kind).toBe(n ? n[2] : 500);
      if (n) {
        // The narration must start with the layer, so only the actions of the cue at 0 are
        // searched for the play action.
        const starts = JSON.stringify(layer.timeline.events.filter((c) => c.time === 0).flatMap((c) => c.actions));
        expect(starts, kind).toContain(`"media_play","objRef":{"type":"string","value":"${n[0]}"}`);
        expect(course.assetLib[n[1]], kind).toMatchObject({ captions: `story_content/${n[0]}_captions` });
      }
      // the focus goes to its way on, which leads to the page after
      const focus = layer.events!.find((e) => e.kind === 'ontransitionincomplete')!.actions[0] as StoredAction & { value: { value: string } };
      const weiter = layer.objects.find((o) => o.id === focus.value.value)!;
      expect(weiter.textLib?.[0]?.vartext, kind).toContain('Weiter');
      expect(weiter.events!.find((e) => e.kind === 'onrelease')!.actions.at(-1), kind).toMatchObject({ kind: 'gotoplay', window: '_current' });
    }
  });
});

it('draws the checkboxes of the exercises with help page 2\'s square sample marks', () => {
  // Collects the drawing numbers of all objects 26 by 26 pixels in size, with those of their
  // states, through all groups. Objects and states without a drawing give undefined, which the
  // final filter removes.
  const looks = (list: readonly StoredObject[]): number[] => list.flatMap((o) => [
    ...(o.width === 26 && o.height === 26 ? [o.data?.vectorData?.pr.i, ...(o.states ?? []).map((st) => st.data?.vectorData?.pr.i)] : []), ...looks(o.objects ?? []),
  ]).filter((i): i is number => i !== undefined);
  const samples = new Set(looks((read('html5/data/js/5lrEw8o0cVk.js', 'slide') as SlideRecord).slideLayers[0]!.objects));
  // The checkboxes are members of groups, so they are taken one level below the top and recognised
  // by their accessibility type instead of their size.
  const checkbox = (id: string) => (read(`html5/data/js/${id}.js`, 'slide') as SlideRecord).slideLayers[0]!.objects
    .flatMap((o) => o.objects ?? []).filter((o) => o.accType === 'checkbox');
  for (const id of ['66z7lpDTnOq', '6eym2zeuI3S']) {
    const drawn = checkbox(id).flatMap((o) => [o.data?.vectorData?.pr.i, ...(o.states ?? []).map((st) => st.data?.vectorData?.pr.i)]);
    // With no checkbox found, the loop after it would have nothing to check and the test would
    // pass unseen.
    expect(drawn.length, id).toBeGreaterThan(0);
    // The undefined values were not removed from `drawn`, and the set of samples has none, so a
    // checkbox or a state without a drawing fails here as well.
    for (const i of drawn) expect(samples.has(i!), `${id} draws command set ${i}`).toBe(true);
  }
});
