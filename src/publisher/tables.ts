// What the publisher's scripts of each package carry: the edition, the script-trigger table and the
// certificate page's content. Course sources take the script-trigger ids from here.
import { ELECTRICAL_SAFETY, FIRE_PROTECTION, SHOCK_PROTECTION, type CoursePackage } from '../courses/packages.js';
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

export interface PublisherPackage {
  pkg: CoursePackage;
  channel: OutputChannel;
  scriptTriggers: readonly ScriptTrigger[];
  certificate: CertificateContent;
}

/** Every shipped package is the desktop edition. */
export const SHIPPED_CHANNEL: OutputChannel = 'cd';

export const SCRIPT_TRIGGERS = {
  electricalSafetyTitle: '5zNA4cgv2pf',
  fireProtectionTitle: '6CbLNhafYob',
  shockProtectionTitle: '6Z6x0tDDXPU',
  shockProtectionSuccess: '67ZJgWQwKzj',
  shockProtectionCertificate: '6P3L4Fo5dRq',
} as const;

export const PUBLISHER_PACKAGES: readonly PublisherPackage[] = [
  {
    pkg: ELECTRICAL_SAFETY,
    channel: SHIPPED_CHANNEL,
    scriptTriggers: [{ id: SCRIPT_TRIGGERS.electricalSafetyTitle, script: 'Script1', target: 'zuvo' }],
    certificate: {
      courseTitle: 'Quenta',
      topics: [
        { title: 'Bestandsschutz' },
        { title: 'Schutz gegen elektrischen Schlag' },
        { title: 'Versorgungssicherheit' },
        { title: 'Brandschutz' },
      ],
      signatureLabel: 'Unterschrift Teilnehmer/-in',
      sample: { name: 'Erika Mustermann', department: 'Elektrotechnik', number: '123456789' },
    },
  },
  {
    pkg: SHOCK_PROTECTION,
    channel: SHIPPED_CHANNEL,
    scriptTriggers: [
      { id: SCRIPT_TRIGGERS.shockProtectionTitle, script: 'Script1', target: 'zuvo' },
      { id: SCRIPT_TRIGGERS.shockProtectionSuccess, script: 'Script2', target: 'speichern' },
      { id: SCRIPT_TRIGGERS.shockProtectionCertificate, script: 'Script3', target: 'speichern' },
    ],
    certificate: {
      courseTitle: 'Tamu DIN VDE 0100-410',
      topics: [
        { title: 'Kernaussage der DIN VDE 0100-410' },
        { title: 'Allgemeine Anforderungen' },
        { title: 'Automatische Abschaltung der Stromversorgung' },
        { title: 'Doppelte oder verstärkte Isolierung' },
        { title: 'Schutztrennung' },
        { title: 'Schutz durch Kleinspannung mittels SELV oder PELV' },
        { title: 'Zusätzlicher Schutz' },
      ],
      signatureLabel: 'Unterschrift Teilnehmer/-in',
      sample: null,
    },
  },
  {
    pkg: FIRE_PROTECTION,
    channel: SHIPPED_CHANNEL,
    scriptTriggers: [{ id: SCRIPT_TRIGGERS.fireProtectionTitle, script: 'Script1', target: 'zuvo' }],
    certificate: {
      courseTitle: 'Tamu - DIN VDE 0100-420',
      topics: [
        {
          title: 'Abschnitt 421 Schutz gegen Brände',
          items: [
            'Was wird geschützt?',
            'Mögliche Maßnahmen',
            'Unterabschnitte 421.4 bis 421.6',
            'Brandschutzschalter',
            'Flucht- und Rettungswege',
          ],
        },
        {
          title: 'Abschnitt 422 Maßnahmen bei besonderen Brandrisiken',
          items: [
            'Bedingungen für die Flucht im Notfall',
            'Feuergefährdete Betriebsstätten',
            'Gebäude aus brennbaren Baustoffen',
          ],
        },
        {
          title: 'Abschnitt 423 Schutz gegen Verbrennungen',
          items: ['Grenztemperaturen berührbarer Teile'],
        },
        {
          title: 'Abschnitt 424 Schutz gegen Überhitzung',
          items: ['Gebläse-Heizsysteme', 'Warmwasser- und Dampferzeuger', 'Raumheizgeräte'],
        },
      ],
      signatureLabel: 'Unterschrift Teilnehmer',
      sample: null,
    },
  },
];

export function publisherPackage(folder: string): PublisherPackage {
  const found = PUBLISHER_PACKAGES.find((p) => p.pkg.folder === folder);
  if (!found) throw new Error(`no publisher scripts for package ${folder}`);
  return found;
}
