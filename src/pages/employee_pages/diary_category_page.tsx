import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IconLookup } from '../../classes/icon_lookup';
import { useFailedReads } from '../../core/use_failed_reads';
import { useFetched } from '../../core/use_fetched';
import { CategoryDto } from '../../dto/category_dto';
import type { CategoryStatusDto } from '../../dto/category_status_dto';
import { ActiveCategoryController } from '../../rest_controllers/active_category_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { SitePref } from '../../shared_pref/site_pref';
import type { DateTime } from '../../utils/date_time';
import { FailureNotice } from '../../widgets/components/failure_notice';
import { ProgressIndicatorComponent } from '../../widgets/components/progress_indicator_component';
import { DiaryCategoryListItem } from '../../widgets/list_items/diary_category_list_item';
import {
  CATEGORY_GRID_STYLE,
  getStatusColor,
  getStatusPercentage,
  sortCategoriesByPos,
} from './diary_status';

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

interface Tile {
  category: CategoryDto;
  /** Asked for as soon as the categories are known, so that the requests overlap drawing the grid. */
  status: Promise<CategoryStatusDto>;
}

interface Grid {
  tiles: Tile[];
  icons: IconLookup;
  /** Which reading of the grid this is: a tile reads its status again for each new one. */
  generation: number;
}

interface TileProps {
  tile: Tile;
  generation: number;
  icons: IconLookup;
  onTap: (category: CategoryDto) => void;
  /** Told once the tile's status has been answered or has failed. */
  onSettled: () => void;
}

function CategoryStatusTile({ tile, generation, icons, onTap, onSettled }: TileProps) {
  const status = useFetched(() => tile.status, 'status', generation);
  const settled = status.status !== 'loading';
  useEffect(() => {
    if (settled) onSettled();
  }, [settled, onSettled]);
  // While the status is read, and when it fails, the tile judges nothing: grey with "--".
  const answer = status.status === 'done' ? status.value : undefined;
  return (
    <DiaryCategoryListItem
      statusColor={getStatusColor(answer)}
      category={tile.category}
      percentage={getStatusPercentage(answer)}
      onTap={onTap}
      icons={icons}
    />
  );
}

// A request whose tile is gone before it lands has no reader; its failure is expected, not unhandled.
function started<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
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
  const readings = useRef(0);
  const grid = useFetched<Grid>(
    async () => {
      const site = await SitePref.getSitePref();
      const siteId = site.id ?? '';
      const categories = await siteController.getCategoriesBySiteIdAndDate(siteId, selectedDate);
      const generation = (readings.current += 1);
      const icons = new IconLookup(generation);
      const tiles = [...sortCategoriesByPos(categories), allCategory()].map((category) => {
        if (category.iconId) started(icons.getIconById(category.iconId));
        const status =
          category.id === undefined
            ? siteController.getTaskCounterResultForAllInSite(siteId, selectedDate)
            : categoryController.getCategoryStatus(category.id, selectedDate);
        return { category, status: started(status) };
      });
      return { tiles, icons, generation };
    },
    selectedDate.toIso8601String(),
    refreshKey,
  );

  // The first time every tile has its colour, the grid is marked as drawn, for the bench to time it.
  const drawing = useRef({ tiles: 0, settled: 0, marked: false });
  const tileCount = grid.status === 'done' ? grid.value.tiles.length : 0;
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

  useFailedReads([grid]);
  if (grid.status === 'loading') return <ProgressIndicatorComponent />;
  if (grid.status === 'failed') return <FailureNotice error={grid.error} />;
  const { tiles, icons, generation } = grid.value;
  return (
    <Box data-testid="category-grid" sx={CATEGORY_GRID_STYLE}>
      {tiles.map((tile) => (
        <CategoryStatusTile
          key={tile.category.id ?? 'all'}
          tile={tile}
          generation={generation}
          icons={icons}
          onTap={onCategorySelected}
          onSettled={onSettled}
        />
      ))}
    </Box>
  );
}
