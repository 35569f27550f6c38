import type { FileSaver } from './file-saver.types';

export type { FileSaver } from './file-saver.types';

/** On a phone the file goes to the app's own documents folder. */
export const deviceFileSaver: FileSaver = {
  async saveText(fileName, text) {
    const { File, Paths } = await import('expo-file-system');
    const file = new File(Paths.document, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    return `Saved ${fileName} in the app's documents`;
  },
};
