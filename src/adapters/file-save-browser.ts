import type { FileSaver } from './file-save';

/** A download through a link to a Blob; the Blob is freed once the download has taken it. */
export function browserFileSaver(): FileSaver {
  return {
    async saveText(name, text, mimeType) {
      const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.hidden = true;
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The browser reads the Blob after the click returns.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
    },
  };
}
