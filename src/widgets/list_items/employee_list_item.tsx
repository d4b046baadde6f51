import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { EmployeeDto } from '../../dto/employee_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { AssetIcon } from '../components/asset_icon';
import { IconDisplayComponent } from '../components/icon_display_component';
import { SelectionRadio } from '../components/selection_radio';
import { IsolatedText } from '../components/isolated_text';

/** First name, a blank and last name; a missing name is the empty text. */
export function employeeFullName(employee: EmployeeDto): string {
  return `${employee.firstName ?? ''} ${employee.lastName ?? ''}`;
}

export interface EmployeeListItemProps {
  employee: EmployeeDto;
  /** The mode of the row: it decides the control at the row's end. */
  actionType?: ListItemActionType;
  /** The chosen employee of a single choice. */
  selectedEmployee?: EmployeeDto;
  /** Whether the employee is among those chosen, in a multiple choice. */
  isSelected?: boolean;
  /** The new state of the check box of a multiple choice. */
  onSelectChange?: (value: boolean) => void;
  /** The cross of a deleting row. */
  onDelete?: (employee: EmployeeDto) => void;
  /** A tap on the row, or choosing its radio button. */
  onSelected?: (employee: EmployeeDto) => void;
}

// The row reacts to a tap as a whole: a control at its end keeps its own taps to itself.
const stopTap = (event: { stopPropagation: () => void }) => event.stopPropagation();

function TrailingControl(props: EmployeeListItemProps) {
  const { employee, actionType, selectedEmployee, isSelected, onSelectChange, onDelete, onSelected } = props;
  const fullName = employeeFullName(employee);
  switch (actionType) {
    case ListItemActionType.selectSingle:
      return (
        <SelectionRadio
          id={employee.id}
          selectedId={selectedEmployee?.id}
          label={fullName}
          onChosen={() => onSelected?.(employee)}
          padding={8}
        />
      );
    case ListItemActionType.selectMultiple:
      return (
        <Checkbox
          checked={isSelected === true}
          onClick={stopTap}
          onChange={(event) => onSelectChange?.(event.target.checked)}
          slotProps={{ input: { 'aria-label': fullName } }}
        />
      );
    case ListItemActionType.deleting:
      return (
        <ButtonBase
          aria-label={fullName}
          onClick={(event) => {
            stopTap(event);
            onDelete?.(employee);
          }}
          sx={{ padding: '16px', borderRadius: '50%' }}
        >
          <AssetIcon path="assets/app_icons/cross.svg" size={15} />
        </ButtonBase>
      );
    case ListItemActionType.none:
    case undefined:
      return (
        <Box sx={{ padding: '2px', display: 'flex' }}>
          <AssetIcon path="assets/app_icons/more-circle.svg" size={40} />
        </Box>
      );
  }
}

/** One employee: an initials avatar, the full name, and the control of the list's mode. */
export function EmployeeListItem(props: EmployeeListItemProps) {
  const { employee, onSelected } = props;
  const fullName = employeeFullName(employee);
  return (
    <Box
      onClick={() => onSelected?.(employee)}
      sx={{
        display: 'flex',
        minHeight: 48,
        alignItems: 'center',
        cursor: onSelected ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ marginInlineStart: '6px', marginInlineEnd: '8px' }}>
        <IconDisplayComponent name={fullName} />
      </Box>
      <Box
        sx={{
          ...AppTextStyles.customStyle({ fontSize: 14 }),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        <IsolatedText text={fullName} />
      </Box>
      <TrailingControl {...props} />
    </Box>
  );
}
