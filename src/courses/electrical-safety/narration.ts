// Narration of the course: one clip per narrated slide, the German script per caption cue, and the stored clip values.
// A cue's text is what the speaker says inside that cue's window; the caption track shows the same words.

export interface NarrationCue {
  /** Start and end in ms from the clip's start. */
  start: number;
  end: number;
  text: string;
}

export interface Narration {
  /** Index in the course's asset library. */
  assetId: number;
  /** Id of the audio object on the slide, which also names the caption track. */
  audioId: string;
  /** Id of the audio file itself ("<fileId>_44100_64_0.mp3"). */
  fileId: string;
  /** Stored duration of the clip in ms; the audio is padded to exactly this length. */
  duration: number;
  /** Stored size of the encoded file in bytes; the media pipeline aims to hit it exactly. */
  fileSize: number;
  /** Version of the caption editor named in the track header. */
  editorVersion: string;
  cues: NarrationCue[];
}

const EDITOR_OLD = '6.64.27845.0';
const EDITOR_NEW = '6.65.28121.0';

export const NARRATIONS: readonly Narration[] = [
  {
    assetId: 5, audioId: '6WQixEETNcd', fileId: '6gJtK2HyFXy', duration: 6842, fileSize: 55088, editorVersion: EDITOR_OLD,
    cues: [
      { start: 301, end: 6808, text: 'Herzlich willkommen zum Kurs Elektrosicherheit. Schön, dass Sie dabei sind.' },
    ],
  },
  {
    assetId: 22, audioId: '5n3i0L0JbpQ', fileId: '6hAZ85Kl0iG', duration: 29781, fileSize: 238572, editorVersion: EDITOR_OLD,
    cues: [
      { start: 500, end: 14564, text: 'Hier sehen Sie die Übersicht des Kurses. Er besteht aus vier Modulen: Bestandsschutz, Schutz gegen elektrischen Schlag, Versorgungssicherheit und Brandschutz.' },
      { start: 14565, end: 24313, text: 'Bearbeiten Sie die Module der Reihe nach. Danach wird die Verständniskontrolle für Sie freigeschaltet.' },
      { start: 24314, end: 29293, text: 'Lesen Sie nun den Hinweis und klicken Sie auf „Alles klar!“.' },
    ],
  },
  {
    assetId: 35, audioId: '6FAn7au9Mz2', fileId: '5jvTVKDv0Pj', duration: 50652, fileSize: 405547, editorVersion: EDITOR_NEW,
    cues: [
      { start: 500, end: 12380, text: 'Elektrische Anlagen genießen Bestandsschutz. Eine Anlage, die nach den Normen ihrer Zeit errichtet wurde, darf in der Regel weiter betrieben werden.' },
      { start: 12381, end: 24950, text: 'Dieser Schutz gilt jedoch nicht unbegrenzt. Wird die Anlage erweitert, ändert sich ihre Nutzung oder treten Mängel auf, muss sie angepasst werden.' },
      { start: 24951, end: 37470, text: 'Auch wenn Sachverständige oder die Berufsgenossenschaft eine Gefahr feststellen, ist eine Anpassung an den aktuellen Stand der Technik nötig.' },
      { start: 37471, end: 50180, text: 'Klicken Sie auf das Info-Symbol, um mehr zu erfahren, und beachten Sie den wichtigen Hinweis unten auf der Seite.' },
    ],
  },
  {
    assetId: 39, audioId: '6p1ms7NtEcC', fileId: '68ZtVOkNNam', duration: 38141, fileSize: 305446, editorVersion: EDITOR_NEW,
    cues: [
      { start: 500, end: 12840, text: 'Jede elektrische Anlage muss so errichtet sein, dass Menschen und Nutztiere vor den Gefahren des elektrischen Stroms geschützt sind.' },
      { start: 12841, end: 25620, text: 'Dazu gehören der Basisschutz gegen das Berühren aktiver Teile und der Fehlerschutz, der bei einem Isolationsfehler wirkt.' },
      { start: 25621, end: 37790, text: 'Klicken Sie auf die Schaltflächen Basisschutz und Fehlerschutz, um die Karten umzudrehen.' },
    ],
  },
  {
    assetId: 48, audioId: '6QT4Q01NhC0', fileId: '6IojhtKjRfQ', duration: 30851, fileSize: 247140, editorVersion: EDITOR_NEW,
    cues: [
      { start: 500, end: 7592, text: 'Die Gebäudetechnik hat sich in den letzten Jahren stark verändert.' },
      { start: 7593, end: 20584, text: 'Solaranlagen auf dem Dach, Ladestationen für Elektroautos und vernetzte Haustechnik stellen neue Anforderungen an die elektrische Anlage.' },
      { start: 20585, end: 30434, text: 'Damit die Anlage sicher bleibt, müssen solche Erweiterungen fachgerecht geplant, errichtet und geprüft werden.' },
    ],
  },
  {
    assetId: 51, audioId: '62GTAOgRCwc', fileId: '6oOiM1Nctos', duration: 27611, fileSize: 221227, editorVersion: EDITOR_NEW,
    cues: [
      { start: 500, end: 7988, text: 'In der Industrie hängt fast jeder Ablauf von einer sicheren Stromversorgung ab.' },
      { start: 7989, end: 22540, text: 'Ein Ausfall kann Anlagen stillstehen lassen, Daten zerstören und Menschen gefährden. Deshalb werden Anlagen so geplant, dass Störungen begrenzt bleiben.' },
      { start: 22541, end: 27570, text: 'Sehen Sie sich nun an, wie sich die Versorgung sichern lässt.' },
    ],
  },
  {
    assetId: 63, audioId: '6LSq0Ctoa3c', fileId: '6BKEHbO0Z8v', duration: 27271, fileSize: 218510, editorVersion: EDITOR_NEW,
    cues: [
      { start: 292, end: 15851, text: 'Leicht entzündlich sind feste Stoffe, die sich durch ein brennendes Streichholz in zehn Sekunden entzünden lassen und danach von selbst weiterbrennen.' },
      { start: 15852, end: 27189, text: 'Dazu zählen Papier, Holzwolle, Sägespäne, Heu, Stroh und Reisig. Fahren Sie mit der Maus über die Bilder.' },
    ],
  },
];

export function narrationOfAsset(assetId: number): Narration | undefined {
  return NARRATIONS.find((n) => n.assetId === assetId);
}
