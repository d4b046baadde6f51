import Box from '@mui/material/Box';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { CategoryDto } from '../../dto/category_dto';
import type { IconController } from '../../rest_controllers/icon_controller';
import { categoryIconPath } from '../components/asset_icon';
import { IconDisplayComponent } from '../components/icon_display_component';
import { ProgressIndicatorComponent } from '../components/progress_indicator_component';
import { NamedRecordRow } from './named_record_row';

export interface CategoryListItemProps {
  category: CategoryDto;
  iconController: IconController;
  onSelected: (category: CategoryDto) => void;
}

function CategoryAvatar({ category, iconController }: Omit<CategoryListItemProps, 'onSelected'>) {
  const { iconId } = category;
  const name = category.name ?? '';
  // Read when the row appears and when its icon changes, not on every redraw; 0 names no icon.
  const { waiting, answer } = useLatestAnswer(
    iconId === undefined || iconId === 0 ? null : () => iconController.getIconById(iconId),
    [iconId],
  );
  if (waiting) {
    return (
      <Box sx={{ width: 40, height: 40, flexShrink: 0 }}>
        <ProgressIndicatorComponent />
      </Box>
    );
  }
  const iconPath = answer?.ok ? categoryIconPath(answer.value.filename ?? '') : null;
  return <IconDisplayComponent name={name} svgPath={iconPath ?? undefined} />;
}

/** The row of one category: its icon, or the initials of its name without one, and the name. */
export function CategoryListItem({ category, iconController, onSelected }: CategoryListItemProps) {
  return (
    <NamedRecordRow
      name={category.name ?? ''}
      leading={<CategoryAvatar category={category} iconController={iconController} />}
      onTap={() => onSelected(category)}
    />
  );
}
