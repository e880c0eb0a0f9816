import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each snippet is linted with the project's own config as the whole text of a file at that path
// (a file the type-checked rules know, so only the floors can speak).
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

async function floorReports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

// The first lint starts the TypeScript project of the type-checked rules, which takes seconds.
describe('the floors', { timeout: 30_000 }, () => {
  it.each([
    [
      'a dynamic import of a floor above',
      'src/views/use-ctrl.ts',
      "export const start = () => import('../app/start');",
    ],
    [
      'a path that climbs and comes back',
      'src/screens/site/chart-labels.ts',
      "import '../zz/../../views/main.vue';",
    ],
    ['a re-export from a floor above', 'src/shell/csv.ts', "export { MainCtrl } from '../screens/main';"],
    [
      'an adapter implementation outside the app',
      'src/views/use-ctrl.ts',
      "import '../adapters/http-browser';",
    ],
    ['an adapter helper outside the app', 'src/screens/main.ts', "import '../adapters/loading-overlay';"],
    [
      'the app from an adapter',
      'src/adapters/http.ts',
      "export type { Registries } from '../screens/services';",
    ],
    ['the test kit from the app', 'src/screens/main.ts', "import '../../tests/unit/fakes/stores';"],
    ['a simulator from the app', 'src/local/discovery.ts', "import '../../sim/ports';"],
    [
      'the UI stack from a view model',
      'src/screens/main.ts',
      "export const load = () => import('echarts/core');",
    ],
  ])('reports %s', async (_, filePath, code) => {
    expect(await floorReports(filePath, code)).toEqual(['import-x/no-restricted-paths']);
  });

  it('reports a path from the project root, which the floors cannot place', async () => {
    expect(await floorReports('src/shell/csv.ts', "import '/src/app/start';")).toEqual([
      'import-x/no-unresolved',
    ]);
  });

  it.each([
    ['the app picks an implementation', 'src/app/compose.ts', "import '../adapters/http-browser';"],
    [
      'a page takes a view model and an interface',
      'src/views/use-ctrl.ts',
      "import '../screens/main';\nimport '../adapters/charts';",
    ],
    [
      'a view model takes the ground floor lazily',
      'src/screens/main.ts',
      "export const load = () => import('../shell/csv');",
    ],
  ])('lets pass: %s', async (_, filePath, code) => {
    expect(await floorReports(filePath, code)).toEqual([]);
  });
});
