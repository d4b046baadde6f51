import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { SiteDto } from '../../dto/site_dto';
import { AssetIcon } from '../components/asset_icon';
import { IconDisplayComponent } from '../components/icon_display_component';
import { NamedRecordRow } from './named_record_row';
import { IsolatedText } from '../components/isolated_text';

export interface SiteListItemProps {
  site: SiteDto;
  onSelected: (site: SiteDto) => void;
}

/** One site: its initials, its name and its site code under a QR-code icon. */
export function SiteListItem({ site, onSelected }: SiteListItemProps) {
  const name = site.name ?? '';
  return (
    <NamedRecordRow
      name={name}
      leading={<IconDisplayComponent name={name} size={56} />}
      detail={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <AssetIcon path="assets/app_icons/qr_code.svg" size={20} color={AppColors.secondaryText} />
          <Box component="span" sx={AppTextStyles.descTextStyle}>
            <IsolatedText text={site.id} />
          </Box>
        </Box>
      }
      onTap={() => onSelected(site)}
    />
  );
}
