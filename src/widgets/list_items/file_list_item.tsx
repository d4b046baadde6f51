import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { SiteFileDto } from '../../dto/site_file_dto';
import { CardComponent } from '../components/card_component';
import { DeleteIconButton } from '../components/delete_icon_button';
import { IconDisplayComponent } from '../components/icon_display_component';
import { IsolatedText } from '../components/isolated_text';

const PHOTO_ENDINGS = ['.png', '.jpg', '.jpeg'];

/** A photo's icon for the three photo endings, compared with case; any other name gets the file icon. */
export function getFileIcon(fileName: string | undefined): { path: string; color: number } {
  const name = fileName ?? '';
  return PHOTO_ENDINGS.some((ending) => name.endsWith(ending))
    ? { path: 'assets/app_icons/photo_file.svg', color: AppColors.warning }
    : { path: 'assets/app_icons/file.svg', color: AppColors.primary };
}

/**
 * The size in kilobytes of 1000 bytes: the shortest decimal that reads back as the same number,
 * with at least one digit after the point ("1.5KB", "2.0KB", "0.123KB"); "N/A" without a size.
 */
export function getKBDisplay(fileSize: number | undefined): string {
  if (fileSize === undefined) return 'N/A';
  const text = String(fileSize / 1000);
  return `${/[.e]/.test(text) ? text : `${text}.0`}KB`;
}

/** A file's icon, then its name above its size: the face of every row of a stored file. */
export function FileSummary({ file }: { file: SiteFileDto }) {
  const icon = getFileIcon(file.fileName);
  return (
    <>
      <IconDisplayComponent name={file.fileName ?? ''} svgPath={icon.path} iconColor={icon.color} size={56} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box
          sx={{
            ...AppTextStyles.nameTextStyle,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          <IsolatedText text={file.fileName} />
        </Box>
        <Box component="span" sx={AppTextStyles.descTextStyle}>
          {getKBDisplay(file.fileSize)}
        </Box>
      </Box>
    </>
  );
}

export interface FileListItemProps {
  file: SiteFileDto;
  onDelete: (file: SiteFileDto) => void;
  onTap: (file: SiteFileDto) => void;
}

/** One stored file: its icon, name and size; a tap opens it, the red button deletes it. */
export function FileListItem({ file, onDelete, onTap }: FileListItemProps) {
  return (
    <Box component="li" sx={{ listStyle: 'none', paddingBlock: '2px' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <ButtonBase
              onClick={() => onTap(file)}
              sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '8px', textAlign: 'start' }}
            >
              <FileSummary file={file} />
            </ButtonBase>
            <DeleteIconButton ariaLabel="Delete" onTap={() => onDelete(file)} />
          </Box>
        }
      />
    </Box>
  );
}
