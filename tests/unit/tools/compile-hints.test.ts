import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from '../../../tools/compile-hints';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

const chunk = (code: string, more: Record<string, unknown> = {}) => ({
  type: 'chunk',
  code,
  imports: [],
  ...more,
});

function build() {
  return {
    'index.js': chunk('const __vite__mapDeps=0;', { isEntry: true, imports: ['shared.js'] }),
    'shared.js': chunk('export const s=1;'),
    'login.js': chunk('L', {
      facadeModuleId: '/app/src/views/login.vue',
      imports: ['shared.js', 'field.js'],
    }),
    'field.js': chunk('F'),
    'main.js': chunk('M', { facadeModuleId: '/app/src/views/main.vue', imports: ['shared.js'] }),
    'chart.js': chunk('C', { facadeModuleId: '/app/src/views/site/chart.vue', imports: ['shared.js'] }),
    'login.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
    'index.css': { type: 'asset', source: 'body{}' },
  } as Record<string, { type: string; code?: string; source?: string }>;
}

describe('compile hints', () => {
  it("mark the start-up chunks and each first page's own, once each, as their very first line", () => {
    const bundle = build();
    const plugin = compileHints([/[\\/]views[\\/]login\.vue$/, /[\\/]views[\\/]main\.vue$/]);
    (plugin.generateBundle as { handler: Handler }).handler({}, bundle);

    const hinted = Object.keys(bundle).filter((file) => bundle[file]!.code?.startsWith(`${COMPILE_HINT}\n`));
    expect(hinted.sort()).toEqual(['field.js', 'index.js', 'login.js', 'main.js', 'shared.js']);
    // Shared by start-up and both pages, still hinted once.
    expect(bundle['shared.js']!.code).toBe(`${COMPILE_HINT}\nexport const s=1;`);
    // A screen opened later keeps lazy compilation.
    expect(bundle['chart.js']!.code).toBe('C');
    // The map follows its code one line down; other assets are untouched.
    expect(JSON.parse(bundle['login.js.map']!.source!)).toEqual({ version: 3, mappings: ';AAAA' });
    expect(bundle['index.css']!.source).toBe('body{}');
  });
});
