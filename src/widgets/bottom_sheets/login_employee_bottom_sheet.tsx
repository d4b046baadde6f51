import Box from '@mui/material/Box';
import { useState } from 'react';
import { groupEmployees, type GroupedEmployee } from '../../classes/grouped_employee';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import { useFailedReads } from '../../core/use_failed_reads';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { EmployeeDto } from '../../dto/employee_dto';
import type { SiteDto } from '../../dto/site_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { EmployeeController } from '../../rest_controllers/employee_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { parseWholeNumber } from '../../utils/whole_number';
import { ButtonComponent } from '../components/button_component';
import { FailureNotice } from '../components/failure_notice';
import { HeaderActionComponent } from '../components/header_action_component';
import { PinDialog } from '../components/pin_dialog';
import { EmployeeGroupListItem } from '../list_items/employee_group_list_item';

/** The clients the sheet reads the site's employees through. */
export interface EmployeeLoginClients {
  siteController: Pick<SiteController, 'getAssignedEmployees'>;
  employeeController: Pick<EmployeeController, 'getEmployeeById'>;
}

/**
 * The employees assigned to the site, grouped by initial. One request at a time after the site's
 * list; an employee that cannot be read is left out, so that one stale assignment does not keep
 * everybody else from logging in. A failure of the site's list fails the whole fetch.
 */
export async function getAssignedEmployees(
  clients: EmployeeLoginClients,
  siteId: string,
): Promise<GroupedEmployee[]> {
  const assigned = await clients.siteController.getAssignedEmployees(siteId);
  const employees: EmployeeDto[] = [];
  for (const id of assigned.employeesId ?? []) {
    try {
      employees.push(await clients.employeeController.getEmployeeById(id));
    } catch (error) {
      console.warn('[LoginEmployeeBottomSheet] employee', id, 'could not be read', error);
    }
  }
  return groupEmployees(employees);
}

/** True when the typed text is the PIN; an employee without a PIN has the PIN 0. */
export function pinMatches(typed: string, pin: number | undefined): boolean {
  const number = parseWholeNumber(typed);
  return number !== null && number === BigInt(pin ?? 0);
}

export interface LoginEmployeeBottomSheetProps {
  /** Only its id is used. */
  siteDto: SiteDto;
  onLoginSuccess: (employee: EmployeeDto) => void;
}

/**
 * Lists the site's employees by initial and logs the chosen one in on this device, after a check
 * of the PIN against the employee's record. The PIN typed is never kept beyond the dialog.
 */
export function LoginEmployeeBottomSheet({ siteDto, onLoginSuccess }: LoginEmployeeBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const [clients] = useState<EmployeeLoginClients>(() => ({
    siteController: new SiteController(),
    employeeController: new EmployeeController(),
  }));
  const [selectedEmployee, setSelectedEmployee] = useState<EmployeeDto | null>(null);
  // Each opening of the dialog is a new dialog with an empty field.
  const [pinDialog, setPinDialog] = useState<number | null>(null);
  const siteId = siteDto.id ?? '';

  const employees = useLatestAnswer(() => getAssignedEmployees(clients, siteId), [siteId]);
  const groups = employees.answer?.ok ? employees.answer.value : [];
  const failed = useFailedReads([employees]);

  const handleSetSelectedEmployee = (employee: EmployeeDto) => {
    setSelectedEmployee(employee);
    employees.refresh();
  };

  const handleOnLoginSuccessful = (employee: EmployeeDto) => {
    // A second tap before the sheet has gone must not log in twice.
    if (route.isClosed) return;
    onLoginSuccess(employee);
    route.pop();
  };

  const handleLogin = () => {
    if (selectedEmployee === null) return;
    if (selectedEmployee.pin === 0) handleOnLoginSuccessful(selectedEmployee);
    else setPinDialog((opened) => (opened ?? 0) + 1);
  };

  const handleOnLoginAttempt = (typed: string) => {
    if (selectedEmployee === null) return;
    if (pinMatches(typed, selectedEmployee.pin)) {
      setPinDialog(null);
      handleOnLoginSuccessful(selectedEmployee);
    } else {
      ToastUtil.showErrorMsg(strings.incorrectPinMsg);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '50vh', paddingTop: '8px' }}>
      <HeaderActionComponent title={strings.employees} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          paddingInline: '8px',
        }}
      >
        {failed && <FailureNotice error={failed.error} />}
        {groups.map((group) => (
          <EmployeeGroupListItem
            key={group.letter}
            group={group}
            actionType={ListItemActionType.selectSingle}
            selectedEmployee={selectedEmployee ?? undefined}
            onSelected={handleSetSelectedEmployee}
          />
        ))}
      </Box>
      <ButtonComponent text={strings.login} color={AppColors.primary} onPressed={handleLogin} />
      {pinDialog !== null && (
        <PinDialog key={pinDialog} onCancel={() => setPinDialog(null)} onConfirm={handleOnLoginAttempt} />
      )}
    </Box>
  );
}
