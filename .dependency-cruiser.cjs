// The import graph, walked once: no module imports or requires one that leads back to it.
// The navigators' lazy getters are plain requires; they count as edges. An `import type` leaves
// nothing at run time and is no edge; an import of names used as types only still is one.
const platformFirst = ['.android', '.ios', '.web', '.native', ''];
const bases = ['.cjs', '.mjs', '.js', '.jsx', '.ts', '.tsx', '.d.ts'];

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'A module never imports or requires one that imports or requires it back.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import'] } },
    },
  ],
  options: {
    moduleSystems: ['es6', 'cjs'],
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    includeOnly: '\\.(ts|tsx|mts)$',
    exclude: {
      path: '^(node_modules|dist|dist-e2e|dist-e2e-catalogue|e2e-output|coverage|android|\\.expo)/',
    },
    // The order the lint's import resolver tries: a platform's own file before the plain one.
    enhancedResolveOptions: {
      extensions: platformFirst.flatMap((platform) => bases.map((base) => platform + base)),
    },
  },
};
