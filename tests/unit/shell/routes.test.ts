import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { brands } from '../../../src/shell/brand';
import { ConfigService, createConfig } from '../../../src/shell/config';
import { pagePath, states } from '../../../src/shell/routes';

describe('route table', () => {
  // The router takes the scaffold only for a page marked not built yet, so a misspelt path must fail here.
  it.each(brands)('every page the %s build names has its file', (brand) => {
    const configService = new ConfigService(createConfig(brand));
    const missing = states
      .map((state) => pagePath(state, (group) => configService.getCustomView(group)))
      .filter((path): path is string => path !== null && !existsSync(`src/${path}.vue`));
    expect(missing).toEqual([]);
  });
});
