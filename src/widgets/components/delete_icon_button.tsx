import { AppColors } from '../../constants/app_colors';
import { AssetIcon } from './asset_icon';
import { IconButtonComponent } from './icon_button_component';

/** The round delete button at the end of an editor's header or app bar, or of a row. */
export function DeleteIconButton({ onTap, ariaLabel }: { onTap: () => void; ariaLabel?: string }) {
  return (
    <IconButtonComponent
      icon={<AssetIcon path="assets/app_icons/delete.svg" size={20} color={AppColors.error} />}
      onTap={onTap}
      ariaLabel={ariaLabel}
    />
  );
}
