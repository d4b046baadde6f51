/** One camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** A camera showing its live picture; released, it lets the camera go. */
export interface CameraSession {
  /** A still picture as JPEG. */
  takePicture(): Promise<Uint8Array<ArrayBuffer>>;
  release(): Promise<void>;
}

/**
 * The device's cameras with a live preview and still capture. `open` draws the picture into
 * `preview`, scaled to cover it, at the camera's highest resolution; it rejects when the camera is
 * refused or fails to start.
 */
export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, preview: HTMLElement): Promise<CameraSession>;
}
