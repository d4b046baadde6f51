import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';

export interface SwitchComponentProps {
  onChanged: (value: boolean) => void;
  /** The starting position only: a later `value` does not move the switch. */
  value: boolean;
  isDisabled?: boolean;
  /** What the switch turns on, for assistive technology. */
  ariaLabel?: string;
}

const track = ColorExtension.toCss(AppColors.primary);

/** An on/off switch that keeps its own position once created. */
export function SwitchComponent({ onChanged, value, isDisabled = false, ariaLabel }: SwitchComponentProps) {
  const [switchValue, setSwitchValue] = useState(value);
  return (
    <Switch
      checked={switchValue}
      disabled={isDisabled}
      onChange={(_event, checked) => {
        setSwitchValue(checked);
        onChanged(checked);
      }}
      slotProps={{ input: { 'aria-label': ariaLabel } }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: '#ffffff' },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: track, opacity: 1 },
      }}
    />
  );
}
