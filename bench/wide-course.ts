// A course of slides that differ only in how many objects they hold, made as a course slide is:
// texts drawn from the vector library with their markup beside, buttons with a hover look and a
// release trigger, shapes, groups, and some texts that come in with an entrance. Every object comes
// on stage at the first cue. The player's cost of building a slide is read against its size here.
import {
  act, baseLayer, CourseBuilder, cue, draw, entrance, look, object, state, trigger, variable, vectorText, VectorLib,
  type BuiltCourse,
} from '../src/courses/kit/index.js';
import type { StoredAction, StoredObject } from '../src/records/types.js';
import { writeProbeCoursePackage } from '../tests/fixtures/probe-package.js';

export const WIDE = { scene: 'wdScene0001', rest: 'wdRest00001', sizes: [100, 1000] as const };

export const wideSlideId = (n: number) => `wdSlide${String(n).padStart(4, '0')}`;
const objectId = (slide: number, i: number) => `wd${String(slide).padStart(4, '0')}${String(i).padStart(5, '0')}`;

const STYLE = { size: 16, color: '0x1F1F1F' };
const PARAGRAPHS = [
  ['Elektrischer Strom ist unsichtbar.'],
  ['Schalten Sie frei und sichern Sie gegen Wiedereinschalten.'],
  ['Stellen Sie die Spannungsfreiheit fest.', 'Erden und kurzschließen.'],
];

function objects(lib: VectorLib, slide: number, count: number): { objects: StoredObject[]; shows: StoredAction[] } {
  const out: StoredObject[] = [];
  const shows: StoredAction[] = [];
  const boxLook = look(lib.add(draw.rect(180, 40, { fill: '#D9D9D9', stroke: '#595959', strokeWidth: 1 })), 180, 40);
  const hoverLook = look(lib.add(draw.rect(180, 40, { fill: '#BFBFBF', stroke: '#595959', strokeWidth: 2 })), 180, 40);
  for (let i = 0; i < count; i++) {
    const id = objectId(slide, i);
    const at = { x: (i * 37) % 800, y: (i * 23) % 560, w: 180, h: 40 };
    const text = (extra = {}) => object({ id, ...at, texts: [vectorText(lib, id, PARAGRAPHS[i % 3]!, STYLE, { x: 0, y: 0, width: 180, height: 40 })], pr: lib.add(draw.textBox(180, 40, {}, { x: 0, y: 0 })), ...extra });
    switch (i % 10) {
      case 6:
        out.push(object({
          id, ...at, button: true, tabIndex: i, look: boxLook, states: [state('_default_Hover', hoverLook)],
          events: [trigger('onrelease', [act.add('_player.wdPressed', 1)]), trigger('onrollover', [act.setState('_this', '_default_Hover')]), trigger('onrollout', [act.setState('_this', '_default')])],
        }));
        break;
      case 7:
        out.push(object({ id, ...at, look: boxLook }));
        break;
      case 8:
        out.push(text({ animations: [entrance(300)] }));
        shows.push(act.show(id, 'Entrance'));
        continue;
      case 9:
        out.push(object({ id, ...at, kind: 'objgroup', objects: [object({ id: objectId(slide, count + i), x: 0, y: 0, w: 90, h: 40, look: boxLook })] }));
        break;
      default:
        out.push(text());
    }
    shows.push(act.show(id));
  }
  return { objects: out, shows };
}

export function wideCourse(lib: VectorLib): BuiltCourse {
  const c = new CourseBuilder({
    projectId: 'wdProject01', courseId: '00013_de', title: 'Breite Seiten', display: { width: 1000, height: 680 }, slideSize: { width: 980, height: 640 },
    variables: [variable('wdPressed', 0, false)],
  });
  const scene = c.scene(WIDE.scene);
  scene.slide({ id: WIDE.rest, title: 'Ruhe', layers: [baseLayer({ duration: 1000, objects: [] })] });
  WIDE.sizes.forEach((n, k) => {
    const { objects: objs, shows } = objects(lib, k, n);
    scene.slide({ id: wideSlideId(n), title: `${n} Objekte`, layers: [baseLayer({ duration: 1000, objects: objs, cues: [cue(0, ...shows)] })] });
  });
  c.startIn(scene);
  return c.build();
}

/** Writes the wide course's package (records, its drawings, entry page, player) into `dir`. */
export function writeWidePackage(dir: string): Promise<void> {
  const lib = new VectorLib();
  return writeProbeCoursePackage(dir, wideCourse(lib), 'Breite Seiten', { paths: { [lib.name]: lib.record() } });
}
