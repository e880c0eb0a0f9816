import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSaver } from './file-save';

export interface FilePlugins {
  filesystem: Pick<typeof Filesystem, 'writeFile'>;
  share: Pick<typeof Share, 'share'>;
}

const EXPORT_FOLDER = 'exports';

/** The user closing the share sheet without choosing is no failure (iOS rejects then). */
function isCancel(reason: unknown): boolean {
  return reason instanceof Error && /cancel/i.test(reason.message);
}

/** Written into the app's cache folder, which the phone may clear, then handed to the share sheet. */
export function nativeFileSaver(plugins: FilePlugins = { filesystem: Filesystem, share: Share }): FileSaver {
  return {
    async saveText(name, text) {
      const { uri } = await plugins.filesystem.writeFile({
        path: `${EXPORT_FOLDER}/${name}`,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await plugins.share.share({ title: name, files: [uri] }).catch((reason: unknown) => {
        if (!isCancel(reason)) throw reason;
      });
    },
  };
}
