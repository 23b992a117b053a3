// The imprint text: the publisher's rights notice, address, register entries and credits, one
// entry a line, in blocks that the page sets apart.
export const IMPRINT_RIGHTS = '© ZUVO Fachmedien GmbH & Co. KG, 2022';

export const IMPRINT_BLOCKS: readonly (readonly string[])[] = [
  ['Alle Rechte vorbehalten. Nachdruck und Vervielfältigung, auch auszugsweise, nur mit Genehmigung des Verlags.'],
  ['ZUVO Fachmedien GmbH & Co. KG', 'Lindenallee 14', '50968 Köln'],
  ['Telefon: +49 221 5550-100', 'Telefax: +49 221 5550-199', 'E-Mail: kundenservice@zuvo-fachmedien.example'],
  ['Registergericht: Amtsgericht Köln, HRA 30417', 'USt-IdNr.: DE 301 458 992'],
  ['Persönlich haftende Gesellschafterin: ZUVO Verwaltungs-GmbH, Sitz Köln, Amtsgericht Köln, HRB 88215'],
  ['Geschäftsführer: Dr. Henrike Albers, Matthias Roeder'],
  ['Fachliche Inhalte: Dipl.-Ing. Karsten Vehling', 'Fotos: ZUVO Bildarchiv', 'Tonproduktion: ZUVO Medienstudio', 'Autorenwerkzeug: Kursautor'],
];
