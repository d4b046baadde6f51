import type { Camera, CameraDescription, CameraSession } from './camera';

/** The markers of an empty JPEG image: enough for a still that is only stored and listed. */
const STILL = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9];

/**
 * Cameras a test scripts (none: the camera page closes at once) and a still it takes; records what
 * was opened, taken and released.
 */
export class FakeCamera implements Camera {
  cameras: CameraDescription[] = [{ id: 'back', label: 'Back camera' }];
  still: number[] = [...STILL];
  /** When set, opening a camera fails with it. */
  openError: Error | null = null;
  opened = 0;
  pictures = 0;
  released = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async open(_camera: CameraDescription, preview: HTMLElement): Promise<CameraSession> {
    if (this.openError) throw this.openError;
    this.opened += 1;
    const picture = document.createElement('div');
    picture.dataset.testid = 'fake-camera-preview';
    Object.assign(picture.style, { width: '100%', height: '100%', background: '#4b5563' });
    preview.replaceChildren(picture);
    return {
      takePicture: async () => {
        this.pictures += 1;
        return Uint8Array.from(this.still);
      },
      release: async () => {
        this.released += 1;
        picture.remove();
      },
    };
  }
}
