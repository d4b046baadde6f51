import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';
import { IconDisplayComponent } from '../components/icon_display_component';
import { SelectionRadio } from '../components/selection_radio';
import { IsolatedText } from '../components/isolated_text';

/** The radio of a row in a single choice: the row's record id against the chosen one. */
export interface RowChoice {
  id: number | undefined;
  selectedId: number | undefined;
}

export interface NamedRecordRowProps {
  name: string;
  /** Lines under the name, cut with an ellipsis after `descriptionLines`. */
  description?: string;
  descriptionLines?: number;
  /** A radio button at the end instead of the chevron. */
  choice?: RowChoice;
  /** A tap anywhere on the row, or choosing its radio button. */
  onTap: () => void;
  /** Below the name, instead of a description. */
  detail?: ReactNode;
  /** Drawn in place of the initials avatar (an icon, a badge). */
  leading?: ReactNode;
  /** Leaves out the avatar. */
  hideAvatar?: boolean;
}

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  display: 'block',
} as const;

/** The chevron at the end of a row that opens something; it points the way the screen reads. */
export function RowChevron() {
  return (
    <Box sx={{ flexShrink: 0, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}>
      <AssetIcon path="assets/app_icons/right_chev.svg" size={24} />
    </Box>
  );
}

/** A card row of one named record of a template: initials, name, and a chevron or a radio button. */
export function NamedRecordRow({
  name,
  description,
  descriptionLines = 1,
  choice,
  onTap,
  detail,
  leading,
  hideAvatar = false,
}: NamedRecordRowProps) {
  return (
    <Box role="listitem" onClick={onTap} sx={{ paddingBlock: '2px', cursor: 'pointer' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 48 }}>
            {!hideAvatar && (leading ?? <IconDisplayComponent name={name} />)}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...AppTextStyles.nameTextStyle, ...oneLine }}>
                <IsolatedText text={name} />
              </Box>
              {description !== undefined && (
                <Box
                  sx={{
                    ...AppTextStyles.descTextStyle,
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: descriptionLines,
                    overflow: 'hidden',
                  }}
                >
                  <IsolatedText text={description} />
                </Box>
              )}
              {detail}
            </Box>
            {choice === undefined ? (
              <RowChevron />
            ) : (
              <SelectionRadio id={choice.id} selectedId={choice.selectedId} label={name} onChosen={onTap} />
            )}
          </Box>
        }
      />
    </Box>
  );
}
