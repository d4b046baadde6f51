import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { useRoute } from '../../core/navigator_host';
import { useFailedReads } from '../../core/use_failed_reads';
import { useLatestAnswer } from '../../core/use_latest_answer';
import { useListenable } from '../../core/use_listenable';
import type { IconDto } from '../../dto/icon_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { IconController } from '../../rest_controllers/icon_controller';
import { useStrings } from '../../strings/use_strings';
import { AssetIcon, categoryIconPath } from '../components/asset_icon';
import { ButtonComponent } from '../components/button_component';
import { FailureNotice } from '../components/failure_notice';
import { HeaderActionComponent } from '../components/header_action_component';
import { SearchBarComponent } from '../components/search_bar_component';
import { useTextController } from '../components/text_controller';

const COLUMNS = 6;
const SELECTED = 0xff3366cc;
const UNSELECTED = 0xffe5e7eb;
const SELECTED_TINT = 0xffffffff;
const UNSELECTED_TINT = 0xff111827;

export interface IconSettingBottomSheetProps {
  /** The icon chosen so far; an empty record when there is none. */
  selectedIcon: IconDto;
  /** Receives the chosen icon from "Use Icon"; closing the sheet any other way passes nothing back. */
  onSelected: (icon: IconDto) => void;
}

function IconCell({ icon, selected, onTap }: { icon: IconDto; selected: boolean; onTap: () => void }) {
  const path = categoryIconPath(icon.filename ?? '');
  const css = ColorExtension.toCss(selected ? SELECTED : UNSELECTED);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={icon.name ?? ''}
      aria-pressed={selected}
      sx={{
        aspectRatio: '1',
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: `${AppRadii.card}px`,
        border: `1px solid ${css}`,
        backgroundColor: css,
      }}
    >
      {path !== null && (
        <AssetIcon path={path} size={28} color={selected ? SELECTED_TINT : UNSELECTED_TINT} />
      )}
    </ButtonBase>
  );
}

/** Picks a category icon from the back end's catalogue, searched by name as the search box changes. */
export function IconSettingBottomSheet({ selectedIcon, onSelected }: IconSettingBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const [iconController] = useState(() => new IconController());
  const search = useListenable(useTextController());
  const [chosen, setChosen] = useState(selectedIcon);
  const searchText = search.text;
  // No spinner: a newer search keeps the old icons until it is answered.
  const found = useLatestAnswer(() => iconController.getIconsByName(searchText), [searchText]);
  const icons = found.answer?.ok ? found.answer.value : [];
  const failed = useFailedReads([found]);

  const handleUseIcon = () => {
    onSelected(chosen);
    route.pop();
  };

  return (
    <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <HeaderActionComponent title={strings.icons} />
      <SearchBarComponent controller={search} />
      {failed && <FailureNotice error={failed.error} />}
      <Box
        data-testid="icon-grid"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
          alignContent: 'start',
          gap: '8px',
          paddingInline: '8px',
        }}
      >
        {icons.map((icon, index) => (
          <IconCell
            key={icon.id ?? `index-${index}`}
            icon={icon}
            selected={icon.id !== undefined && icon.id === chosen.id}
            onTap={() => setChosen(icon)}
          />
        ))}
      </Box>
      <ButtonComponent text={strings.useIcon} color={AppColors.primary} onPressed={handleUseIcon} />
    </Box>
  );
}
