// The imprint and the version notes: the publisher's ownership and address lines, and the changes
// of each version of the course. Empty entries are the blank lines between the groups.
export const OWNERSHIP = '© 2021 ZUVO Fachmedien GmbH & Co. KG';

export const IMPRINT_LINES: readonly string[] = [
  OWNERSHIP,
  'Alle Rechte vorbehalten.',
  '',
  'ZUVO Fachmedien GmbH & Co. KG',
  'Lindenallee 14',
  '50968 Köln',
  '',
  'Telefon: +49 221 5550-100',
  'Telefax: +49 221 5550-199',
  'E-Mail: kundenservice@zuvo-fachmedien.example',
  '',
  'Registergericht: Amtsgericht Köln, HRA 30417  ·  Steuernummer: 215/5712/0398',
  'Persönlich haftende Gesellschafterin: ZUVO Verwaltungs-GmbH; Geschäftsführer: Dr. Henrike Albers, Matthias Roeder',
  '',
  'Bildnachweis: ZUVO Bildarchiv',
  'Erstellt mit dem Autorenwerkzeug Kursautor',
];

export const VERSION_LINES: readonly string[] = [
  OWNERSHIP,
  'Version 2021',
  '– Anpassung an DIN VDE 0100-420:2019-10',
  '– Neue Seite zu Brandschutzschaltern (AFDD)',
  '– Übung zu den Schutzeinrichtungen überarbeitet',
  '– Sensibilisierungsseite mit Schätzfrage ergänzt',
  '– Abschnitt zu Flucht- und Rettungswegen erweitert',
  '– Untertitel zu allen Sprechertexten',
  '– Bedienhilfe aktualisiert',
  '– Teilnahmebestätigung neu gestaltet',
  '– Kleinere Korrekturen in Texten und Abbildungen',
];
