// The shape of what the publisher's scripts of a package carry: the edition, the script-trigger
// table and the certificate page's content. Each course's definition gives its own.
import type { OutputChannel } from './pages/globals.js';

/** The function a script trigger ends in: the output-channel function or the completion function. */
export type ScriptTarget = 'zuvo' | 'speichern';

export interface ScriptTrigger {
  /** Eleven-character id carried by the course's `exe_script` action. */
  id: string;
  /** Name of the dispatch's script function, `Script1`, `Script2`, ... */
  script: string;
  target: ScriptTarget;
}

/** A section of the certificate's topic list; a plain topic has no items. */
export interface CertificateTopic {
  title: string;
  items?: readonly string[];
}

export interface CertificateContent {
  /** The course title printed in the certificate text. */
  courseTitle: string;
  topics: readonly CertificateTopic[];
  signatureLabel: string;
  /** Filled in when the page is opened without a course player (the demo course's preview). */
  sample: { name: string; department: string; number: string } | null;
}

/** What the publisher's scripts of one package carry. */
export interface PublisherTables {
  channel: OutputChannel;
  scriptTriggers: readonly ScriptTrigger[];
  certificate: CertificateContent;
}

/** A package as the publisher's files need it: its script form and its tables. */
export interface PublishedPackage {
  /** Base name of the output-channel script and stylesheet below html5/. */
  publisherScript: 'zuvo360' | 'zuvo';
  publisher: PublisherTables;
}

/** Every shipped package is the desktop edition. */
export const SHIPPED_CHANNEL: OutputChannel = 'cd';
