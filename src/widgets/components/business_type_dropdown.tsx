import { useState } from 'react';
import type { BusinessTypeResponseDto } from '../../dto/business_type_response_dto';
import { BusinessTypeExtension } from '../../extensions/business_type_extension';
import { useStrings } from '../../strings/use_strings';
import { CodeDropdown } from './code_dropdown';

export interface BusinessTypeDropdownProps {
  /** The chosen type code; taken again each time the owner draws the picker. */
  value?: string;
  onChanged: (code: string) => void;
  hasError?: boolean;
  types: readonly BusinessTypeResponseDto[];
}

/** The types of the chosen sector. Its owner clearing `value` clears the picker. */
export function BusinessTypeDropdown(props: BusinessTypeDropdownProps) {
  const { value, onChanged, hasError = false, types } = props;
  const strings = useStrings();
  const [selectedCode, setSelectedCode] = useState(value);
  // A new props object means the owner drew the picker again: its value wins over the last pick.
  const [drawnWith, setDrawnWith] = useState(props);
  if (drawnWith !== props) {
    setDrawnWith(props);
    setSelectedCode(value);
  }
  return (
    <CodeDropdown
      ariaLabel={strings.businessType}
      choices={types.map((type) => ({
        code: type.code ?? '',
        label: BusinessTypeExtension.businessTypeDisplay(type),
      }))}
      selectedCode={selectedCode}
      hasError={hasError}
      onPicked={(code) => {
        setSelectedCode(code);
        onChanged(code);
      }}
    />
  );
}
