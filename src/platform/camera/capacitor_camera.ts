import { registerPlugin } from '@capacitor/core';
import { BrowserCamera } from './browser_camera';
import type { Camera, CameraDescription, CameraSession } from './camera';

/** Only the permission is asked of the native camera plugin; the web view then shows the camera itself. */
interface CameraPlugin {
  requestPermissions(options: { permissions: 'camera'[] }): Promise<{ camera: string }>;
}

const NativeCamera = registerPlugin<CameraPlugin>('Camera');

async function requireCameraPermission(): Promise<void> {
  const { camera } = await NativeCamera.requestPermissions({ permissions: ['camera'] });
  if (camera !== 'granted' && camera !== 'limited') throw new Error('The camera permission was refused');
}

/** Android: the system's camera permission first, then the web view's own camera access. */
export class CapacitorCamera implements Camera {
  private readonly webView = new BrowserCamera();

  async availableCameras(): Promise<CameraDescription[]> {
    await requireCameraPermission();
    return this.webView.availableCameras();
  }

  async open(camera: CameraDescription, preview: HTMLElement): Promise<CameraSession> {
    await requireCameraPermission();
    return this.webView.open(camera, preview);
  }
}
