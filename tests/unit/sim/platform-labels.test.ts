import { describe, expect, it } from 'vitest';
import { labelsFor } from '../../../sim/platform/labels';
import { dictionaryDefinitions } from '../../../src/shell/dictionary-table';

const chinese = (key: string) => [...dictionaryDefinitions].reverse().find(([id]) => id === key)?.[1];

describe("the platform's Chinese names", () => {
  it.each(['kdl', 'toGrid'] as const)('call exported energy (%s) by the word the app uses', (label) => {
    expect(labelsFor('zh-cn')[label]).toBe(chinese('bll_data_kdl'));
  });
});
