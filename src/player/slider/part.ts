// Sliders as a player part: every thumb with a `dragpath` on a slide that starts becomes a slider,
// bound to its course variable both ways, and is let go when its slide leaves its window.
import type { PartFactory, PlayerCore, PlayerPart } from '../core/part.js';
import type { SlideNode } from '../core/nodes.js';
import { objectOfKind } from '../../records/index.js';
import { Slider, type SliderHost } from './slider.js';

export class SliderPart implements PlayerPart {
  readonly name = 'slider';
  private readonly bySlide = new Map<SlideNode, Slider[]>();
  private readonly host: SliderHost;

  constructor(core: PlayerCore) {
    this.host = {
      getVar: (name) => core.course.getVar(name),
      setVar: (name, value) => core.engine.assign(core.course, name, value),
      warn: core.warn,
    };
  }

  slideStarting(slide: SlideNode): void {
    const sliders: Slider[] = [];
    for (const o of slide.objects()) {
      const path = objectOfKind(o.rec, 'vectorshape')?.dragpath;
      if (path) sliders.push(new Slider(o, path, this.host));
    }
    if (sliders.length) this.bySlide.set(slide, sliders);
  }

  slideLeft(slide: SlideNode): void {
    for (const s of this.bySlide.get(slide) ?? []) s.destroy();
    this.bySlide.delete(slide);
  }

  varChanged(name: string): void {
    for (const list of this.bySlide.values()) for (const s of list) s.follow(name);
  }

  destroy(): void {
    for (const slide of [...this.bySlide.keys()]) this.slideLeft(slide);
  }
}

export const sliderPart: PartFactory = (core) => new SliderPart(core);
