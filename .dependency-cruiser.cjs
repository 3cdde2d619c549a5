// The import rules of this code base, checked by `npm run lint:deps`.
const TEST_FILE = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or round a longer loop, can be neither read nor tested alone.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-not-on-app',
      severity: 'error',
      comment:
        'The platform ports, the model, the utilities, the settings and the catalogue client sit below the screens ' +
        'and the ads: the app builds on them, never the other way round.',
      from: { path: '^src/(platform|model|utils|config|api)/' },
      to: { path: '^src/(app|ads)/' },
    },
    {
      name: 'tools-not-on-app',
      severity: 'error',
      comment: 'The local service and the build scripts share with the app only what lies in shared/.',
      from: { path: '^(server|scripts)/' },
      to: { path: '^src/' },
    },
    {
      name: 'production-not-on-tests',
      severity: 'error',
      comment: 'Production code never reaches for test adapters, test files or the browser tests.',
      from: { path: '^(src|server|shared|scripts)/', pathNot: ['^src/test/', TEST_FILE] },
      to: { path: ['^src/test/', TEST_FILE, '^e2e/'] },
    },
    {
      name: 'android-model-alone',
      severity: 'error',
      comment:
        'The plugins\' Android model is bundled into the bridge\'s page as well as used by the unit tests: it ' +
        'stands alone, with nothing of the app in it.',
      from: { path: '^src/test/android/' },
      to: { path: '^(src|shared)/', pathNot: '^src/test/android/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^bench/\\.dist/'] },
    // Type-only imports count too: a type from a higher layer ties the code to it as much as a value does.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
