import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../../core/navigator_host';
import type { CapturedPhoto } from '../../../dto/upload_item';
import type { CameraSession } from '../../../platform/camera/camera';
import { platform } from '../../../platform/platform';
import { useStrings } from '../../../strings/use_strings';
import { photoFileName } from '../../../utils/photo_file_name';
import { ToastUtil } from '../../../utils/toast_util';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { ProgressIndicatorComponent } from '../../../widgets/components/progress_indicator_component';

export interface CameraScreenProps {
  /** Called, without waiting for it, with the photo stored in the documents directory. */
  onCaptured: (photo: CapturedPhoto) => void;
}

/** Fixed English: the catalogs have no text for it. */
export const CAMERA_FAILED = 'Error: The camera could not be started on this device.';

/**
 * The first camera of the device, full screen, with a shutter. Until the camera shows its picture
 * only a progress indicator is drawn; back leaves. Without a camera, or when it fails to start (a
 * refused permission too), the screen closes with an error toast: a spinner on black would wait
 * for good with no way out on screen. The camera is released when the page goes.
 */
export function CameraScreen({ onCaptured }: CameraScreenProps) {
  const strings = useStrings();
  const route = useRoute();
  const previewRef = useRef<HTMLDivElement>(null);
  const sessionRef = useRef<CameraSession | null>(null);
  const takingRef = useRef(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    const initCamera = async () => {
      const camera = platform().camera;
      const [first] = await camera.availableCameras();
      const preview = previewRef.current;
      if (!mounted || !preview) return;
      if (!first) throw new Error('no camera on this device');
      const session = await camera.open(first, preview);
      if (!mounted) {
        await session.release();
        return;
      }
      sessionRef.current = session;
      setReady(true);
    };
    initCamera().catch((error: unknown) => {
      console.error('[CameraScreen] the camera did not start', error);
      if (!mounted || route.isClosed) return;
      route.pop();
      ToastUtil.showErrorMsg(CAMERA_FAILED);
    });
    return () => {
      mounted = false;
      const session = sessionRef.current;
      sessionRef.current = null;
      session
        ?.release()
        .catch((error: unknown) => console.error('[CameraScreen] the camera was not released', error));
    };
  }, [route]);

  const takePicture = async () => {
    const session = sessionRef.current;
    if (!session || takingRef.current) return;
    takingRef.current = true;
    try {
      const bytes = await session.takePicture();
      const saved = await platform().documents.save(photoFileName(), bytes, 'image/jpeg');
      if (route.isClosed) return;
      onCaptured({ path: saved.uri, bytes });
      route.pop();
    } finally {
      takingRef.current = false;
    }
  };

  return (
    <Box
      component="main"
      sx={{ position: 'fixed', inset: 0, backgroundColor: '#000000', overflow: 'hidden' }}
    >
      <Box
        ref={previewRef}
        sx={{ position: 'absolute', inset: 0, visibility: ready ? 'visible' : 'hidden' }}
      />
      {ready ? (
        <ButtonBase
          aria-label={strings.captureFiles}
          onClick={() => {
            takePicture().catch((error: unknown) =>
              console.error('[CameraScreen] the picture failed', error),
            );
          }}
          sx={{
            position: 'absolute',
            insetInline: 0,
            marginInline: 'auto',
            bottom: 'calc(30px + env(safe-area-inset-bottom, 0px))',
            width: 70,
            height: 70,
            borderRadius: '50%',
            border: '4px solid #ffffff',
            boxSizing: 'border-box',
            backgroundColor: 'rgba(255, 255, 255, 0.2)',
          }}
        >
          <AssetIcon path="assets/app_icons/camera.svg" size={32} color={0xffffffff} />
        </ButtonBase>
      ) : (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressIndicatorComponent />
        </Box>
      )}
    </Box>
  );
}
