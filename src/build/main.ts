// `npm run build`: writes app/ from the sources in src/. Each step skips work that is up to date.
import { stages } from './steps.js';
import { writeBuildStamp } from './stamp.js';

const started = Date.now();
for (const stage of stages) {
  await Promise.all(stage.map(async (step) => {
    const t0 = Date.now();
    await step.run();
    console.log(`build: ${step.name} (${Date.now() - t0} ms)`);
  }));
}
await writeBuildStamp(started);
console.log(`build: done in ${Date.now() - started} ms`);
