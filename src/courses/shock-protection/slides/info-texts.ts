// The info pages' texts: the version notes and the imprint, one line a paragraph.
export const RIGHTS = '© ZUVO Fachmedien GmbH & Co. KG, 2022. Alle Rechte vorbehalten.';

/**
 * An empty string is a paragraph of its own and gives the blank line between sections. The bullets
 * are plain characters in the text, not list formatting.
 */
export const VERSION_NOTES: readonly string[] = [
  RIGHTS,
  '',
  'Version 2022 – Tamu DIN VDE 0100-410',
  '',
  '• Prüfung und Aktualisierung der Inhalte',
  '• Technische Aktualisierung',
  '• Verbesserte Stabilität der Funktionen',
  '• Beseitigung von Fehlern',
];

/**
 * Two levels: an outer entry is a block of related lines, an inner one a single paragraph. Keep
 * lines that belong together in one block; the rights notice is shared with the version notes, so
 * edit it once.
 */
export const IMPRINT_BLOCKS: readonly (readonly string[])[] = [
  [RIGHTS, 'Nachdruck und Vervielfältigung, auch auszugsweise, nur mit Genehmigung des Verlags.'],
  ['ZUVO Fachmedien GmbH & Co. KG', 'Lindenallee 14, 50968 Köln'],
  ['Telefon: +49 221 5550-100', 'Telefax: +49 221 5550-199', 'E-Mail: kundenservice@zuvo-fachmedien.example'],
  ['Registergericht: Amtsgericht Köln, HRA 30417', 'USt-IdNr.: DE 301 458 992'],
  ['Persönlich haftende Gesellschafterin: ZUVO Verwaltungs-GmbH, Sitz Köln, Amtsgericht Köln, HRB 88215'],
  ['Geschäftsführer: Dr. Henrike Albers, Matthias Roeder'],
  ['Inhalte: Dipl.-Ing. Karsten Vehling', 'Fotos und Illustrationen: ZUVO Bildarchiv', 'Audio: ZUVO Medienstudio', 'Autorenwerkzeug: Kursautor'],
];
