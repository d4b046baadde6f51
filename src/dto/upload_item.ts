/** One file as an upload sends it: its name and its whole content. */
export interface UploadItem {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** A photo the camera page stored: where it lies and its content. */
export interface CapturedPhoto {
  readonly path: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}
