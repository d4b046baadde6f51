import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { EmployeeSelection } from '../../classes/employee_selection';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import { ListItemActionType } from '../../enums/list_item_action_type';
import {
  EmployeesPage,
  type EmployeesPageHandle,
} from '../../pages/manager_pages/main_menu_page/employees_page';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';

export interface AssignEmployeeListBottomSheetProps {
  /** Given the choice, with the user's checks, when the button is pressed. */
  onAssign: (selectedEmployees: EmployeeSelection) => void;
  /** Starts checked; the embedded list checks and unchecks in this very object. */
  selectedEmployees: EmployeeSelection;
}

/** Every employee of the account with a check box, to assign the checked ones to the site. */
export function AssignEmployeeListBottomSheet({
  onAssign,
  selectedEmployees,
}: AssignEmployeeListBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const employeesPage = useRef<EmployeesPageHandle>(null);

  const onAssignButtonPressed = () => {
    if (route.isClosed) return;
    const list = employeesPage.current;
    if (list === null) return;
    onAssign(list.selectedEmployees);
    route.pop();
  };

  return (
    <Box sx={{ width: '100%', height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <EmployeesPage
          ref={employeesPage}
          actionType={ListItemActionType.selectMultiple}
          selectedEmployees={selectedEmployees}
        />
      </Box>
      <ButtonComponent
        text={strings.assignedEmployees}
        color={AppColors.primary}
        onPressed={onAssignButtonPressed}
      />
    </Box>
  );
}
