import type { Camera, CameraDescription, CameraSession } from './camera';

/** As close to the camera's full resolution as the browser will go. */
const HIGH_RESOLUTION = { width: { ideal: 4096 }, height: { ideal: 2160 } };
const JPEG_QUALITY = 0.92;

function stillOf(video: HTMLVideoElement): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return Promise.reject(new Error('The camera shows no picture yet'));
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('The picture could not be encoded'));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/**
 * `getUserMedia` into a `<video>`, stills drawn on a canvas. Before the camera permission is given,
 * browsers list cameras without ids: such a camera is opened as the one facing away from the user.
 */
export class BrowserCamera implements Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, label: device.label }));
  }

  async open(camera: CameraDescription, preview: HTMLElement): Promise<CameraSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
    const stream = await navigator.mediaDevices.getUserMedia({
      video:
        camera.id === ''
          ? { facingMode: 'environment', ...HIGH_RESOLUTION }
          : { deviceId: { exact: camera.id }, ...HIGH_RESOLUTION },
    });
    const video = document.createElement('video');
    Object.assign(video, { muted: true, playsInline: true, srcObject: stream });
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    preview.replaceChildren(video);
    const release = async () => {
      stream.getTracks().forEach((track) => track.stop());
      video.remove();
    };
    try {
      await video.play();
    } catch (error) {
      await release();
      throw error;
    }
    return { takePicture: () => stillOf(video), release };
  }
}
