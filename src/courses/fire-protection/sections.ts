// The sections of the standard that the course covers, with their topics: listed by the course
// overview and by the participation certificate.
import type { CertificateTopic } from '../../publisher/tables.js';

export const SECTIONS: readonly CertificateTopic[] = [
  {
    title: 'Abschnitt 421 Schutz gegen Brände',
    items: ['Was wird geschützt?', 'Mögliche Maßnahmen', 'Unterabschnitte 421.4 bis 421.6', 'Brandschutzschalter', 'Flucht- und Rettungswege'],
  },
  {
    title: 'Abschnitt 422 Maßnahmen bei besonderen Brandrisiken',
    items: ['Bedingungen für die Flucht im Notfall', 'Feuergefährdete Betriebsstätten', 'Gebäude aus brennbaren Baustoffen'],
  },
  { title: 'Abschnitt 423 Schutz gegen Verbrennungen', items: ['Grenztemperaturen berührbarer Teile'] },
  { title: 'Abschnitt 424 Schutz gegen Überhitzung', items: ['Gebläse-Heizsysteme', 'Warmwasser- und Dampferzeuger', 'Raumheizgeräte'] },
];
