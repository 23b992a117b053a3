// Whether a stored text names something a learner sees, for alt texts and accessible names alike.
/**
 * Names the authoring tool gives what the author left unnamed: a shape's kind with its number
 * ("Rectangle 3", "Oval Hotspot", "Rechteck 16", "Line 1") and a picture's file name. They say nothing
 * a learner sees, so they name nothing.
 */
const TOOL_NAME = /^(?:(?:Rounded |Snip )?Rectangle|Oval|Ellipse|Line|Arrow|Triangle|Freeform|Star|Group|Picture|Text Box|Button|Hotspot|(?:Rectangle|Oval|Freeform) Hotspot|Important Symbol)(?: \d+)?$|^(?:Rechteck|Linie|Ellipse|Dreieck|Gruppe|Bild|Textfeld|Schaltfläche) \d+$/i;
const FILE_NAME = /^[^\s/\\]+\.(?:png|jpe?g|gif|svg|bmp|webp)$/i;

/** The text names something a learner sees: not empty, not a name the authoring tool made up. */
export function isRealName(text: string | undefined): text is string {
  const t = (text ?? '').trim();
  return t !== '' && !TOOL_NAME.test(t) && !FILE_NAME.test(t);
}
