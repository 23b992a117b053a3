// Import rules of src/, checked by `npm test` (dependency-cruiser). The layers, from the bottom:
// records (the stored contract), then the player and the publisher's page scripts, then the
// courses with their kit (on the records and the publisher's tables), then the build over all of
// them; the shell and the launcher stand apart.
// dependency-cruiser 17 is the line that still runs on Node 20, which the project supports.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'A cycle of imports makes load order matter and hides which module owns a concern.',
      severity: 'error',
      from: { path: '^src/' },
      // Type imports count too: a cycle of types still ties the modules' meaning together.
      to: { circular: true },
    },
    {
      name: 'records-stand-alone',
      comment: 'The records are the contract every other part reads; they depend on none of them.',
      severity: 'error',
      from: { path: '^src/records/' },
      to: { path: '^src/', pathNot: '^src/records/' },
    },
    {
      name: 'player-on-records-only',
      comment: 'The player interprets records and nothing else: no course, publisher, build or shell code in it.',
      severity: 'error',
      from: { path: '^src/player/' },
      to: { path: '^src/', pathNot: '^src/(player|records)/' },
    },
    {
      name: 'player-engine-stands-alone',
      comment: 'The trigger engine interprets actions through its host interface; it knows no other module of the player.',
      severity: 'error',
      from: { path: '^src/player/triggers/' },
      to: { path: '^src/player/', pathNot: '^src/player/triggers/' },
    },
    {
      name: 'player-core-on-no-part',
      comment:
        'The core (slides, layers, timelines, the presenter) names no part: parts, object kinds, windows, playback and ' +
        'narration are handed to it and fill its interfaces. It stands on the trigger engine and the text and display helpers only.',
      severity: 'error',
      from: { path: '^src/player/core/' },
      to: { path: '^src/player/', pathNot: ['^src/player/(core|triggers|text|display)/', '^src/player/texts\\.ts$'] },
    },
    {
      name: 'player-parts-on-core-interfaces',
      comment: "Parts and object kinds reach the core's own parts (presenter, layers, record store, trigger host) through the core's interfaces, never their classes.",
      severity: 'error',
      from: { path: '^src/player/(a11y|captions|drag|frame|interactions|media|objects|quiz|resume|slider|vector|windows)/' },
      to: { path: '^src/player/core/(player|presenter|layers|recordStore|triggerHost)\\.ts$' },
    },
    {
      name: 'player-parts-in-one-list',
      comment: "A part's class is built from the one list of parts (parts.ts); other modules reach it through the core's interfaces and events.",
      severity: 'error',
      from: { path: '^src/player/', pathNot: '^src/player/(parts|probe)\\.ts$' },
      to: { path: '^src/player/((interactions|quiz|drag|slider)/part|a11y/(access|keeper)|resume/resume)\\.ts$' },
    },
    {
      name: 'player-parts-apart',
      comment:
        "A part knows the others only through the core's interfaces and events, never by importing another part's folder; " +
        'what several parts share (the question models, the focus helpers, texts and display) lies in a folder of its own, which is no part.',
      severity: 'error',
      from: { path: '^src/player/(a11y|drag|frame|interactions|media|quiz|resume|slider|windows)/' },
      to: { path: '^src/player/(a11y|drag|frame|interactions|media|quiz|resume|slider|windows)/', pathNot: '^src/player/$1/' },
    },
    {
      name: 'object-kinds-on-the-core',
      comment: "Each object kind fills the core's contract for its objects and knows no part.",
      severity: 'error',
      from: { path: '^src/player/objects/' },
      to: { path: '^src/player/', pathNot: '^src/player/(objects|core|triggers|text|display|fonts)/' },
    },
    {
      name: 'publisher-on-records-only',
      comment: "The publisher's page scripts run beside the player in the package and share only the records with it.",
      severity: 'error',
      from: { path: '^src/publisher/' },
      to: { path: '^src/', pathNot: '^src/(publisher|records)/' },
    },
    {
      name: 'courses-not-on-build',
      comment: 'Courses are typed data; the build writes them, so they never reach into it.',
      severity: 'error',
      from: { path: '^src/courses/' },
      to: { path: '^src/(build|shell|launcher)/' },
    },
    {
      name: 'courses-not-on-player',
      comment: 'A course is data in the stored contract: it takes its shapes from the records, never from the player that reads them.',
      severity: 'error',
      from: { path: '^src/courses/' },
      to: { path: '^src/player/' },
    },
    {
      name: 'kit-not-on-courses',
      comment: 'The kit serves every course and holds nothing of any one of them.',
      severity: 'error',
      from: { path: '^src/courses/kit/' },
      to: { path: '^src/courses/', pathNot: '^src/courses/(kit/|definition\\.ts$)' },
    },
    {
      name: 'courses-stand-apart',
      comment: 'A course holds its own data; what courses share lives in the kit.',
      severity: 'error',
      from: { path: '^src/courses/([^/]+)/' },
      to: { path: '^src/courses/', pathNot: ['^src/courses/$1/', '^src/courses/kit/', '^src/courses/definition\\.ts$'] },
    },
    {
      name: 'shell-stands-apart',
      comment: 'The shell and launcher open any package folder; they know nothing of what a course holds.',
      severity: 'error',
      from: { path: '^src/(shell|launcher)/' },
      to: { path: '^src/', pathNot: '^src/(shell|launcher)/' },
    },
    {
      name: 'launcher-above-shell',
      comment: 'The launcher drives the shell, never the other way round.',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: '^src/launcher/' },
    },
    {
      name: 'src-not-on-tests',
      comment: 'Shipped code never depends on test or bench code.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(tests|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are seen, so a layer cannot lean on another's types either.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
