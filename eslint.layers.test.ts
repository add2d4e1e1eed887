/*
 * Lints one-line sources as if they stood at chosen paths of the app and compares the outcome with
 * the layer rules. A table row supplies a description, the pretended file, the import written into
 * it and whether the layers permit that import. The rows share one ESLint instance built from the
 * real config, so a change to the layer list is tested here without a second copy of it.
 */
import { ESLint } from 'eslint';

// Each case is one import written into a file at the given place.
const CASES: [string, string, string, boolean][] = [
  [
    'a platform layer reaching the logger',
    'src/platform/push/x.ts',
    '../../common/utils/AppLog',
    false,
  ],
  ['a utility reaching the overlay host', 'src/common/utils/x.ts', '../widgets/OverlayHost', false],
  ['the REST client reaching a service', 'src/common/net/x.ts', '../../app/AppCacheService', false],
  [
    'a shared widget reaching the route table',
    'src/common/widgets/x.ts',
    '../../app/routeTable',
    false,
  ],
  ['a service reaching a page controller', 'src/app/x.ts', '../pages/splash/SplashLogic', false],
  ['the routes reaching a page', 'src/common/routes/x.ts', '../../pages/chat/ChatLogic', false],
  ['a page reaching a test helper', 'src/pages/home/x.ts', '../../testing/httpServer', false],
  ['the root application reaching a test helper', 'src/main.ts', './testing/httpServer', false],
  ['a page reaching the routes', 'src/pages/home/x.ts', '../../common/routes/AppPages', true],
  [
    'a shared widget reaching the navigation interface',
    'src/common/widgets/x.ts',
    '../routes/navigation',
    true,
  ],
  [
    'a service reaching the navigation interface',
    'src/app/x.ts',
    '../common/routes/navigation',
    true,
  ],
  ['the root application reaching a page', 'src/app/App.tsx', '../pages/chat/ChatLogic', true],
  ['a test reaching anything', 'src/platform/push/x.test.ts', '../../testing/httpServer', true],
];

describe('lint keeps imports pointing down the layers', () => {
  // The config is handed over directly: ESLint's own loader needs dynamic import, which Jest lacks.
  const eslint = new ESLint({
    cwd: __dirname,
    overrideConfigFile: true,
    overrideConfig: [
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ...require('./eslint.config.js'),
      // The files linted here do not exist, which the cycle check cannot take.
      { rules: { 'import/no-cycle': 'off' } },
    ],
  });

  it.each(CASES)('%s: %s imports %s, allowed %s', async (_, file, target, allowed) => {
    // The file path selects the config blocks that apply and is the base for the relative import.
    // The target itself has to resolve to a real file for the rule to judge it.
    const [result] = await eslint.lintText(`import * as m from '${target}';\nexport { m };\n`, {
      filePath: `${__dirname}/${file}`,
    });
    // Complaints of other rules about the made-up source don't count towards the result.
    const layerErrors = result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
    expect(layerErrors.length > 0).toBe(!allowed);
    // A permitted row has an empty list here; for a forbidden one the wording must match a message
    // built in the layer config.
    for (const error of layerErrors) {
      expect(error.message).toMatch(/must not import from (a higher layer|the test helpers)/);
    }
  });
});
