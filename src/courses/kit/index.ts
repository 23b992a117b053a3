// The typed course-source library: builders that write records in their stored form.
export * from './records.js';
export { CourseBuilder, SceneBuilder, KitError, checkCourse, DEFAULT_WINDOWS, ID_RE } from './course.js';
export type { CourseSource, SlideSource, MessageSlideSource, BuiltCourse } from './course.js';
export { writeCourseRecords, type PackageRecords } from './write.js';
