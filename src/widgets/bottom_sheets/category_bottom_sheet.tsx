import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useNavigator } from '../../core/navigator_host';
import { useLatestAnswer } from '../../core/use_latest_answer';
import { useListenable } from '../../core/use_listenable';
import type { CategoryDto } from '../../dto/category_dto';
import { IconDto } from '../../dto/icon_dto';
import { IconController } from '../../rest_controllers/icon_controller';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { EditIconComponent } from '../components/edit_icon_component';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { IconSettingBottomSheet } from './icon_setting_bottom_sheet';
import { RequiredNameBox, useNamedRecordSheet } from './named_record_sheet';
import { SheetHeader } from './sheet_header';

export interface CategoryBottomSheetProps {
  /** The category edited: the sheet writes the name and a picked icon into this very record. */
  category: CategoryDto;
  onSave: (category: CategoryDto) => void;
  onDelete: (category: CategoryDto) => void;
  viewOnly?: boolean;
}

/**
 * Writes the sheet into the category it was given, which the tab then sends. Without a pick, or with a
 * pick that names no icon, the category keeps the icon it had, also when that icon could not be read.
 */
function buildCategoryDto(category: CategoryDto, name: string, pickedIcon: IconDto | null): void {
  category.name = name;
  if (pickedIcon?.id !== undefined) category.iconId = pickedIcon.id;
}

/** Adds, renames, re-icons or deletes one category; it never sets the category's position. */
export function CategoryBottomSheet({ category, onSave, onDelete, viewOnly }: CategoryBottomSheetProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const [iconController] = useState(() => new IconController());
  const [pickedIcon, setPickedIcon] = useState<IconDto | null>(null);
  const sheet = useNamedRecordSheet({
    record: category,
    name: category.name,
    viewOnly,
    write: (record, name) => buildCategoryDto(record, name, pickedIcon),
    onSave,
  });
  useListenable(sheet.controller);
  const { iconId } = category;
  const storedIcon = useLatestAnswer(
    iconId === undefined || iconId === 0 ? null : () => iconController.getIconById(iconId),
  ).answer;
  // A pick wins over the stored icon, even when the stored one arrives after it.
  const selectedIcon = pickedIcon ?? (storedIcon?.ok ? storedIcon.value : new IconDto());
  const isNew = category.id === undefined;

  const displayIconSettingBottomSheet = () => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <IconSettingBottomSheet selectedIcon={selectedIcon} onSelected={setPickedIcon} />,
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <SheetHeader
        title={strings.category}
        onDelete={viewOnly !== true && !isNew ? () => onDelete(category) : undefined}
      />
      <Box sx={{ alignSelf: 'center' }}>
        <EditIconComponent
          name={sheet.controller.text}
          iconName={selectedIcon.filename}
          onTap={displayIconSettingBottomSheet}
        />
      </Box>
      <RequiredNameBox sheet={sheet} viewOnly={viewOnly} />
      <ButtonComponent
        text={viewOnly === true ? strings.close : isNew ? strings.addCategory : strings.save}
        color={AppColors.primary}
        onPressed={sheet.save}
      />
    </Box>
  );
}
