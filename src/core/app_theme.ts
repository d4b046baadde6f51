import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { AppColors } from '../constants/app_colors';
import { APP_FONT_FAMILY } from '../constants/app_text_styles';
import { TOUCH_TARGET } from '../constants/touch_target';
import { ColorExtension } from '../extensions/color_extension';
import type { ToolkitLocale } from './toolkit_locales';

const APP_BAR_FOREGROUND = '#111827';

/** The shell's theme; the toolkit's own texts come in as packs, the direction with the language. */
export function createAppTheme(direction: 'ltr' | 'rtl', toolkitLocale: ToolkitLocale): Theme {
  return createTheme(
    {
      direction,
      typography: { fontFamily: APP_FONT_FAMILY },
      palette: {
        background: { default: '#ffffff', paper: '#ffffff' },
        // Every control the toolkit marks as failed draws in the app's own red, not the toolkit's.
        error: { main: ColorExtension.toCss(AppColors.error) },
      },
      transitions: { duration: { standard: 200 } },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: '#ffffff', color: APP_BAR_FOREGROUND } },
        },
        MuiModal: { defaultProps: { disableScrollLock: true } },
        // The toolkit draws these at 40 px or less; each keeps its look and takes taps over 48 × 48.
        MuiIconButton: { styleOverrides: { root: TOUCH_TARGET } },
        MuiCheckbox: { styleOverrides: { root: TOUCH_TARGET } },
        MuiRadio: { styleOverrides: { root: TOUCH_TARGET } },
      },
    },
    ...toolkitLocale,
  );
}

const caches: Partial<Record<'ltr' | 'rtl', EmotionCache>> = {};

/** Right-to-left styles need their own cache, whose plugin mirrors the physical properties. */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  caches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'mui' });
  return caches[direction];
}
