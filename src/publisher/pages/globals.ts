// What the publisher's page scripts see of the course player, the LMS layer and the entry page.
// Type-only module: the compiled page scripts reach these as page globals, tested for by name.

export interface CoursePlayer {
  GetVar(name: string): unknown;
  SetVar(name: string, value: unknown): void;
}

export type GetPlayerFn = () => CoursePlayer | null | undefined;

export interface LmsConnection {
  SetCompleted?: () => unknown;
  CommitData?: () => unknown;
}

export interface EntryPageSettings {
  suppressAnalytics?: boolean;
  [key: string]: unknown;
}

/** The edition a package is built for. */
export type OutputChannel = 'cd' | 'qzb' | 'plavoro' | 'jxk' | 'ilias' | 'noZert';
