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
        'The platform ports, the model, the utilities, the settings, the catalogue client and what a view may know ' +
        'of the screen stack sit below the screens and the ads: the app builds on them, never the other way round.',
      from: { path: '^src/(platform|model|utils|config|api|screenOnTop)/' },
      to: { path: '^src/(app|ads)/' },
    },
    {
      name: 'ads-not-on-app',
      severity: 'error',
      comment:
        'The ads sit below the screens: a screen draws an ad place, an ad place never reaches up into the screens. ' +
        'What an ad view needs to know of the screen stack comes from src/screenOnTop/.',
      from: { path: '^src/ads/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'root-not-on-splash',
      severity: 'error',
      comment:
        'The app root builds the services and loads the screens; the splash runs the start on them. So the splash ' +
        'imports the root, never the other way round (src/main.tsx, above both, starts the splash).',
      from: { path: '^src/app/[^/]+$' },
      to: { path: '^src/app/splash/' },
    },
    {
      name: 'shared-views-not-on-services',
      severity: 'error',
      comment:
        'The views that every screen shares (src/app/common/, src/app/pictures/) sit below the app\'s services: ' +
        'what they use is handed to them through a context of their own (the pictures, the navigator), never the ' +
        'whole services.',
      from: { path: '^src/app/(common|pictures)/', pathNot: TEST_FILE },
      to: { path: '^src/app/(appServices|createAppServices|AppServicesProvider)\\.tsx?$' },
    },
    {
      name: 'ad-services-not-on-views',
      severity: 'error',
      comment:
        'The ad services (the non-view modules of src/ads and src/platform/ads) hold no views: the views are ' +
        'handed to them, so the services are read, tested and loaded without the UI library.',
      from: { path: '^src/(ads|platform/ads)/.+\\.ts$', pathNot: '^src/ads/views/' },
      to: { path: '\\.tsx$' },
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
        'stands alone, with nothing of the app in it (the shared seeded generator is no part of the app).',
      from: { path: '^src/test/android/' },
      to: { path: '^(src|shared)/', pathNot: ['^src/test/android/', '^shared/seededRandom\\.ts$'] },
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
