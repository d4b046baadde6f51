import Box from '@mui/material/Box';
import { DiaryColors } from '../../constants/diary_colors';
import { ColorExtension } from '../../extensions/color_extension';
import { CheckBoxGlyph } from './page_glyphs';

export interface HintChecklistItem {
  readonly text: string;
  readonly ticked: boolean;
}

/** The steps of a first use under a hint: done ones ticked and struck through in green, the next in blue. */
export function HintChecklist({ items }: { items: readonly HintChecklistItem[] }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: '2px' }}>
      {items.map((item) => (
        <Box
          component="li"
          key={item.text}
          data-ticked={item.ticked}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            fontSize: 12,
            color: ColorExtension.toCss(item.ticked ? DiaryColors.green : DiaryColors.accentBlue),
            textDecoration: item.ticked ? 'line-through' : 'none',
          }}
        >
          <CheckBoxGlyph size={15} checked={item.ticked} />
          {item.text}
        </Box>
      ))}
    </Box>
  );
}
