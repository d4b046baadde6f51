/*
 * Offers two ways of adding files to a site, and both end in the same upload function. The camera
 * path opens a page whose captures are uploaded while this sheet stays in place; the picker path
 * waits for the choice and for its upload, then closes the sheet. A count of running uploads
 * decides whether the tiles or a progress indicator are shown. Failures returned by the controller
 * become toasts, while thrown errors are logged where each path starts.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { FileController } from '../../controllers/file_controller';
import type { UploadSources } from '../../controllers/upload_items';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { useMounted } from '../../core/use_mounted';
import type { SiteDto } from '../../dto/site_dto';
import { CameraScreen } from '../../pages/manager_pages/site_detail_page/camera_screen';
import { platform } from '../../platform/platform';
import { useStrings } from '../../strings/use_strings';
import { failureText } from '../../utils/failure_text';
import { ToastUtil } from '../../utils/toast_util';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { ProgressIndicatorComponent } from '../components/progress_indicator_component';

export interface SelectFilesBottomSheetProps {
  site: SiteDto;
  /** Called after each upload has ended, however it ended. */
  onUploaded: () => void;
}

/**
 * The whole card is the button, so a tap on the icon, the label or the padding counts.
 */
function Tile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: 140, borderRadius: '10px' }}>
      <Box sx={{ width: '100%' }}>
        <CardComponent
          child={
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '8px',
                padding: '12px',
              }}
            >
              <AssetIcon path={icon} size={40} color={AppColors.primary} />
              <Box
                component="span"
                sx={{ ...AppTextStyles.nameTextStyle, fontSize: 14, textAlign: 'center' }}
              >
                {label}
              </Box>
            </Box>
          }
        />
      </Box>
    </ButtonBase>
  );
}

/**
 * Adds files to a site, from the camera or the file picker, through an upload controller of its own.
 * After the picker the sheet closes, whether files were picked or not; after the camera it stays.
 */
export function SelectFilesBottomSheet({ site, onUploaded }: SelectFilesBottomSheetProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser function makes the controller once, on the first render; later renders get the
  // same one back.
  const [uploader] = useState(() => new FileController());
  // A count rather than a flag, because photo uploads are not awaited and may overlap. Two at once
  // go 0, 1, 2, 1, 0, and the tiles come back only when the last has ended.
  const [uploads, setUploads] = useState(0);
  const mounted = useMounted();
  // A ref changes at once and without a render. State would still read false in the handler of a
  // second tap that came before the next render.
  const picking = useRef(false);

  /** A failed upload is reported; the opener hears of every upload's end, so it shows what the server has. */
  const upload = async (sources: UploadSources) => {
    // The updater form counts from the latest value, so overlapping uploads do not overwrite each
    // other's change.
    setUploads((count) => count + 1);
    try {
      // An expected failure comes back as a value and null means success, so the catch handlers
      // further down see only what is thrown.
      const failure = await uploader.uploadFiles(site.id ?? '', sources);
      if (failure !== null) ToastUtil.showErrorMsg(failureText(failure));
      onUploaded();
    } finally {
      // The sheet can be closed while the upload runs, and then there is no state left to update.
      if (mounted.current) setUploads((count) => count - 1);
    }
  };

  const handleUploadImage = () => {
    navigator
      .push(
        <CameraScreen
          onCaptured={(capturedPhoto) => {
            // The capture callback does not wait for the upload, so a rejection has to be caught
            // here or it would go unhandled.
            upload({ capturedPhoto }).catch((error: unknown) =>
              console.error('[SelectFilesBottomSheet] the photo upload failed', error),
            );
          }}
        />,
      )
      .catch((error: unknown) => console.error('[SelectFilesBottomSheet] the camera page failed', error));
  };

  const handleFileSelection = async () => {
    // One picker at a time: a second tap while it is open must not open another.
    if (picking.current) return;
    picking.current = true;
    try {
      const pickedFiles = await platform().filePicker.pickFiles();
      // Waiting for the upload keeps the sheet open with its progress indicator until the files
      // are dealt with. An empty choice skips straight to closing.
      if (pickedFiles.length > 0) await upload({ pickedFiles });
    } finally {
      // In the finally block, so a picker or an upload that throws still frees the guard and
      // closes the sheet.
      picking.current = false;
      // The user may have closed the sheet during the wait, so only a route that is still open is
      // popped.
      if (!route.isClosed) route.pop();
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px 24px' }}>
      <HeaderActionComponent title={strings.selectFiles} />
      {uploads > 0 ? (
        <Box sx={{ height: 120 }} role="status" aria-label={strings.processing}>
          <ProgressIndicatorComponent />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}>
          <Tile icon="assets/app_icons/camera.svg" label={strings.captureFiles} onTap={handleUploadImage} />
          <Tile
            icon="assets/app_icons/folder.svg"
            label={strings.browseFiles}
            onTap={() => {
              handleFileSelection().catch((error: unknown) =>
                console.error('[SelectFilesBottomSheet] the files could not be picked', error),
              );
            }}
          />
        </Box>
      )}
    </Box>
  );
}
