/** Reads a file of the app documents directory for an upload. */
export interface FileBytesReader {
  /** The file's bytes, or undefined when it is missing or cannot be read. */
  readBytes(path: string): Promise<Uint8Array<ArrayBuffer> | undefined>;
}
