/** One picture the user chose from the phone's gallery, with its bytes already read. */
export interface PickedImage {
  /**
   * Where the platform keeps the picture: a file address on the phone, the file's own name in a browser. It is
   * outside the app documents directory, so a page that must keep or upload the picture writes `bytes` there.
   */
  readonly path: string;
  /** The text after the last "/" of `path`. */
  readonly fileName: string;
  /** The picture's media type ("image/jpeg"), as the platform names it. */
  readonly mimeType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The gallery of the phone: one picture at a time, at its full size and quality. */
export interface ImagePicker {
  /** The picture the user chose; undefined when the user chose nothing or the gallery could not give one. */
  pickImage(): Promise<PickedImage | undefined>;
  /** The bytes of a picture this picker gave, read again from its `path`; undefined when it cannot be read. */
  readImage(path: string): Promise<Uint8Array<ArrayBuffer> | undefined>;
}

/** The text after the last "/" of a path or address. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
