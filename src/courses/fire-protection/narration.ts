// Narration of the course: one clip per narrated slide or layer, the German script per caption cue,
// and the stored clip values. A cue's text is what the speaker says inside that cue's window; the
// caption track shows the same words. Cues follow each other 1 ms apart from 0, as the tool writes them.
import { chainCues, type CueSource } from '../kit/index.js';

export interface Narration {
  /** Index in the course's asset library. */
  assetId: number;
  /** Id of the audio object on the slide, which also names the caption track. */
  audioId: string;
  /** Id of the audio file itself ("<fileId>_44100_64_0.mp3"). */
  fileId: string;
  /** Stored duration of the clip in ms; the audio is padded to exactly this length. */
  duration: number;
  /** Size of the encoded file the media pipeline aims at: 64 kbit/s (8 bytes a ms) and a few hundred bytes of frame and tag. */
  fileSize: number;
  cues: CueSource[];
}

/** Version of the caption editor named in every track's header. */
export const EDITOR_VERSION = '6.9.21069.0';

const clip = (assetId: number, audioId: string, fileId: string, duration: number, parts: ReadonlyArray<readonly [end: number, text: string]>): Narration =>
  ({ assetId, audioId, fileId, duration, fileSize: duration * 8 + 330, cues: chainCues(0, parts, 1) });

export const NARRATIONS: readonly Narration[] = [
  clip(5, '6CE41MZ8xcQ', '5wTq0bVhJ3e', 5932, [
    [5790, 'Herzlich willkommen zum Kurs Schutz gegen thermische Auswirkungen.'],
  ]),
  clip(25, '6RWCQbM0G9Z', '6mRz2cLkU8p', 57391, [
    [8200, 'Hier sehen Sie, was Sie in diesem Kurs erwartet.'],
    [17990, 'Der Kurs folgt dem Aufbau der DIN VDE 0100-420 und gliedert sich in vier Abschnitte.'],
    [24930, 'Abschnitt 421 behandelt den Schutz gegen Brände mit fünf Themen.'],
    [30740, 'Abschnitt 422 beschreibt Maßnahmen bei besonderen Brandrisiken.'],
    [35740, 'Abschnitt 423 gilt dem Schutz gegen Verbrennungen.'],
    [48490, 'Abschnitt 424 schließlich befasst sich mit dem Schutz gegen Überhitzung, zum Beispiel bei Heizgeräten.'],
    [56900, 'Am Ende prüfen Sie Ihr Wissen in einer Verständniskontrolle und erhalten eine Teilnahmebestätigung.'],
  ]),
  clip(29, '6l070MGtn0E', '5cHv7XnQa2M', 54262, [
    [13400, 'Elektrische Anlagen dürfen keine Brände verursachen und Personen nicht durch Wärme gefährden.'],
    [27100, 'Geschützt werden Personen und Nutztiere, aber auch Sachwerte, also Gebäude, Einrichtungen und Güter.'],
    [40800, 'Gefahren gehen von hohen Temperaturen, Lichtbögen und heißen Oberflächen elektrischer Betriebsmittel aus.'],
    [53700, 'Sehen Sie sich die Beispiele an und klicken Sie danach auf den Pfeil, um fortzufahren.'],
  ]),
  clip(32, '5ctbazUIFPN', '6dLw3RbYs9K', 29492, [
    [5400, 'Welche Maßnahmen schützen vor Bränden?'],
    [11300, 'Betriebsmittel werden so ausgewählt, dass sie sich nicht gefährlich erwärmen.'],
    [17200, 'Brennbare Stoffe werden von heißen Teilen fern gehalten.'],
    [23300, 'Schutzeinrichtungen schalten Fehler rechtzeitig ab.'],
    [29300, 'Dazu zählen auch Fehlerlichtbogen-Schutzeinrichtungen.'],
  ]),
  clip(34, '5anNCKDLKI9', '5xGf2nTkW7b', 10711, [
    [5200, 'Die Unterabschnitte 421.4 bis 421.6 nennen weitere Anforderungen.'],
    [10500, 'Klicken Sie nacheinander auf die drei Schaltflächen.'],
  ]),
  clip(35, '5lynVn4oF9w', '6pYc8sHmE1r', 14081, [
    [7000, 'Leuchten müssen einen ausreichenden Abstand zu brennbaren Stoffen haben.'],
    [13900, 'Der Abstand richtet sich nach der Leistung der Lampe.'],
  ]),
  clip(36, '5tw8R2pR5JY', '5kNb4vQzT6h', 18861, [
    [9300, 'Betriebsmittel mit hohen Oberflächentemperaturen werden auf nicht brennbaren Unterlagen montiert.'],
    [18600, 'Alternativ schützt eine wärmedämmende Abschirmung die Umgebung.'],
  ]),
  clip(37, '5ouNpUW5lna', '6sBd9wLxR2q', 16041, [
    [5300, 'Schaltgeräte und Verteiler werden in geeigneten Gehäusen untergebracht.'],
    [10600, 'So kann ein Lichtbogen keine Brände auslösen.'],
    [15800, 'Auch Kabel und Leitungen werden passend verlegt.'],
  ]),
  clip(43, '5dumj3K3uj2', '5uJr6cTpV8n', 70772, [
    [14000, 'Brandschutzschalter erkennen gefährliche Fehlerlichtbögen in der Anlage.'],
    [28100, 'Solche Lichtbögen entstehen zum Beispiel an beschädigten Leitungen oder losen Klemmen.'],
    [42200, 'Überstrom-Schutzeinrichtungen und Fehlerstrom-Schutzeinrichtungen erfassen diese Fehler nicht immer.'],
    [56300, 'Der Brandschutzschalter schaltet den betroffenen Stromkreis deshalb rechtzeitig ab.'],
    [70500, 'Klicken Sie auf die Info-Schaltfläche, um mehr über die Einsatzbereiche zu erfahren.'],
  ]),
  clip(48, '6eK1qIwuiiE', '6fTy3bKqM5d', 34692, [
    [11500, 'Flucht- und Rettungswege müssen im Brandfall sicher benutzbar bleiben.'],
    [23100, 'Kabel und Leitungen in diesen Bereichen dürfen den Brand nicht weiterleiten.'],
    [34400, 'Sie werden deshalb möglichst kurz geführt oder besonders geschützt verlegt.'],
  ]),
  // The tool's track lets its only cue run past the end of the clip.
  clip(51, '5yOnNkpgVhe', '5rQk8dWnH4s', 3891, [
    [5786, 'Ordnen Sie die Schutzeinrichtungen zu.'],
  ]),
  clip(61, '5flwjpTrfYU', '6jMv2cRtY7w', 46631, [
    [12300, 'Bei einem Brand denken die meisten zuerst an die Flammen und an die Hitze.'],
    [22600, 'Doch ein Feuer setzt schon nach wenigen Minuten dichten, giftigen Rauch frei.'],
    [31400, 'Er breitet sich schnell im ganzen Gebäude aus, oft lange bevor die Flammen die Räume erreichen.'],
    [40100, 'Wer im Schlaf davon überrascht wird, bemerkt die Gefahr häufig zu spät.'],
    [46400, 'Was schätzen Sie: Für wie viel Prozent der Todesfälle bei einem Brand ist Rauchentwicklung die Ursache? Stellen Sie den Schieberegler ein und bestätigen Sie mit OK.'],
  ]),
  clip(62, '5YIxhE5vFEC', '5hPz4nWsK1c', 42631, [
    [8300, 'Etwa neunzig Prozent der Brandopfer sterben nicht durch die Flammen, sondern an einer Rauchvergiftung.'],
    [15600, 'Schon wenige Atemzüge des giftigen Brandrauchs können zur Bewusstlosigkeit führen.'],
    [37500, 'Die meisten tödlichen Brände ereignen sich nachts in Wohnungen, wenn die Bewohner schlafen und den Rauch nicht riechen. Rauchwarnmelder und ein frühes Abschalten fehlerhafter Stromkreise retten deshalb Leben.'],
    [42400, 'Sehen Sie nun, wie die Norm vor Bränden schützt.'],
  ]),
];

export function narrationOfAsset(assetId: number): Narration {
  const n = NARRATIONS.find((x) => x.assetId === assetId);
  if (!n) throw new Error(`asset ${assetId} is no narration of the course`);
  return n;
}
