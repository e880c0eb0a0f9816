/** Hands a finished text file to the user: a download in a browser, the share sheet on a phone. */
export interface FileSaver {
  /**
   * `name` is a bare file name, already safe on every platform. Resolves once the file is handed over
   * or the user has dismissed the share sheet; rejects when it could not be written.
   */
  saveText(name: string, text: string, mimeType: string): Promise<void>;
}
