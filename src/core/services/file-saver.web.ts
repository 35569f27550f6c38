import type { FileSaver } from './file-saver.types';

export type { FileSaver } from './file-saver.types';

/** The browser's download of a file made in memory. */
export const deviceFileSaver: FileSaver = {
  async saveText(fileName, text, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // After the click has handed the file to the browser's download.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return `Downloaded ${fileName}`;
  },
};
