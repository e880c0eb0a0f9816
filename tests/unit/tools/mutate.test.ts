import { describe, expect, it } from 'vitest';
import { mutateRun } from '../../../scripts/mutate.mjs';

/** The configuration as Stryker reads it, by address: it is a plain module without types. */
const strykerConfig = async () =>
  (
    (await import(/* @vite-ignore */ new URL('../../../stryker.config.mjs', import.meta.url).href)) as {
      default: { vitest: object };
    }
  ).default;

describe('npm run mutate', () => {
  it('runs the unit tests in forked processes, where a test can set its time zone', async () => {
    expect((await strykerConfig()).vitest).toMatchObject({ configFile: 'vitest.config.ts', pool: 'forks' });
  });

  it.each([
    [['src/a.ts', 'src/b.ts'], { args: ['stryker', 'run', '--mutate', 'src/a.ts,src/b.ts'], TZ: 'UTC' }],
    [
      ['--zone', 'America/New_York', 'src/a.ts'],
      { args: ['stryker', 'run', '--mutate', 'src/a.ts'], TZ: 'America/New_York' },
    ],
    [
      ['src/a.ts', '--zone', 'Asia/Shanghai'],
      { args: ['stryker', 'run', '--mutate', 'src/a.ts'], TZ: 'Asia/Shanghai' },
    ],
  ])('for %j runs %j', (argv, run) => {
    expect(mutateRun(argv)).toEqual(run);
  });

  it.each([
    [['--zone', 'Asia/Tokyo', 'src/a.ts'], /^--zone takes one of the unit tests' zones: UTC, Asia\/Shanghai/],
    [['src/a.ts', '--zone'], /^--zone takes/],
    [['--zone', 'Europe/London'], /^Name the modules/],
    [[], /^Name the modules/],
  ])('refuses %j', (argv, problem) => {
    expect(mutateRun(argv)).toEqual({ problem: expect.stringMatching(problem) });
  });
});
