// The course record ("data") of the electrical-safety demo course, from the tables of course.ts.
import type { CourseRecord, StoredAsset, StoredScene, StoredSlideEntry } from '../../records/types.js';
import { ASSETS, captionsPath, narrationUrl, pictureUrl } from './assets.js';
import {
  COURSE_META, COURSE_SLIDES, DISPLAY, ENTRY_SCENE, FLAGS, FONT_LIB, RESUME, SCENES, SCORING, SLIDE_MAP_QUEUE, SLIDE_SIZE, STRING_GROUP, WINDOWS,
  courseActionGroups, courseEvents, courseSlide, courseVariables, playerVars,
} from './course.js';
import { PROJECT_ID, RESUME_ID, ROOT_ID, SLIDE, slidePath } from './ids.js';
import { messageSlides } from './messages.js';

/** Real file sizes of the generated media by asset id (pictures and narrations). */
export type FileSizes = ReadonlyMap<number, number>;

/**
 * Keeps the order of ASSETS. A size found in the map wins over the table; without one, a narration
 * falls back to its listed size and a picture to 0. A measured size of 0 is kept, since ??
 * replaces only null and undefined.
 */
function assetLib(sizes: FileSizes): StoredAsset[] {
  return ASSETS.map((a): StoredAsset => {
    if (a.kind === 'narration') {
      const n = a.narration;
      return { kind: 'asset', id: a.id, width: 0, height: 0, duration: n.duration, fileSize: sizes.get(a.id) ?? n.fileSize, captions: captionsPath(n), url: narrationUrl(n) };
    }
    // The entry starts incomplete and is filled step by step, which is why it needs the cast. The
    // steps also fix the order of its keys when written as JSON: mobileUrl before imageType,
    // maskref before url.
    const out: StoredAsset = { kind: 'asset', id: a.id } as StoredAsset;
    // This is the same object under a narrower type, not a copy, so what is set here ends up in
    // the returned entry.
    const p = out as Extract<StoredAsset, { imageType: string }>;
    // Set only when present, so that the key is missing altogether instead of holding undefined;
    // maskref is treated the same way.
    if (a.mobileUrl !== undefined) p.mobileUrl = a.mobileUrl;
    Object.assign(p, {
      imageType: 'normal', width: a.width, height: a.height, mobiledx: a.mobiledx, mobiledy: a.mobiledy,
      fileSize: a.storesNoSize ? 0 : (sizes.get(a.id) ?? 0),
    });
    if (a.maskref !== undefined) p.maskref = a.maskref;
    p.url = pictureUrl(a);
    return p;
  });
}

/**
 * The lmsId is built from the slide's number within its scene, 2 giving "Slide2", so slides of
 * different scenes can share one; the id is what tells them apart. The resume value is written
 * twice, to the slide and to its base layer, and both must agree.
 */
function courseSlideEntry(key: (typeof COURSE_SLIDES)[number]['key']): StoredSlideEntry {
  const s = courseSlide(key);
  return {
    kind: 'slide', html5url: `html5/data/js/${SLIDE[key]}.js`, title: s.title, trackViews: true, showMenuResultIcon: false,
    viewGroupId: '', historyGroupId: '', videoZoom: '', scrolling: false, transition: 'appear', transDuration: 0, transDir: 1,
    wipeTrans: false, slideLock: false, navIndex: -1, globalAudioId: '', thumbnailid: '', slideNumberInScene: s.numberInScene,
    includeInSlideCounts: true, showAnimationId: '', lmsId: `Slide${s.numberInScene}`, width: SLIDE_SIZE.width, height: SLIDE_SIZE.height,
    resume: s.resume, id: SLIDE[key],
    slideLayers: [{ enableSeek: true, enableReplay: true, startTime: -1, elapsedTimeMode: 'normal', useHandCursor: false, resume: s.resume, kind: 'slidelayer', isBaseLayer: true }],
  };
}

function scenes(): StoredScene[] {
  // Built once and then searched by id for the scenes that list message slides.
  const messages = messageSlides();
  return SCENES.map((sc) => {
    // Message scenes follow the order of their own id list, the others the order of COURSE_SLIDES.
    // An id without a message slide would leave undefined in the list and fail as soon as its id
    // is read.
    const slides = sc.messageSlides
      ? sc.messageSlides.map((id) => messages.find((m) => m.id === id)!)
      : COURSE_SLIDES.filter((s) => s.scene === sc.id).map((s) => courseSlideEntry(s.key));
    // The first slide of the list becomes the scene's starting slide, so reordering COURSE_SLIDES
    // can change where a scene begins. A scene without slides throws here.
    return {
      kind: 'scene', lmsId: sc.lmsId, isMessageScene: sc.isMessageScene,
      startingSlide: `${ROOT_ID}.${sc.id}.${slides[0]!.id}`, sceneNumber: sc.sceneNumber, slides, id: sc.id,
    };
  });
}

/**
 * Puts the tables together into a single record; the measured sizes affect nothing but the asset
 * library.
 */
export function courseRecord(sizes: FileSizes): CourseRecord {
  const sceneList = scenes();
  // The references are derived from the finished scenes, so these must be built first. They name
  // no assets, and they come before the course slides in the slide map.
  const messageRefs = sceneList.filter((s) => s.isMessageScene).flatMap((s) => s.slides.map((sl) => ({
    kind: 'slideref' as const, id: slidePath(s.id, sl.id), type: 'slide' as const, assetIds: [],
  })));
  // Taken from COURSE_SLIDES directly, because the links and asset ids are not carried over into
  // the scene entries. The asset ids are copied, so the record doesn't share the table's array.
  const courseRefs = COURSE_SLIDES.map((s) => {
    const ref: CourseRecord['slideMap']['slideRefs'][number] = { kind: 'slideref', id: slidePath(s.scene, SLIDE[s.key]), type: 'slide', assetIds: [...s.assetIds] };
    // The key is left out when a slide has no links. A link's path uses the scene of its target,
    // not that of the linking slide, so links across scenes resolve too.
    if (s.linksTo.length) ref.linksTo = s.linksTo.map((k) => ({ kind: 'link' as const, id: slidePath(courseSlide(k).scene, SLIDE[k]), type: 'slide' as const }));
    return ref;
  });
  // The slide count covers the course slides alone; message slides appear in the scenes and the
  // slide map but are not counted.
  return {
    version: COURSE_META.version, bwVersion: COURSE_META.bwVersion, tincanVersion: COURSE_META.tincanVersion, tincanLanguage: COURSE_META.tincanLanguage,
    projectId: PROJECT_ID, courseId: COURSE_META.courseId, entryPoint: `${ROOT_ID}.${ENTRY_SCENE}`, iosFonts: COURSE_META.iosFonts,
    debugMode: false, lessonDuration: 0, textDirection: 'ltr',
    playervars: playerVars(),
    slideMap: { queueSize: SLIDE_MAP_QUEUE, slideRefs: [...messageRefs, ...courseRefs] },
    display: {
      frameData: DISPLAY.frameData, width: DISPLAY.width, height: DISPLAY.height,
      windows: WINDOWS.map((w) => ({ kind: 'window', id: w.id, linkId: w.linkId, width: w.width, height: w.height, alignTo: w.alignTo, align: 'center', valign: 'center' })),
    },
    resume: { id: RESUME_ID, ...RESUME },
    string_table: [{ kind: 'group', id: STRING_GROUP.id, strings: STRING_GROUP.strings.map(([id, Text]) => ({ kind: 'string', id, Text })) }],
    errorMsgs: { external_interface: { kind: 'error', window: RESUME.window, slideId: `${ROOT_ID}.PromptScene.ExternalInterfaceErrorSlide` } },
    scenes: sceneList,
    slideBank: {},
    assetLib: assetLib(sizes),
    fontLib: FONT_LIB.map((name) => ({ name })),
    scorings: [{ ...SCORING, scoreRefs: [] }],
    slideCount: COURSE_SLIDES.length,
    flags: [...FLAGS],
    id: ROOT_ID,
    variables: courseVariables(),
    actionGroups: courseActionGroups(),
    events: courseEvents(),
  };
}
