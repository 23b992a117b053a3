// The three course packages the application ships, and what tells their entry pages apart.

export type PackageVariant = 'current' | 'older';

export interface CoursePackage {
  /** Folder below app/scorm/, the value of the manifest's `mainpath`. */
  folder: string;
  /** Record format generation of the publishing tool that made the package. */
  variant: PackageVariant;
  /** File name of the player bundle below html5/lib/scripts/. */
  bootstrap: 'bootstrapper.min.js' | 'ds-bootstrap.min.js';
  /** Base name of the publisher's output-channel script and stylesheet below html5/. */
  publisherScript: 'zuvo360' | 'zuvo';
}

export const ELECTRICAL_SAFETY: CoursePackage = {
  folder: '07912_TelvorQuenta_cd_demo_220801a',
  variant: 'current',
  bootstrap: 'bootstrapper.min.js',
  publisherScript: 'zuvo360',
};

export const SHOCK_PROTECTION: CoursePackage = {
  folder: 'Tamu_DIN_VDE_0100-410_CD_220610',
  variant: 'current',
  bootstrap: 'bootstrapper.min.js',
  publisherScript: 'zuvo360',
};

export const FIRE_PROTECTION: CoursePackage = {
  folder: 'Tamu_0100-420_DEMO_210204',
  variant: 'older',
  bootstrap: 'ds-bootstrap.min.js',
  publisherScript: 'zuvo',
};

export const PACKAGES: readonly CoursePackage[] = [ELECTRICAL_SAFETY, SHOCK_PROTECTION, FIRE_PROTECTION];

/** The package the manifest names as delivered. */
export const DEFAULT_PACKAGE = ELECTRICAL_SAFETY;
