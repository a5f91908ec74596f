// @vitest-environment node
import { ESLint } from 'eslint';

// The layer rules of eslint.config.js, run on small sources placed in each folder.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a source as if it were stored at filePath, which need not exist; the path decides which
 * rules apply. Only rule ids starting with "no-restricted" are returned, so findings of other
 * rules do not affect the layer checks.
 */
async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // ruleId is null for messages that belong to no rule, such as a parse error, hence the optional
  // call.
  return result.messages
    .filter((m) => m.ruleId?.startsWith('no-restricted'))
    .map((m) => m.ruleId ?? '');
}

/**
 * Exports the imported name so that the import is used and the source is a complete module.
 */
const use = (path: string) => `import { x } from '${path}';\nexport const y = x;\n`;

describe('layer rules', () => {
  it.each([
    ['src/platform/cloud/a.ts', '../../store/store', true],
    ['src/platform/cloud/a.ts', '../../constants/types', true],
    ['src/platform/cloud/a.ts', '../objectdb', false],
    ['src/platform/objectdb/a.ts', './store', false],
    ['src/components/rows/a.ts', '../../app/AppSingleton', true],
    ['src/components/rows/a.ts', '../../screens/hooks', true],
    ['src/components/rows/a.ts', '../../store/actions', false],
    ['src/store/middleware/a.ts', '../../app/NavigatorService', true],
    ['src/store/a.ts', '../components/kitState', true],
    ['src/store/actions/a.ts', '../reducers', false],
    ['src/database/a.ts', '../store/store', true],
    ['src/utils/a.ts', '../firebase/FirebaseApis', true],
    ['src/screens/home/Home/index.tsx', '../../../app/NavigatorService', false],
    ['src/screens/home/Home/index.tsx', 'react-dom', true],
    ['src/store/reducers/a.test.ts', '../../app/AppSingleton', false],
  ])('%s importing %s is refused: %s', async (file, path, refused) => {
    // One finding is enough to count as refused, so a path caught by several restrictions still
    // gives true.
    expect((await restricted(file, use(path))).length > 0).toBe(refused);
  });

  it('keeps Platform.OS and the DOM out of screens', async () => {
    const code = [
      "import { Platform } from 'react-native';",
      "export const a = Platform.OS === 'web';",
      'export const b = document.title;',
      'export const c = window.innerWidth;',
    ].join('\n');
    // Findings come in source order: Platform.OS, then document, then window. Importing Platform
    // is not reported, only reading OS from it.
    expect(await restricted('src/screens/chat/ChatMsg/ChatMsg.tsx', code)).toEqual([
      'no-restricted-properties',
      'no-restricted-globals',
      'no-restricted-globals',
    ]);
    // The same source passes under src/platform, so the restriction depends on the folder and not
    // on the code.
    expect(await restricted('src/platform/device/a.ts', code)).toEqual([]);
  });
});
