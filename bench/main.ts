// `npm run bench`: runs each bench module in turn; each prints its own figures.
export {};
const benches: Array<{ name: string; load: () => Promise<{ run(): Promise<void> }> }> = [
  { name: 'media', load: () => import('./media.js') },
  { name: 'shell', load: () => import('./shell.js') },
  { name: 'player', load: () => import('./player.js') },
  { name: 'drag', load: () => import('./drag.js') },
];

const only = process.argv[2];
for (const b of benches) {
  if (only && b.name !== only) continue;
  console.log(`bench: ${b.name}`);
  await (await b.load()).run();
}
