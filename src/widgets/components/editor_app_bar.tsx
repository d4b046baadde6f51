import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { TOUCH_TARGET } from '../../constants/touch_target';
import { useRoute } from '../../core/navigator_host';
import { ColorExtension } from '../../extensions/color_extension';

export interface EditorAppBarProps {
  /** At the end of the bar. */
  action?: ReactNode;
}

/** The bar of a full-screen editor: a back arrow that closes the page, and an optional action. */
export function EditorAppBar({ action }: EditorAppBarProps) {
  const route = useRoute();
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: '8px', flexShrink: 0 }}
    >
      <ButtonBase
        onClick={() => route.pop()}
        sx={{ ...TOUCH_TARGET, width: 40, height: 40, borderRadius: '50%' }}
      >
        {/* Points back along the reading direction. */}
        <Box component="span" sx={{ display: 'inline-flex', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable="false">
            <path
              d="M20 12H5M11 6l-6 6 6 6"
              fill="none"
              stroke={ColorExtension.toCss(AppColors.primaryText)}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </Box>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      {action}
    </Box>
  );
}
