// Narration of the course: one clip per narrated slide or feedback layer, the German script per
// caption cue, and the stored clip values. A cue's text is what the speaker says inside that cue's
// window; the caption track shows the same words. Two-line cues break their text with "\n".
import { chainCues, type CueSource } from '../kit/index.js';

/**
 * The value picks the branch in captionTrack: 'tool' passes the caption editor's name and the
 * record's editorVersion along with cues and ending, while 'bare' passes cues and ending alone. It
 * has to agree with the helper that built the cues, because the form says nothing about timing by
 * itself. A record marked 'tool' takes its cues from tool(), one marked 'bare' from bare(). The
 * type system does not tie the two together, so changing the form of a track means changing the
 * helper call in the same entry, and its editorVersion too.
 */
export type TrackForm = 'tool' | 'bare';
/**
 * captionTrack hands this value on unchanged for both forms, so it is chosen per clip and not
 * derived from the form. In the list below the tool-written tracks use 'blank' throughout, whereas
 * the bare ones vary: the course overview has 'two-blank', the question of exercise 1 has 'blank',
 * and the correct feedback of exercise 2 is the one entry with 'none'. Copying the ending from a
 * neighbouring entry can therefore change the end of a track even when its cues are right.
 */
export type TrackEnding = 'blank' | 'two-blank' | 'none';

/**
 * One record supplies two outputs that must stay in step. narrationSource takes the asset id,
 * duration, file size and cues for the speech, and captionTrack takes the form, editor version,
 * cues and ending for the subtitles. Durations and cue times are both in milliseconds from the
 * start of the clip, so they can be compared directly. The compiler accepts a 'tool' record
 * without an editorVersion, and captionTrack would then pass undefined as the version, so each
 * tool entry has to set it. Duration and fileSize are entered separately and belong together:
 * 15802 ms with 126768 bytes is about eight bytes per millisecond.
 */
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
  /** The caption track's form: the caption editor's header and 1 ms gaps, or the bare signature and none. */
  form: TrackForm;
  /** Caption editor version in the header of a tool-written track. */
  editorVersion?: string;
  /** What follows the last cue text of the track. */
  ending: TrackEnding;
  /** What the narration plays in: a slide's base layer or a feedback layer of an exercise. */
  playedBy: string;
  /**
   * Kept at full length, even where the last cue runs past the clip. The incorrect feedback of
   * exercise 2 lasts 17611 ms, but its last cue runs from 13150 to 17780. captionTrack passes on
   * 17780 as it stands, while narrationSource keeps the cue, since 13150 is below 17611, and cuts
   * its end to 17611 in a copy. Shortening the cue here would also change the caption track. A cue
   * that starts at or after the duration is dropped from the speech but stays in the captions, so
   * its words would be shown and not spoken.
   */
  cues: CueSource[];
}

/**
 * Shared far beyond the title slide: ten of the eleven tool-written tracks name this version,
 * among them those of pages 2, 4, 6, 8 and 10 to 13 and of the awareness page. A change here
 * reaches all ten track descriptions at once. If a single track needs another version, give that
 * entry its own value and leave this one alone. It is separate from TOOL_VERSION, which the
 * description file and the player settings use.
 */
const EDITOR_TITLE = '6.10.22406.0';
/**
 * Used by the quiz intro alone, whose track carries a different editor version from the other
 * tool-written ones. Merging the two constants would change the version captionTrack passes on for
 * that clip. The version has no influence on cue timing: the quiz intro goes through the same
 * tool() helper, so its second cue starts at 4171, one millisecond after the first ends at 4170.
 */
const EDITOR_QUIZ = '6.6.18134.0';

/** Tool-written cues: each next one starts 1 ms after the previous one ends. */
const tool = (parts: ReadonlyArray<readonly [end: number, text: string]>) => chainCues(500, parts, 1);
/** Bare cues: each next one starts where the previous one ends, on a 10 ms grid. */
function bare(parts: ReadonlyArray<readonly [end: number, text: string]>): CueSource[] {
  // Any remainder counts as a failure: 13330 % 10 is 0 and passes, while an end such as 15086,
  // which is fine in a tool-written track, leaves 6 and throws. The helper runs while the
  // NARRATIONS constant is being initialised, so one mistyped end makes the import of this module
  // fail before any course data is built. Only the grid is checked here, not whether the ends rise
  // or stay within the clip. Clip durations do not pass through this test and may lie off the
  // grid, as 75861 does.
  for (const [end] of parts) if (end % 10) throw new Error(`bare caption cue end ${end} is off the 10 ms grid`);
  // The gap of 0 is what lets the loop above check ends only: each later start equals an end that
  // has already passed, so it lies on the grid as well. With the ends 3780, 13150 and 17780, the
  // second cue runs from 3780 to 13150 and the third from 13150 to 17780. A gap of 1, as tool()
  // uses, would move the second start to 3781 and off the grid without the check noticing.
  return chainCues(500, parts, 0);
}

/**
 * Entries stand in rising assetId order, which is not the order of the course: the awareness page
 * comes last here although the menu lists it in the first section. The course definition maps the
 * array as it stands, so moving an entry moves it in the course content too. Each audioId must
 * occur once, since narrationOf looks clips up by it. The total in the description file is summed
 * from these durations, at present 1246706 ms, so a changed clip length changes that file as well.
 * The spoken duration text there is a fixed string and does not follow.
 */
export const NARRATIONS: readonly Narration[] = [
  {
    assetId: 5, audioId: '6qED3u8TB5Z', fileId: '6gXtfD4xc1v', duration: 15802, fileSize: 126768, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'title slide',
    cues: tool([
      [7310, 'Herzlich willkommen zum Kurs Schutz gegen elektrischen Schlag nach DIN VDE 0100-410.'],
      [15086, 'Klicken Sie auf den Pfeil, um zu beginnen. Hilfe zur Bedienung finden Sie jederzeit über das Fragezeichen.'],
    ]),
  },
  {
    assetId: 22, audioId: '6GLlXC0A1Lk', fileId: '5whbzIzk8js', duration: 75861, fileSize: 607212, form: 'bare', ending: 'two-blank',
    playedBy: 'course overview',
    cues: bare([
      [14040, 'Hier sehen Sie den Aufbau des Kurses. Zuerst erinnert Sie eine kurze Seite daran, welche Spannungen und Ströme für den Menschen gefährlich sind.'],
      [28500, 'Danach lernen Sie auf fünfzehn Seiten die Schutzmaßnahmen der Norm kennen: von den allgemeinen Anforderungen über die automatische Abschaltung bis zur Schutzkleinspannung.'],
      [42700, 'Drei Übungen zwischen den Kapiteln helfen Ihnen, das Gelernte zu prüfen. Sie erhalten zu jeder Antwort eine Rückmeldung und die richtige Lösung.'],
      [57600, 'Am Ende steht die Verständniskontrolle mit sechs Fragen. Wenn Sie alle richtig beantworten, können Sie Ihre Teilnahmebestätigung ausdrucken.'],
      [75500, 'Über den Pfeil rechts gelangen Sie zur nächsten Seite, über den Pfeil links zurück. Klicken Sie jetzt auf Weiter, um zu beginnen.'],
    ]),
  },
  {
    assetId: 24, audioId: '5h13iXySnQB', fileId: '6BRs05f1gcD', duration: 44492, fileSize: 356228, form: 'bare', ending: 'two-blank',
    playedBy: 'page 1',
    cues: bare([
      [13330, 'Die DIN VDE 0100-410 beschreibt den Schutz gegen elektrischen Schlag.\nSie gilt für Niederspannungsanlagen in Gebäuden und im Freien.'],
      [16500, 'Ihre Kernaussage lautet:'],
      [26770, 'Gefährliche aktive Teile dürfen nicht berührbar sein,\nund berührbare leitfähige Teile dürfen auch im Fehlerfall nicht gefährlich werden.'],
      [38020, 'Dazu verlangt die Norm eine Vorkehrung für den Basisschutz\nund eine für den Fehlerschutz, abgestimmt zu einer Schutzmaßnahme.'],
      [44450, 'Klicken Sie auf Weiter, wenn Sie bereit sind.'],
    ]),
  },
  {
    assetId: 25, audioId: '6SZHpuazzhx', fileId: '6EaZ5GOuFay', duration: 128311, fileSize: 1026715, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'page 2',
    cues: tool([
      [12800, 'In jedem Teil einer Anlage muss mindestens eine Schutzmaßnahme angewendet werden. Eine Schutzmaßnahme besteht aus zwei Vorkehrungen.'],
      [25600, 'Der Basisschutz verhindert, dass aktive Teile im normalen Betrieb berührt werden, zum Beispiel durch Isolierung, Abdeckungen oder Umhüllungen.'],
      [38400, 'Der Fehlerschutz wirkt, wenn der Basisschutz versagt, etwa bei einem Isolationsfehler. Er verhindert, dass eine gefährliche Berührungsspannung bestehen bleibt.'],
      [51200, 'Eine verstärkte Schutzvorkehrung kann beide Aufgaben zugleich übernehmen, zum Beispiel eine verstärkte Isolierung.'],
      [64000, 'Allgemein zulässig sind vier Schutzmaßnahmen: die automatische Abschaltung der Stromversorgung und die doppelte oder verstärkte Isolierung.'],
      [76800, 'Dazu kommen die Schutztrennung für ein Verbrauchsmittel und die Schutzkleinspannung mittels SELV oder PELV.'],
      [89600, 'Hindernisse und die Anordnung außerhalb des Handbereichs sind nur in Anlagen erlaubt, die von Elektrofachkräften betrieben oder überwacht werden.'],
      [102400, 'In vielen Fällen verlangt die Norm außerdem einen zusätzlichen Schutz. Er greift, wenn andere Vorkehrungen versagen oder der Benutzer unvorsichtig ist.'],
      [115200, 'Der zusätzliche Schutz wird durch Fehlerstrom-Schutzeinrichtungen und durch den zusätzlichen Schutzpotenzialausgleich erreicht.'],
      [127900, 'Beide lernen Sie später im Kurs genauer kennen. Sehen Sie sich nun die erste Schutzmaßnahme an.'],
    ]),
  },
  {
    assetId: 29, audioId: '5kpEMCMTYOE', fileId: '6OTgokNztDA', duration: 84382, fileSize: 675212, form: 'bare', ending: 'two-blank',
    playedBy: 'page 3',
    cues: bare([
      [6100, 'Die häufigste Schutzmaßnahme ist die automatische Abschaltung.'],
      [19400, 'Den Basisschutz übernehmen hier die Basisisolierung der aktiven Teile sowie Abdeckungen und Umhüllungen.'],
      [33800, 'Den Fehlerschutz bilden die Schutzerdung, der Schutzpotenzialausgleich über die Haupterdungsschiene und die Abschaltung im Fehlerfall.'],
      [48200, 'Tritt ein Körperschluss auf, fließt ein Fehlerstrom über den Schutzleiter. Die Schutzeinrichtung erkennt ihn und schaltet den Stromkreis ab.'],
      [62600, 'Wie schnell das gelingt, hängt vom System ab. Im TN-System fließt der Fehlerstrom über den Schutzleiter zurück zur Stromquelle.'],
      [76200, 'Im TT-System fließt er über das Erdreich. Im IT-System führt der erste Fehler noch nicht zur Abschaltung, er wird nur gemeldet.'],
      [83900, 'Auf der nächsten Seite sehen Sie, welche Abschaltzeiten gelten.'],
    ]),
  },
  {
    assetId: 33, audioId: '5z03HOJulIj', fileId: '5UlVbdM8g6L', duration: 86751, fileSize: 694229, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'page 4',
    cues: tool([
      [13200, 'Die Norm schreibt vor, wie schnell im Fehlerfall abgeschaltet werden muss. Die Zeiten gelten für Endstromkreise bis 63 Ampere mit Steckdosen.'],
      [26400, 'Sie gelten auch für fest angeschlossene Verbrauchsmittel bis 32 Ampere. Die Tabelle zeigt die Werte für 230 und für 400 Volt.'],
      [39600, 'Im TN-System muss bei 230 Volt innerhalb von 0,4 Sekunden abgeschaltet werden, bei 400 Volt innerhalb von 0,2 Sekunden.'],
      [52800, 'Im TT-System sind die Zeiten kürzer: 0,2 Sekunden bei 230 Volt und 0,07 Sekunden bei 400 Volt.'],
      [66000, 'Für Verteilungsstromkreise und größere Ströme lässt die Norm längere Zeiten zu, im TN-System bis zu fünf Sekunden.'],
      [79200, 'Werden die Zeiten nicht erreicht, sind eventuell zusätzliche Schutzmaßnahmen gefordert, etwa ein zusätzlicher Schutzpotenzialausgleich.'],
      [86400, 'Prüfen Sie Ihr Wissen nun in einer kurzen Übung.'],
    ]),
  },
  {
    assetId: 36, audioId: '6hpBE05ZcRA', fileId: '5XLLRKwYcA6', duration: 4912, fileSize: 39624, form: 'bare', ending: 'blank',
    playedBy: 'exercise 1, question',
    cues: bare([[4880, 'Welche Aussage ist richtig? Wählen Sie eine Antwort.']]),
  },
  {
    assetId: 40, audioId: '6Gwnmm8i88q', fileId: '6njz4Uv8Q8n', duration: 52041, fileSize: 416623, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'page 6',
    cues: tool([
      [13000, 'Bei der doppelten oder verstärkten Isolierung verhindert schon die Isolierung selbst, dass im Fehlerfall eine gefährliche Spannung auftritt.'],
      [26000, 'Zur Basisisolierung kommt eine zusätzliche Isolierung hinzu, oder beide werden durch eine verstärkte Isolierung ersetzt.'],
      [39000, 'Solche Geräte gehören zur Schutzklasse zwei und tragen das Zeichen mit dem doppelten Quadrat. Sie haben keinen Schutzleiteranschluss.'],
      [51800, 'Als alleinige Schutzmaßnahme ist die Isolierung nur zulässig, wenn die Anlage wirksam überwacht wird.'],
    ]),
  },
  {
    assetId: 42, audioId: '5aJ5IE3UF59', fileId: '69qQQGBCakG', duration: 69512, fileSize: 556302, form: 'bare', ending: 'two-blank',
    playedBy: 'page 7',
    cues: bare([
      [6570, 'Die nächste Schutzmaßnahme ist die Schutztrennung.'],
      [20000, 'Der Stromkreis wird über einen Trenntransformator versorgt und ist von anderen Stromkreisen und von Erde sicher getrennt.'],
      [33400, 'Ein erster Fehler, zum Beispiel ein Isolationsfehler, führt deshalb nicht zu einem gefährlichen Strom durch den Körper.'],
      [46800, 'Erst ein zweiter Fehler, etwa ein Erdschluss, kann zu einem elektrischen Schlag führen.'],
      [60200, 'Die Schutztrennung hat Einschränkungen: Sie gilt für ein einzelnes Verbrauchsmittel, und die Spannung darf höchstens 500 Volt betragen.'],
      [69400, 'Was gilt, wenn mehrere Geräte angeschlossen werden? Das sehen Sie gleich.'],
    ]),
  },
  {
    assetId: 46, audioId: '6JxEVIPh82M', fileId: '6oKOIiqt20t', duration: 44361, fileSize: 355183, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'page 8',
    cues: tool([
      [11000, 'Mehrere Verbrauchsmittel an einer Stromquelle sind nur erlaubt, wenn Elektrofachkräfte die Anlage betreiben oder überwachen.'],
      [22000, 'Dann werden alle Körper über einen ungeerdeten Schutzpotenzialausgleichsleiter miteinander verbunden.'],
      [33000, 'Bei zwei Fehlern an verschiedenen Außenleitern muss eine Schutzeinrichtung den Stromkreis in der vorgeschriebenen Zeit abschalten.'],
      [44200, 'Außerdem soll die Leitungslänge begrenzt sein. Es folgt die zweite Übung.'],
    ]),
  },
  {
    assetId: 47, audioId: '5tTUREG1o2H', fileId: '6bjVig0AY5X', duration: 7032, fileSize: 56551, form: 'bare', ending: 'two-blank',
    playedBy: 'exercise 2, question',
    cues: bare([[6980, 'Welche Schutzmethoden zählen zur doppelten oder verstärkten Isolierung?']]),
  },
  {
    assetId: 48, audioId: '6I2pZ8tmJG5', fileId: '6QIs9SJNIGR', duration: 17611, fileSize: 141188, form: 'bare', ending: 'two-blank',
    playedBy: 'exercise 2, incorrect feedback',
    cues: bare([
      [3780, 'Das ist leider nicht richtig.'],
      [13150, 'Richtig sind die zweite, unabhängige Umhüllung\nund die verstärkte Umhüllung.'],
      [17780, 'Sehen Sie sich die Lösung an.'],
    ]),
  },
  {
    assetId: 49, audioId: '6lhaSK2v3CI', fileId: '6JWmWxhUDB9', duration: 6691, fileSize: 53834, form: 'bare', ending: 'none',
    playedBy: 'exercise 2, correct feedback',
    cues: bare([
      [2810, 'Das ist richtig!'],
      [6650, 'Sehr gut. Weiter geht es mit der Kleinspannung.'],
    ]),
  },
  {
    assetId: 51, audioId: '62Px4mJ9tSq', fileId: '5rg65iLsa11', duration: 113552, fileSize: 908642, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'page 10',
    cues: tool([
      [12700, 'Bei der Schutzkleinspannung ist die Spannung so gering, dass sie für den Menschen ungefährlich ist.'],
      [25400, 'Sie darf 50 Volt Wechselspannung oder 120 Volt Gleichspannung nicht überschreiten.'],
      [38100, 'Die Spannung muss aus einer Sicherheitsstromquelle kommen, zum Beispiel aus einem Sicherheitstransformator oder einer Batterie.'],
      [50800, 'Man unterscheidet zwei Arten. SELV steht für eine Kleinspannung, deren Stromkreis nicht geerdet ist.'],
      [63500, 'PELV steht für eine Kleinspannung mit geerdetem Stromkreis, wie sie oft in Steuerungen der Industrie verwendet wird.'],
      [76200, 'In beiden Fällen muss der Kleinspannungsstromkreis von allen anderen Stromkreisen sicher getrennt sein.'],
      [88900, 'Eine einfache Trennung genügt dafür nicht. Gefordert ist eine doppelte oder verstärkte Isolierung oder ein geerdeter Schirm.'],
      [101600, 'Auch Leitungen der Kleinspannung werden getrennt von Leitungen höherer Spannung verlegt.'],
      [113300, 'Auf der nächsten Seite erfahren Sie, was für Stecker und Steckdosen gilt.'],
    ]),
  },
  {
    assetId: 53, audioId: '6NqtjMiyhAw', fileId: '6XFCYtbrrCr', duration: 63431, fileSize: 507610, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'page 11',
    cues: tool([
      [12600, 'Stecker eines Kleinspannungsstromkreises dürfen nicht in Steckdosen anderer Spannungen passen.'],
      [25200, 'Steckdosen der Kleinspannung dürfen keinen Schutzleiterkontakt haben, wenn es sich um SELV handelt.'],
      [37800, 'Oberhalb von 25 Volt Wechselspannung oder 60 Volt Gleichspannung ist auch bei Kleinspannung ein Basisschutz nötig.'],
      [50400, 'In nassen Räumen und bei großflächiger Berührung gelten niedrigere Grenzen.'],
      [63200, 'Merken Sie sich: Kleinspannung schützt nur, wenn Quelle, Trennung und Steckvorrichtungen stimmen.'],
    ]),
  },
  {
    assetId: 56, audioId: '5vRvRpJElEd', fileId: '62n5gJa564Z', duration: 64052, fileSize: 512625, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'page 12',
    cues: tool([
      [12700, 'Eine Fehlerstrom-Schutzeinrichtung, kurz RCD, vergleicht den hin- und zurückfließenden Strom.'],
      [25400, 'Fließt ein Teil des Stroms über einen Menschen zur Erde, schaltet sie ab. Für den zusätzlichen Schutz darf ihr Bemessungsfehlerstrom höchstens 30 Milliampere betragen.'],
      [38100, 'Gefordert ist sie für Steckdosen bis 32 Ampere, die von Laien benutzt werden, und für Endstromkreise im Freien.'],
      [50800, 'In Wohnungen gilt das auch für die Stromkreise der Beleuchtung.'],
      [63800, 'Wichtig: Die Fehlerstrom-Schutzeinrichtung ergänzt eine Schutzmaßnahme, sie ersetzt sie nicht.'],
    ]),
  },
  {
    assetId: 59, audioId: '6fP2oGvwoLZ', fileId: '6Dj86ITf5Dn', duration: 175912, fileSize: 1407476, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'page 13',
    cues: tool([
      [12600, 'Die zweite Art des zusätzlichen Schutzes ist der zusätzliche Schutzpotenzialausgleich.'],
      [25200, 'Er verbindet alle gleichzeitig berührbaren Körper elektrischer Betriebsmittel mit den fremden leitfähigen Teilen in ihrer Nähe.'],
      [37800, 'Fremde leitfähige Teile sind zum Beispiel metallene Rohre, Heizkörper oder Stahlkonstruktionen, die ein Erdpotenzial einführen können.'],
      [50400, 'Durch die Verbindung liegen diese Teile auf nahezu gleichem Potenzial. Eine gefährliche Spannung zwischen ihnen kann so nicht entstehen.'],
      [63000, 'Der zusätzliche Schutzpotenzialausgleich wird gefordert, wenn die Abschaltzeiten der automatischen Abschaltung nicht eingehalten werden können.'],
      [75600, 'Auch in besonderen Räumen verlangt die Norm ihn, zum Beispiel in manchen medizinisch genutzten Bereichen.'],
      [88200, 'Der Schutzleiter des Stromkreises wird in den Potenzialausgleich einbezogen.'],
      [100800, 'Entscheidend ist ein geringer Widerstand der Verbindung. Er darf höchstens 50 Volt geteilt durch den Abschaltstrom der Schutzeinrichtung betragen.'],
      [113400, 'Ist dieser Wert nicht sicher, muss er gemessen werden. Das Ergebnis gehört in die Dokumentation der Prüfung.'],
      [126000, 'Die Leiter müssen einen ausreichenden Querschnitt haben und gegen Beschädigung geschützt verlegt werden.'],
      [138600, 'Verbindungen müssen dauerhaft sein. Sie werden so ausgeführt, dass sie sich nicht unbeabsichtigt lösen.'],
      [151200, 'Anschlussstellen sollen für die Prüfung zugänglich bleiben.'],
      [163800, 'Auch der zusätzliche Schutzpotenzialausgleich ersetzt keine Schutzmaßnahme. Er ergänzt den Fehlerschutz dort, wo er allein nicht ausreicht.'],
      [175700, 'Prüfen Sie nun Ihr Wissen in der dritten Übung.'],
    ]),
  },
  {
    assetId: 60, audioId: '5bDTkou0QSH', fileId: '631Wu3RtT2d', duration: 4282, fileSize: 34608, form: 'bare', ending: 'two-blank',
    playedBy: 'exercise 3, question',
    cues: bare([[4250, 'Was ist eine Schutzkleinspannung?']]),
  },
  {
    assetId: 61, audioId: '61vT80XxoNs', fileId: '5x1aFr4zqTX', duration: 18992, fileSize: 152264, form: 'bare', ending: 'blank',
    playedBy: 'exercise 3, incorrect feedback',
    cues: bare([
      [3770, 'Das ist leider falsch.'],
      [14040, 'Sie liegt unter 50 Volt Wechselspannung oder 120 Volt Gleichspannung\nund wird mit SELV- oder PELV-Stromkreisen ausgeführt.'],
      [18960, 'Sehen Sie sich die richtige Lösung an.'],
    ]),
  },
  {
    assetId: 62, audioId: '5zWoSfz1Ok8', fileId: '6pgXS2GS8EU', duration: 8152, fileSize: 65537, form: 'bare', ending: 'two-blank',
    playedBy: 'exercise 3, correct feedback',
    cues: bare([
      [3880, 'Richtig, sehr gut!'],
      [8120, 'Weiter geht es mit den Merkregeln.'],
    ]),
  },
  {
    assetId: 64, audioId: '6VPnAJnXj2r', fileId: '6bzcHS8iOOz', duration: 70111, fileSize: 561109, form: 'bare', ending: 'two-blank',
    playedBy: 'page 15',
    cues: bare([
      [4850, 'Zum Schluss einige Merkregeln.'],
      [18200, 'Legen Sie für jeden Stromkreis fest, welche Schutzmaßnahme gilt, und stimmen Sie Basisschutz und Fehlerschutz aufeinander ab.'],
      [31600, 'Prüfen Sie bei der automatischen Abschaltung, ob die Abschaltzeiten mit den gewählten Schutzeinrichtungen erreicht werden.'],
      [45000, 'Sehen Sie Fehlerstrom-Schutzeinrichtungen mit 30 Milliampere überall dort vor, wo die Norm einen zusätzlichen Schutz fordert.'],
      [58400, 'Prüfen und messen Sie jede Anlage vor der Inbetriebnahme und dokumentieren Sie die Ergebnisse.'],
      [69900, 'Jetzt sind Sie bereit für die Verständniskontrolle.'],
    ]),
  },
  {
    assetId: 67, audioId: '6C71dJSt52c', fileId: '6TR0tiNpQ7K', duration: 19021, fileSize: 152473, form: 'tool', editorVersion: EDITOR_QUIZ,
    ending: 'blank', playedBy: 'quiz intro',
    cues: tool([
      [4170, 'Nun folgt die Verständniskontrolle.'],
      [14680, 'Sie erhalten sechs Fragen zu den Themen des Kurses.\nFür die Teilnahmebestätigung müssen alle Antworten richtig sein.'],
      [18920, 'Klicken Sie auf Verständniskontrolle starten.'],
    ]),
  },
  {
    assetId: 70, audioId: '5k8baIQel1g', fileId: '64QeAMACC3j', duration: 71442, fileSize: 571767, form: 'tool', editorVersion: EDITOR_TITLE,
    ending: 'blank', playedBy: 'awareness page',
    cues: tool([
      [6500, 'Nicht vergessen! Diese Spannungen sind gefährlich:'],
      [16000, 'Schon 50 Volt Wechselspannung und 120 Volt Gleichspannung können für den Menschen lebensgefährlich sein.'],
      [29900, 'Ob eine Spannung gefährlich wird, hängt auch vom Weg des Stroms durch den Körper und von der Dauer der Einwirkung ab.'],
      [36200, 'Entscheidend ist die Stromstärke.'],
      [46200, 'Bereits ab 50 Milliampere besteht Lebensgefahr, denn der Strom kann das Herz aus dem Takt bringen.'],
      [58000, 'Achtung, Gefahr! Ein Stromunfall kann zum Herzstillstand führen.'],
      [71200, 'Deshalb gibt es die Schutzmaßnahmen, die Sie in diesem Kurs kennenlernen. Klicken Sie auf Weiter.'],
    ]),
  },
];

/** The sum of the narration durations in ms, as the description file states it. */
export const TOTAL_NARRATION_MS = NARRATIONS.reduce((sum, n) => sum + n.duration, 0);

/**
 * Looks a clip up by the id of its audio object on the slide. The asset index and the id of the
 * audio file are different keys, and passing a fileId ends in the error below even though the clip
 * exists. The title slide's clip, for instance, is found under '6qED3u8TB5Z' and not under
 * '6gXtfD4xc1v'. All three are kept in the same record, so a caller holding the audio object's id
 * can reach the other two through the result.
 */
export function narrationOf(audioId: string): Narration {
  // The comparison is exact and case-sensitive, which matters for ids that mix upper and lower
  // case. The search runs from the front and stops at the first match, so a second entry with the
  // same audioId would never be returned, though it would still count in the total duration. The
  // ids in the list are distinct, so the order of the entries has no effect on the result.
  const n = NARRATIONS.find((x) => x.audioId === audioId);
  // find gives undefined when no entry matches, and this turns that into an error naming the id
  // that was asked for. A mistyped or outdated id then stops at the lookup instead of surfacing
  // later as a missing property. The check also narrows the type, which lets the function promise
  // a Narration and spares callers a test of their own.
  if (!n) throw new Error(`no narration "${audioId}"`);
  // This is the list's own object, not a copy. The array is readonly but the fields of a record
  // are not, so a caller that writes to one changes what captionTrack and narrationSource read
  // afterwards. TOTAL_NARRATION_MS is computed once when the module loads and would keep the old
  // sum if a duration were altered this way. Treat the result as read-only, and copy it before
  // adjusting cues, as narrationSource does.
  return n;
}
