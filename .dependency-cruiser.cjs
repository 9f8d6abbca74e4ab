/**
 * Import rules of src/ (README "Layout") and of the sandbox: no import loop, and each layer
 * imports only the layers below it. Layers, bottom first; a file belongs to the first layer whose
 * pattern it matches.
 */
const layers = [
  // Leaf modules: they import nothing of src but each other, so every layer may use them. The
  // toast is one: navigation and the business helpers say things with it.
  [
    'leaves',
    '^src/(config/(common_config|route_paths)\\.ts|network/transport\\.ts|helpers/(shared|debug|color)_helpers\\.ts|widgets/compontents/bottom_toast\\.ts)$',
  ],
  // The device and vendor adapters, the event bus, the JSON decoder and the record reader.
  ['services', '^src/(platform/(?!index\\.ts$)|event/|network/json\\.ts$|helpers/num/num\\.ts$|entity/record\\.ts$)'],
  // Transport, the reply reader, the endpoints and the one cache: no screen, dialog or page.
  ['network', '^src/network/'],
  // The page stack and the router, which knows paths but no screen.
  ['navigation', '^src/config/(navigator|navigator_utils|router|application)\\.tsx?$'],
  // The one object choosing the platform implementations; it hands them the HTTP client.
  ['platform object', '^src/platform/index\\.ts$'],
  ['records', '^src/(entity|helpers)/'],
  ['model', '^src/model/'],
  ['global', '^src/global\\.ts$'],
  ['widgets', '^src/widgets/'],
  // The page hook, the wait dialog and the expired-login hand-off: what a screen's calls show.
  ['screen hooks', '^src/screen/'],
  ['pages', '^src/pages/'],
  ['route table', '^src/config/(routes|route_handlers)\\.tsx?$'],
  ['app', '^src/(main|myapp|app_setups|agreement|dev_hooks|theme)\\.tsx?$'],
];

// The sandbox: the seeds and helpers every area shares, the areas' route modules over them, and
// the app that registers the areas. A route may use another area's exports; a seed never a route.
const sandboxLayers = [
  ['sandbox seeds', '^sandbox/(?!routes/|(app|vite_plugin|serve)\\.ts$)[^/]+$'],
  ['sandbox routes', '^sandbox/routes/'],
  ['sandbox app', '^sandbox/(app|vite_plugin|serve)\\.ts$'],
];

// Tests and the modules only tests import: they may reach up to set the app up around what they
// test, and the app never imports them.
const testOnly = '(\\.test\\.tsx?$|_test_kit\\.tsx?$|/test_[a-z_]+\\.tsx?$|/sandbox_kit\\.ts$)';

// Lazy imports for load time: the screens (and the dev catalogues) load on first use, the code
// decoder and its screen when a scan starts, the area table when the region picker opens, the
// platform adapters start-up does not call on their first use; start-up takes the agreement only
// on a first run and the main app's set-ups once its root is up; the home its location check;
// the banner its carousel and the list kit its virtualizer once drawn.
const lazyImporters = [
  '^src/(main|myapp)\\.tsx$',
  '^src/pages/screens\\.ts$',
  '^src/pages/shell_screens\\.ts$',
  '^src/config/route_handlers\\.tsx$',
  '^src/platform/index\\.ts$',
  '^src/platform/native/index\\.ts$',
  '^src/pages/home/home_location_(later|start)\\.ts$',
  '^src/dev_hooks\\.ts$',
  '^src/pages/.*_dev_hooks\\.ts$',
  '^src/platform/scanner\\.ts$',
  '^src/pages/common/selector/region_selector\\.tsx$',
  '^src/widgets/swiper_pagination/banner_widget\\.tsx$',
  '^src/widgets/list/list_window\\.ts$',
];

/** One rule a layer: it imports none of the layers above it (tests excepted). */
const layerRules = (stack) =>
  stack.slice(0, -1).map(([name], i) => ({
    name: `layer-${name.replaceAll(' ', '-')}`,
    comment: `${name} imports only the layers below it`,
    severity: 'error',
    from: { path: stack[i][1], pathNot: [testOnly, ...stack.slice(0, i).map(([, p]) => p)] },
    to: {
      path: stack.slice(i + 1).map(([, p]) => p),
      pathNot: [testOnly, ...stack.slice(0, i + 1).map(([, p]) => p)],
    },
  }));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'no import loop, tests included; a lazy import() (allowed only where lazy-import says) cannot change the order modules evaluate in, so it does not close a loop',
      severity: 'error',
      from: { path: '^(src|sandbox)/' },
      to: {
        circular: true,
        dependencyTypesNot: ['dynamic-import'],
        viaOnly: { dependencyTypesNot: ['dynamic-import'] },
      },
    },
    {
      name: 'lazy-import',
      comment: 'import() only for load time, in the files that load on demand; never to dodge a loop',
      severity: 'error',
      from: { path: '^(src|sandbox)/', pathNot: [testOnly, ...lazyImporters] },
      to: { dependencyTypes: ['dynamic-import'] },
    },
    {
      name: 'not-to-test-kit',
      comment: 'neither the app nor the sandbox imports a test or a test kit',
      severity: 'error',
      from: { path: '^(src|sandbox)/', pathNot: testOnly },
      to: { path: testOnly },
    },
    {
      name: 'not-to-sandbox',
      comment: 'the sandbox is never bundled: only tests and test kits import it',
      severity: 'error',
      from: { path: '^src/', pathNot: testOnly },
      to: { path: '^sandbox/' },
    },
    ...layerRules(layers),
    ...layerRules(sandboxLayers),
  ],
  options: {
    includeOnly: '^(src|sandbox)/',
    doNotFollow: { path: ['node_modules'] },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    // the tree being judged (the app's or the checks' own fault tree) brings its tsconfig for `@/`
    tsConfig: { fileName: require('node:path').join(process.cwd(), 'tsconfig.json') },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
