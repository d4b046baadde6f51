import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IconLookup } from '../../classes/icon_lookup';
import { useFetched } from '../../core/use_fetched';
import { CategoryDto } from '../../dto/category_dto';
import type { SiteDto } from '../../dto/site_dto';
import { ActiveCategoryController } from '../../rest_controllers/active_category_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { SitePref } from '../../shared_pref/site_pref';
import type { DateTime } from '../../utils/date_time';
import { ProgressIndicatorComponent } from '../../widgets/components/progress_indicator_component';
import { DiaryCategoryListItem } from '../../widgets/list_items/diary_category_list_item';
import { getStatusColor, getStatusPercentage, sortCategoriesByPos } from './diary_status';

export interface DiaryCategoryPageProps {
  selectedDate: DateTime;
  onCategorySelected: (category: CategoryDto) => void;
  /** Bumped by the diary at each of its redraw events: the grid reads everything again. */
  refreshKey?: number;
}

/** The whole site day; the same text in every interface language. */
function allCategory(): CategoryDto {
  return new CategoryDto({ name: 'All' });
}

interface Grid {
  site: SiteDto;
  categories: CategoryDto[];
  icons: IconLookup;
}

interface TileProps {
  category: CategoryDto;
  site: SiteDto;
  selectedDate: DateTime;
  refreshKey: number;
  icons: IconLookup;
  siteController: SiteController;
  categoryController: ActiveCategoryController;
  onTap: (category: CategoryDto) => void;
  /** Told once the tile's status has been answered or has failed. */
  onSettled: () => void;
}

function CategoryStatusTile({
  category,
  site,
  selectedDate,
  refreshKey,
  icons,
  siteController,
  categoryController,
  onTap,
  onSettled,
}: TileProps) {
  const status = useFetched(
    () =>
      category.id === undefined
        ? siteController.getTaskCounterResultForAllInSite(site.id ?? '', selectedDate)
        : categoryController.getCategoryStatus(category.id, selectedDate),
    `${site.id ?? ''}|${selectedDate.toIso8601String()}`,
    refreshKey,
  );
  const settled = status.status !== 'loading';
  useEffect(() => {
    if (settled) onSettled();
  }, [settled, onSettled]);
  // While the status is read, and when it fails, the tile judges nothing: grey with "--".
  const answer = status.status === 'done' ? status.value : undefined;
  return (
    <DiaryCategoryListItem
      statusColor={getStatusColor(answer)}
      category={category}
      percentage={getStatusPercentage(answer)}
      onTap={onTap}
      icons={icons}
    />
  );
}

/**
 * The first page of the diary: the categories of the template applied to the site on the chosen
 * day, each tile coloured by its completed required fields, and "All" for the whole site day last.
 */
export function DiaryCategoryPage({
  selectedDate,
  onCategorySelected,
  refreshKey = 0,
}: DiaryCategoryPageProps) {
  const [siteController] = useState(() => new SiteController());
  const [categoryController] = useState(() => new ActiveCategoryController());
  const grid = useFetched<Grid>(
    async () => {
      const site = await SitePref.getSitePref();
      const categories = await siteController.getCategoriesBySiteIdAndDate(site.id ?? '', selectedDate);
      return {
        site,
        categories: [...sortCategoriesByPos(categories), allCategory()],
        icons: new IconLookup(refreshKey),
      };
    },
    selectedDate.toIso8601String(),
    refreshKey,
  );

  // The first time every tile has its colour, the grid is marked as drawn, for the bench to time it.
  const drawing = useRef({ tiles: 0, settled: 0, marked: false });
  const tileCount = grid.status === 'done' ? grid.value.categories.length : 0;
  useLayoutEffect(() => {
    drawing.current.tiles = tileCount;
  }, [tileCount]);
  const [onSettled] = useState(() => () => {
    const current = drawing.current;
    current.settled += 1;
    if (current.marked || current.tiles === 0 || current.settled < current.tiles) return;
    current.marked = true;
    requestAnimationFrame(() => performance.mark('diary-grid'));
  });

  if (grid.status === 'loading') return <ProgressIndicatorComponent />;
  // A failed read leaves the page empty: the grid has nothing to judge.
  if (grid.status === 'failed') return null;
  const { site, categories, icons } = grid.value;
  return (
    <Box
      data-testid="category-grid"
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        alignContent: 'start',
      }}
    >
      {categories.map((category) => (
        <CategoryStatusTile
          key={category.id ?? 'all'}
          category={category}
          site={site}
          selectedDate={selectedDate}
          refreshKey={refreshKey}
          icons={icons}
          siteController={siteController}
          categoryController={categoryController}
          onTap={onCategorySelected}
          onSettled={onSettled}
        />
      ))}
    </Box>
  );
}
