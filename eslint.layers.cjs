// The app's layers, lowest first. A file imports from its own layer and the layers below;
// where a lower layer needs something of a higher one, it is handed in through a small
// interface. Tests sit outside the layers; test helpers are for tests only.
const ROOT_FILES = ['src/app/App.tsx', 'src/app/handleError.ts', 'src/app/routeTable.ts'];

const LAYERS = [
  { name: 'platform layers', files: ['src/platform/**'] },
  {
    name: 'records, settings and utilities',
    files: [
      'src/common/utils/**',
      'src/common/di/**',
      'src/common/events/**',
      'src/common/entity/**',
      'src/config/**',
      'src/db/**',
    ],
  },
  { name: 'REST client', files: ['src/common/net/**', 'src/get_connect/**'] },
  { name: 'shared widgets', files: ['src/common/res/**', 'src/common/widgets/**'] },
  { name: 'services', files: ['src/app/**'], ignores: ROOT_FILES },
  { name: 'routes', files: ['src/common/routes/**'] },
  { name: 'pages', files: ['src/pages/**'] },
  { name: 'root application', files: [...ROOT_FILES, 'src/main.ts', 'src/dev/**', 'index.ts'] },
];

// The navigation interface imports nothing: every layer from the shared widgets up may
// reach the navigator through it.
const NAVIGATION_INTERFACE = 'src/common/routes/navigation.ts';
const SHARED_WIDGETS = LAYERS.findIndex((layer) => layer.name === 'shared widgets');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const TEST_HELPERS = ['src/testing/**'];

// The rule takes either folders or globs, not both: a single file becomes a glob that
// matches only itself.
const asGlob = (path) => (path.includes('*') ? path : path.replace(/(.)$/, '[$1]'));

const ROUTES = LAYERS.findIndex((layer) => layer.name === 'routes');

const layerConfigs = LAYERS.map((layer, index) => {
  const above = LAYERS.slice(index + 1);
  const from = above.flatMap((higher) => higher.files).map(asGlob);
  // Exceptions are matched against the whole resolved path.
  const except = index >= SHARED_WIDGETS && index < ROUTES ? [`**/${NAVIGATION_INTERFACE}`] : [];
  return {
    files: layer.files,
    ignores: [...(layer.ignores ?? []), ...TESTS],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: [...from, ...TEST_HELPERS],
              except,
              message:
                above.length > 0
                  ? `${layer.name} must not import from a higher layer (${above
                      .map((l) => l.name)
                      .join(', ')}) or from the test helpers.`
                  : `${layer.name} must not import from the test helpers.`,
            },
          ],
        },
      ],
    },
  };
});

module.exports = { LAYERS, layerConfigs };
