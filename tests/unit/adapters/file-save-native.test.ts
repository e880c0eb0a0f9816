import { describe, expect, it, vi } from 'vitest';
import { nativeFileSaver, type FilePlugins } from '../../../src/adapters/file-save-native';

function plugins(shareFails?: Error): FilePlugins & { written: unknown[] } {
  const written: unknown[] = [];
  return {
    written,
    filesystem: {
      writeFile: vi.fn(async (options) => {
        written.push(options);
        return { uri: `file:///cache/${options.path}` };
      }),
    },
    share: { share: vi.fn(async () => (shareFails ? Promise.reject(shareFails) : {})) },
  };
}

describe('nativeFileSaver', () => {
  it('writes the text as UTF-8 into the cache folder, then offers that file to the share sheet', async () => {
    const fake = plugins();
    await nativeFileSaver(fake).saveText('Home 2026.csv', '\uFEFFa,1\r\n', 'text/csv');
    expect(fake.written).toEqual([
      {
        path: 'exports/Home 2026.csv',
        data: '\uFEFFa,1\r\n',
        directory: 'CACHE',
        encoding: 'utf8',
        recursive: true,
      },
    ]);
    expect(fake.share.share).toHaveBeenCalledWith({
      title: 'Home 2026.csv',
      files: ['file:///cache/exports/Home 2026.csv'],
    });
  });

  it('takes a dismissed share sheet as done, and any other refusal as a failure', async () => {
    await expect(
      nativeFileSaver(plugins(new Error('Share canceled'))).saveText('a.csv', '', 'text/csv'),
    ).resolves.toBeUndefined();
    await expect(
      nativeFileSaver(plugins(new Error('No app'))).saveText('a.csv', '', 'text/csv'),
    ).rejects.toThrow('No app');
  });
});
