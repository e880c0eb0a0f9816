import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { brands, type BrandKey } from '../../../src/shell/brand';
import { ConfigService, createConfig } from '../../../src/shell/config';
import { pagePath, states } from '../../../src/shell/routes';

// A few pages each build must name, the brand's own ones included: an empty or unresolved table fails.
const named: Partial<Record<BrandKey, string[]>> = {
  veltro: ['views/login', 'views/main', 'views/site/overview', 'views/local/home', 'views/edit/site'],
  quenda: ['views/server/quenda/login', 'views/server/quenda/local', 'views/main', 'views/local/home'],
};

describe('route table', () => {
  // The router takes the scaffold only for a page marked not built yet, so a misspelt path must fail here.
  it.each(brands)('every page the %s build names has its file', (brand) => {
    const configService = new ConfigService(createConfig(brand));
    const paths = states
      .map((state) => pagePath(state, (group) => configService.getCustomView(group)))
      .filter((path): path is string => path !== null);
    expect(paths).toEqual(expect.arrayContaining(named[brand] ?? named.veltro!));
    expect(paths.filter((path) => !existsSync(`src/${path}.vue`))).toEqual([]);
  });
});
