import Box from '@mui/material/Box';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { EmployeeDto } from '../../dto/employee_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { IconDisplayComponent } from '../components/icon_display_component';
import { SelectionRadio } from '../components/selection_radio';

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
  /** A tap on the row, or choosing its radio button. */
  onSelected?: (employee: EmployeeDto) => void;
}

function TrailingControl({ employee, actionType, selectedEmployee, onSelected }: EmployeeListItemProps) {
  switch (actionType) {
    case ListItemActionType.selectSingle:
      return (
        <SelectionRadio
          id={employee.id}
          selectedId={selectedEmployee?.id}
          label={employeeFullName(employee)}
          onChosen={() => onSelected?.(employee)}
          padding={8}
        />
      );
    // The manager console's plain, multiple-choice and deleting rows bring their own controls.
    default:
      return null;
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
        component="bdi"
        sx={{
          ...AppTextStyles.customStyle({ fontSize: 14 }),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {fullName}
      </Box>
      <TrailingControl {...props} />
    </Box>
  );
}
