// The typed course-source library: builders that write a course's records in their stored form,
// with ids checked and references resolved when the course is built.
export * from './records.js';
export * from './states.js';
export * from './vector.js';
export * from './text.js';
export { CourseBuilder, SceneBuilder, KitError, checkCourse, ID_RE } from './course.js';
export { CURRENT_GENERATION, type StoredForm, type ToolGeneration } from './generations/current.js';
export type { CourseSource, SlideSource, MessageSlideSource, BuiltCourse } from './course.js';
export { addMessageScenes, messageSlides, type MessageOptions } from './messages.js';
export { controlLayout, frameLayouts, frameRecord, frameXml, layoutName, menuEntry, menuSection, xmlFontName, type ColorGroup, type ColorStop, type FrameSource } from './frame.js';
export { metaXml, type MetaSource } from './meta.js';
export { captionTrackFile, chainCues, type CaptionTrackSource, type CueSource } from './captions.js';
export { courseRecords, type CourseRecordSource } from './package.js';
export { writeCourseRecords, writeIfChanged, type PackageRecords } from './write.js';
export { OLDER_GENERATION, olderCourseRecord, olderFrameRecord, olderFrameXml, olderSlideRecord } from './generations/older.js';
export * from './quiz.js';
export { dragPath, slider, type DragPathSource, type SliderSource } from './slider.js';
export { interfaceFontFiles } from './fonts.js';
export * from './assets.js';
export { blueColorScheme } from './schemes.js';
export { ROOT_ID, slidePath, slideRef } from './refs.js';
export * from './drag.js';
export * from './widgets.js';
export { closeControl, revealButton, type CloseControlOptions, type RevealButtonOptions } from './reveal.js';
export * from './choices.js';
export { hintMarker, showHintMarker, type HintMarkerOptions } from './hint-marker.js';
export * from './question-frame.js';
