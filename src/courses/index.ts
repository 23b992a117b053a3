// The course sources the build writes into the shipped packages. A course source registers itself
// here with the package it fills.
import type { CoursePackage } from './packages.js';
import type { BuiltCourse, PackageRecords } from './kit/index.js';

export interface CourseBuild {
  pkg: CoursePackage;
  build(): Promise<{ course: BuiltCourse } & PackageRecords>;
}

export const COURSES: CourseBuild[] = [];
