import Box from '@mui/material/Box';
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { FileController } from '../../../controllers/file_controller';
import { useNavigator } from '../../../core/navigator_host';
import { useFailedReads, type FailedRead } from '../../../core/use_failed_reads';
import { useFrameRead } from '../../../core/use_frame_read';
import type { SiteDto } from '../../../dto/site_dto';
import type { SiteFileDto } from '../../../dto/site_file_dto';
import type { Suggestion } from '../../../dto/suggestion';
import { useServiceContainer, useStateObject } from '../../../providers/state_scope';
import { useStrings } from '../../../strings/use_strings';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { SelectFilesBottomSheet } from '../../../widgets/bottom_sheets/select_files_bottom_sheet';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { FileListItem } from '../../../widgets/list_items/file_list_item';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

/** What the site detail page forwards to this tab while it is on screen. */
export interface FilesPageHandle {
  handleOnAiResponse(suggestion: Suggestion): void;
}

export interface FilesPageProps {
  site: SiteDto;
  ref?: Ref<FilesPageHandle>;
}

/** The shared list, drawn only while it is this site's; a row downloads and opens, or deletes, its file. */
function FilesList({ siteId, failed }: { siteId: string | undefined; failed: FailedRead | null }) {
  const fileController = useStateObject(FileController);
  const files = fileController.filesOf(siteId);

  const download = (file: SiteFileDto) => {
    if (file.id === undefined) return;
    fileController.downloadFiles([file.id]).catch((error: unknown) => {
      console.error('[FilesPage] the file could not be downloaded', error);
      // Said aloud: a tap that failed silently could not be told from one that did nothing.
      ToastUtil.showErrorMsg(failureText(error));
    });
  };
  const remove = (file: SiteFileDto) => {
    if (file.id === undefined) return;
    fileController.deleteFile(file.id).catch((error: unknown) => {
      console.error('[FilesPage] the file could not be deleted', error);
      ToastUtil.showErrorMsg(failureText(error));
    });
  };

  if (failed) return <FailureNotice error={failed.error} />;
  if (files.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="span" sx={AppTextStyles.descTextStyle}>
          No files available
        </Box>
      </Box>
    );
  }
  return (
    <Box component="ul" sx={{ margin: 0, padding: '0 8px', ...SCROLLING_LIST }}>
      {files.map((file, index) => (
        <FileListItem key={file.id ?? `file-${index}`} file={file} onTap={download} onDelete={remove} />
      ))}
    </Box>
  );
}

/** The site's files, with the way to add more. */
export function FilesPage({ site, ref }: FilesPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const [siteDto] = useState(site);
  const [, setSheetsClosed] = useState(0);
  const siteId = siteDto.id;

  const { read, readAgain: getFiles } = useFrameRead(
    async () => (siteId === undefined ? undefined : container.lookup(FileController).getFiles(siteId)),
    siteId ?? '',
  );
  const failed = useFailedReads([read]);

  const showSelectFiles = useCallback(() => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <SelectFilesBottomSheet site={siteDto} onUploaded={getFiles} />,
      { onClose: () => setSheetsClosed((count) => count + 1) },
    );
  }, [navigator, siteDto, getFiles]);

  useImperativeHandle(
    ref,
    () => ({
      handleOnAiResponse(suggestion: Suggestion) {
        if (suggestion.actionId === 'upload_file') showSelectFiles();
      },
    }),
    [showSelectFiles],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '100%', minHeight: 0 }}>
      <HeaderActionComponent
        title={strings.files}
        action={<LinkButtonComponent text={strings.addFiles} onTap={showSelectFiles} />}
      />
      <FilesList siteId={siteId} failed={failed} />
    </Box>
  );
}
