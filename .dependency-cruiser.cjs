// An app module nothing imports is either dead or kept on purpose: `npm run check:orphans`
// makes it a decision. Entry: index.ts; tests, the test kit, web twins (Metro picks them by
// name), type declarations and the gallery entry are reached another way.
const ALLOWED = [
  '(^|/)__tests__/',
  '^src/test/',
  // Metro picks a twin by its name; nothing imports it.
  '\\.web\\.tsx?$',
  '\\.d\\.ts$',
];

// Kept on purpose although the app does not load them yet, each with its reason.
const DELIBERATE = [
  // The back end's club calls (name check, club list, creation), kept for its contract.
  '^src/api/clubs\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'Nothing imports this module: remove it, or list it here with the reason.',
      from: {
        orphan: true,
        pathNot: ALLOWED,
      },
      to: {},
    },
    {
      name: 'no-unreachable-from-entry',
      severity: 'error',
      comment: 'The app never loads this module: remove it, or list it here with the reason.',
      // The web build starts from the twins as well as from index.ts.
      from: { path: ['^index\\.ts$', '\\.web\\.tsx?$'] },
      to: { path: '^src/', pathNot: [...ALLOWED, ...DELIBERATE], reachable: false },
    },
  ],
  options: {
    includeOnly: '^(src/|index\\.ts$)',
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
