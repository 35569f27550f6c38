/** Keeps a text file for the user: a download in a browser, a file in the app's documents on a phone. */
export interface FileSaver {
  /** Resolves with where it went, in words fit for a toast. Failures reach the caller. */
  saveText(fileName: string, text: string, mimeType: string): Promise<string>;
}
