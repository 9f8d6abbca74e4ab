/**
 * Import rules of src/: no loop, and each layer imports only the layers below it.
 * Layers, bottom first (README "Layout" explains each):
 *   0 base        config/common_config, config/route_paths (import nothing of src)
 *   1 services    platform/, event/, network/json
 *   2 navigation  config/navigator, config/router, config/application (the stack, no screens)
 *   3 network     network/ (HttpUtil, the wait dialog)
 *   4 records     entity/, helpers/
 *   5 model       model/
 *   6 global      global.ts
 *   7 widgets     widgets/
 *   8 pages       pages/
 *   9 route table config/routes, config/route_handlers
 *  10 app         main, myapp, app_setups, agreement, dev_hooks, theme
 * Test files and test kits may reach up (they set up the app around what they test), never loop.
 */
const layers = [
  ['base', '^src/config/(common_config|route_paths)\\.ts$'],
  ['services', '^src/(platform/|event/|network/json\\.ts$)'],
  ['navigation', '^src/config/(navigator|router|application)\\.tsx?$'],
  ['network', '^src/network/'],
  ['records', '^src/(entity|helpers)/'],
  ['model', '^src/model/'],
  ['global', '^src/global\\.ts$'],
  ['widgets', '^src/widgets/'],
  ['pages', '^src/pages/'],
  ['route table', '^src/config/(routes|route_handlers)\\.tsx?$'],
  ['app', '^src/(main|myapp|app_setups|agreement|dev_hooks|theme)\\.tsx?$'],
];

// Tests and the modules only tests import (fixtures, fake transports, sandbox kits).
const testOnly = '(\\.test\\.tsx?$|_test_kit\\.tsx?$|/test_[a-z_]+\\.tsx?$|/sandbox_kit\\.ts$)';

/** A file of layer i: matches its pattern and no earlier (more specific) one. */
function inLayer(i) {
  return { path: layers[i][1], pathNot: [testOnly, ...layers.slice(0, i).map(([, p]) => p)] };
}

const upward = layers.slice(0, -1).map(([name], i) => ({
  name: `layer-${name.replace(' ', '-')}`,
  comment: `${name} imports only the layers below it`,
  severity: 'error',
  from: inLayer(i),
  to: { path: layers.slice(i + 1).map(([, p]) => p), pathNot: [testOnly, ...layers.slice(0, i + 1).map(([, p]) => p)] },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import loop, tests included',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'not-to-test-kit',
      comment: 'the app never imports a test or a test kit',
      severity: 'error',
      from: { path: '^src/', pathNot: testOnly },
      to: { path: testOnly },
    },
    {
      name: 'not-to-sandbox',
      comment: 'the sandbox is never bundled: only tests and test kits import it',
      severity: 'error',
      from: { path: '^src/', pathNot: testOnly },
      to: { path: '^sandbox/' },
    },
    ...upward,
  ],
  options: {
    includeOnly: '^(src|sandbox)/',
    doNotFollow: { path: ['node_modules', '^sandbox/'] },
    exclude: { path: '\\.css$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
