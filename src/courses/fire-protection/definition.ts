// The fire-protection demo course as the build writes it: its package, in the older tool
// generation's form, and the publisher's tables. The course's records and media are not in the
// package yet.
import { NO_LMS, type CourseDefinition } from '../definition.js';
import { SHIPPED_CHANNEL } from '../../publisher/tables.js';

/** Id of the course's one script trigger, on the title slide. */
export const SCRIPT_TRIGGER = { title: '6CbLNhafYob' } as const;

export const FIRE_PROTECTION: CourseDefinition = {
  name: 'fire-protection',
  folder: 'Tamu_0100-420_DEMO_210204',
  variant: 'older',
  bootstrap: 'ds-bootstrap.min.js',
  publisherScript: 'zuvo',
  entryPage: {
    title: 'Tamu - DIN VDE 0100-420',
    themeClass: 'theme-classic',
    settingsIn: 'body',
    connectionCheck: false,
    loaderDots: 'mobile',
    settings: {
      ...NO_LMS,
      scale: 'show all',
      captureRc: false,
      browserSize: 'optimal',
      bgColor: '#FFFFFF',
      features: '',
      themeName: 'classic',
      preloaderColor: '#FFFFFF',
      suppressAnalytics: true,
      productChannel: 'perpetual',
      publishSource: '',
      aid: '',
      cid: '9e47b1c0-5d2a-4b6f-b3e8-0a61c4d7f2e9',
      playerVersion: '3.10.22406.0',
      maxIosVideoElements: 5,
    },
  },
  publisher: {
    channel: SHIPPED_CHANNEL,
    scriptTriggers: [{ id: SCRIPT_TRIGGER.title, script: 'Script1', target: 'zuvo' }],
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
};
