import Box from '@mui/material/Box';
import { useListenable } from '../../../../core/use_listenable';
import { CategoryDto } from '../../../../dto/category_dto';
import { ProgressIndicatorComponent } from '../../../../widgets/components/progress_indicator_component';
import { DiaryCategoryListItem } from '../../../../widgets/list_items/diary_category_list_item';
import {
  CATEGORY_GRID_STYLE,
  getStatusColor,
  getStatusPercentage,
} from '../../../employee_pages/diary_status';
import { useDiaryController } from './diary_controller_context';

export interface DiaryCategoryPageV2Props {
  /** A tile was tapped; the "All" tile is a category without an id. */
  onCategorySelected: (category: CategoryDto) => void;
}

// The template families have no status request: every tile looks as a diary tile before its answer.
const NO_STATUS_COLOR = getStatusColor(undefined);
const NO_STATUS_PERCENTAGE = getStatusPercentage(undefined);

/** The template's categories as the diary's tiles, in their order, and "All" last. */
export function DiaryCategoryPageV2({ onCategorySelected }: DiaryCategoryPageV2Props) {
  const controller = useListenable(useDiaryController());
  const { categories, icons } = controller;

  if (categories.status === 'loading') return <ProgressIndicatorComponent />;
  if (categories.status === 'failed' || categories.value.length === 0) return null;
  const tiles = [...categories.value, new CategoryDto({ name: 'All' })];
  return (
    <Box data-testid="category-grid" sx={CATEGORY_GRID_STYLE}>
      {tiles.map((category) => (
        <DiaryCategoryListItem
          key={category.id ?? 'all'}
          statusColor={NO_STATUS_COLOR}
          category={category}
          percentage={NO_STATUS_PERCENTAGE}
          onTap={onCategorySelected}
          icons={icons}
        />
      ))}
    </Box>
  );
}
