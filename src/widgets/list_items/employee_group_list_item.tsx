import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { EmployeeSelection } from '../../classes/employee_selection';
import type { GroupedEmployee } from '../../classes/grouped_employee';
import type { EmployeeDto } from '../../dto/employee_dto';
import type { ListItemActionType } from '../../enums/list_item_action_type';
import { ColorExtension } from '../../extensions/color_extension';
import { CardComponent } from '../components/card_component';
import { EmployeeListItem } from './employee_list_item';

const GROUP_BACKGROUND = 0xfff8f9fa;
const ROW_DIVIDER = 0xfff5f1f1;

export interface EmployeeGroupListItemProps {
  group: GroupedEmployee;
  selectedEmployee?: EmployeeDto;
  actionType?: ListItemActionType;
  /** The choice of a multiple-choice list; each row shows whether its employee is in it. */
  selectedEmployees?: EmployeeSelection;
  onSelectChange?: (employee: EmployeeDto, value: boolean) => void;
  onDelete?: (employee: EmployeeDto) => void;
  onSelected?: (employee: EmployeeDto) => void;
}

/** One letter of an employee list: the letter above a light card of its employees' rows. */
export function EmployeeGroupListItem({
  group,
  selectedEmployee,
  actionType,
  selectedEmployees,
  onSelectChange,
  onDelete,
  onSelected,
}: EmployeeGroupListItemProps) {
  return (
    <Box component="section" aria-label={group.letter}>
      <Box sx={{ ...AppTextStyles.customStyle(), paddingInlineStart: '8px', paddingBottom: '4px' }}>
        {group.letter}
      </Box>
      <CardComponent
        color={GROUP_BACKGROUND}
        child={group.employees.map((employee, index) => (
          <Fragment key={employee.id ?? `row-${index}`}>
            {index > 0 && <Box sx={{ height: '1px', backgroundColor: ColorExtension.toCss(ROW_DIVIDER) }} />}
            <EmployeeListItem
              employee={employee}
              actionType={actionType}
              selectedEmployee={selectedEmployee}
              isSelected={selectedEmployees?.has(employee)}
              onSelectChange={(value) => onSelectChange?.(employee, value)}
              onDelete={onDelete}
              onSelected={onSelected}
            />
          </Fragment>
        ))}
      />
    </Box>
  );
}
