import { keyframes, styled } from '@mui/material/styles';
import type { IconLookup } from '../../classes/icon_lookup';
import { useFetched } from '../../core/use_fetched';
import type { CategoryDto } from '../../dto/category_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { AssetIcon, categoryIconPath } from '../components/asset_icon';
import { diaryCardStyle, statusColorVariables } from '../components/diary_card_style';
import { IconDisplayComponent } from '../components/icon_display_component';
import { IsolatedText } from '../components/isolated_text';

export interface DiaryCategoryListItemProps {
  statusColor: number;
  category: CategoryDto;
  percentage: string;
  onTap: (category: CategoryDto) => void;
  /** Where the tile reads its icon record. */
  icons: IconLookup;
}

const ICON_SIZE = 40;

const Cell = styled('div')({
  padding: '8px',
  aspectRatio: '1',
  boxSizing: 'border-box',
  minWidth: 0,
  // A template of fifty categories fills several screens: tiles below the fold are laid out and
  // painted, and their icons decoded, only once they are scrolled to. The square keeps their size.
  contentVisibility: 'auto',
});

const Tile = styled('button')({
  ...diaryCardStyle,
  width: '100%',
  height: '100%',
  padding: '8px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '4px',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: '#f6f7f9' },
});

const Name = styled('span')({
  fontSize: 16,
  fontWeight: 500,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const Percentage = styled('span')({ fontSize: 12, whiteSpace: 'nowrap' });

const spin = keyframes({ to: { transform: 'rotate(360deg)' } });

// Turned by the compositor alone: a grid of loading icons costs no drawing while it waits.
const IconSpinner = styled('span')({
  boxSizing: 'border-box',
  width: ICON_SIZE * 0.6,
  height: ICON_SIZE * 0.6,
  margin: ICON_SIZE * 0.2,
  borderRadius: '50%',
  border: '3px solid currentColor',
  borderTopColor: 'transparent',
  animation: `${spin} 0.8s linear infinite`,
  willChange: 'transform',
});

const IconError = styled('span')({
  fontSize: 10,
  overflow: 'hidden',
  maxHeight: ICON_SIZE,
  overflowWrap: 'anywhere',
});

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface IconProps {
  category: CategoryDto;
  color: number;
  icons: IconLookup;
}

function initialsOf(category: CategoryDto, color: number) {
  return <IconDisplayComponent name={category.name ?? ''} backgroundColor={color} size={ICON_SIZE} />;
}

function FetchedIcon({ iconId, category, color, icons }: IconProps & { iconId: number }) {
  // A new lookup is a new drawing of the grid: the icon is read again then.
  const icon = useFetched(() => icons.getIconById(iconId), String(iconId), icons.generation);
  switch (icon.status) {
    case 'loading':
      return <IconSpinner role="progressbar" />;
    case 'failed':
      return <IconError>{`Error: ${errorText(icon.error)}`}</IconError>;
    case 'done': {
      // Only a plain file name of the bundled icons becomes a path; anything else shows the initial.
      const path = icon.value.filename === undefined ? null : categoryIconPath(icon.value.filename);
      return path === null ? (
        initialsOf(category, color)
      ) : (
        <AssetIcon path={path} size={ICON_SIZE} color={color} />
      );
    }
  }
}

/** A category without an icon (or with icon 0) shows its initial and asks for nothing. */
function CategoryIcon(props: IconProps) {
  const iconId = props.category.iconId ?? 0;
  return iconId === 0 ? initialsOf(props.category, props.color) : <FetchedIcon iconId={iconId} {...props} />;
}

/** One square tile of the category grid: icon, name and completion percentage, in the status colour. */
export function DiaryCategoryListItem({
  statusColor,
  category,
  percentage,
  onTap,
  icons,
}: DiaryCategoryListItemProps) {
  return (
    <Cell>
      <Tile
        type="button"
        data-testid="category-tile"
        data-status-color={ColorExtension.toCss(statusColor)}
        style={statusColorVariables(statusColor)}
        onClick={() => onTap(category)}
      >
        <CategoryIcon category={category} color={statusColor} icons={icons} />
        <Name>
          <IsolatedText text={category.name} />
        </Name>
        <Percentage>{percentage}</Percentage>
      </Tile>
    </Cell>
  );
}
