// The shock-protection course as the build writes it: its package and the publisher's tables. The
// course's records and media are not in the package yet.
import { NO_LMS, type CourseDefinition } from '../definition.js';
import { SHIPPED_CHANNEL } from '../../publisher/tables.js';

/** Ids of the course's script triggers: the title slide, the success slide and the certificate slide. */
export const SCRIPT_TRIGGER = { title: '6Z6x0tDDXPU', success: '67ZJgWQwKzj', certificate: '6P3L4Fo5dRq' } as const;

export const SHOCK_PROTECTION: CourseDefinition = {
  name: 'shock-protection',
  folder: 'Tamu_DIN_VDE_0100-410_CD_220610',
  variant: 'current',
  bootstrap: 'bootstrapper.min.js',
  publisherScript: 'zuvo360',
  entryPage: {
    title: 'Tamu DIN VDE 0100-410',
    themeClass: 'theme-unified',
    settingsIn: 'body',
    connectionCheck: false,
    loaderDots: 'always',
    settings: {
      ...NO_LMS,
      scale: 'noscale',
      captureRc: false,
      browserSize: 'default',
      bgColor: '#FFFFFF',
      features: 'InsertSvgPicture,MultipleQuizTracking,QuestionCorrectVariable',
      themeName: 'unified',
      preloaderColor: '#8C8C8C',
      suppressAnalytics: true,
      productChannel: 'stable',
      publishSource: '',
      aid: 'kv-authoring-0417',
      cid: 'c2a8f6d3-07b1-4e59-8d3c-6f1e2a9b7045',
      playerVersion: '3.64.27845.0',
      publishTimestamp: '2022-06-09T11:30:33.4474918Z',
      maxIosVideoElements: 10,
    },
  },
  publisher: {
    channel: SHIPPED_CHANNEL,
    scriptTriggers: [
      { id: SCRIPT_TRIGGER.title, script: 'Script1', target: 'zuvo' },
      { id: SCRIPT_TRIGGER.success, script: 'Script2', target: 'speichern' },
      { id: SCRIPT_TRIGGER.certificate, script: 'Script3', target: 'speichern' },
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
};
