import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { CheckCircleGlyph, ErrorGlyph, InfoGlyph, OpenCircleGlyph, WarningGlyph } from './page_glyphs';

/** The kind of a hint, which decides its colour and icon. */
export enum HintState {
  neutral = 'neutral',
  info = 'info',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

interface HintLook {
  color: number;
  icon: (size: number) => ReactNode;
}

const LOOKS: Record<HintState, HintLook> = {
  [HintState.neutral]: { color: AppColors.border, icon: (size) => <OpenCircleGlyph size={size} /> },
  [HintState.info]: { color: AppColors.primary, icon: (size) => <InfoGlyph size={size} /> },
  [HintState.success]: { color: AppColors.success, icon: (size) => <CheckCircleGlyph size={size} /> },
  [HintState.warning]: { color: AppColors.warning, icon: (size) => <WarningGlyph size={size} /> },
  [HintState.error]: { color: AppColors.error, icon: (size) => <ErrorGlyph size={size} /> },
};

export function hintStateColor(state: HintState): number {
  return LOOKS[state].color;
}

export function hintStateIcon(state: HintState, size: number): ReactNode {
  return LOOKS[state].icon(size);
}

/** "HintState.success" and so on. */
export function hintStateText(state: HintState): string {
  return `HintState.${state}`;
}
