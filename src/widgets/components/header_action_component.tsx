import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles, type AppTextStyle } from '../../constants/app_text_styles';
import { HeaderType } from '../../constants/header_type';
import { MIN_TOUCH_PX } from '../../constants/touch_target';
import { ColorExtension } from '../../extensions/color_extension';
import { IsolatedText } from './isolated_text';

export interface HeaderActionComponentProps {
  title: string;
  /** Shown at the end of the row. */
  action?: ReactNode;
  headerType?: HeaderType;
  /** An icon button before the title. */
  leading?: ReactNode;
}

function titleStyle(headerType: HeaderType): AppTextStyle {
  switch (headerType) {
    case HeaderType.primary:
      return AppTextStyles.headlineTextStyle;
    case HeaderType.secondary:
      return AppTextStyles.customStyle({ fontSize: 16, color: AppColors.secondaryText });
    case HeaderType.tertiary:
      return AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText });
  }
}

/** The header row of a page section or a sheet, underlined except in the secondary style. */
export function HeaderActionComponent({
  title,
  action,
  headerType = HeaderType.primary,
  leading,
}: HeaderActionComponentProps) {
  return (
    <Box sx={{ paddingInline: '8px' }}>
      {/* Tall enough for the action's hit area, which would otherwise reach over what lies above or below. */}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: action === undefined ? undefined : MIN_TOUCH_PX,
        }}
      >
        {leading}
        <Box
          component="h2"
          sx={{
            ...titleStyle(headerType),
            flex: 1,
            minWidth: 0,
            margin: 0,
            lineHeight: 1.4,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          <IsolatedText text={title} />
        </Box>
        {action !== undefined && <Box sx={{ flexShrink: 0, maxWidth: '60%' }}>{action}</Box>}
      </Box>
      {headerType !== HeaderType.secondary && (
        <Box
          data-testid="header-underline"
          sx={{ height: '1px', backgroundColor: ColorExtension.toCss(AppColors.headerUnderline) }}
        />
      )}
    </Box>
  );
}
