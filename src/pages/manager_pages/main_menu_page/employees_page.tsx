import Box from '@mui/material/Box';
import { useImperativeHandle, useReducer, useState, type Ref } from 'react';
import { EmployeeSelection } from '../../../classes/employee_selection';
import { groupEmployees } from '../../../classes/grouped_employee';
import { useNavigator } from '../../../core/navigator_host';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { useListenable } from '../../../core/use_listenable';
import { useMounted } from '../../../core/use_mounted';
import { EmployeeDto } from '../../../dto/employee_dto';
import type { Suggestion } from '../../../dto/suggestion';
import type { ListItemActionType } from '../../../enums/list_item_action_type';
import { EmployeeController } from '../../../rest_controllers/employee_controller';
import { useStrings } from '../../../strings/use_strings';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { EmployeeBottomSheet } from '../../../widgets/bottom_sheets/employee_bottom_sheet';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { SearchBarComponent } from '../../../widgets/components/search_bar_component';
import { useTextController } from '../../../widgets/components/text_controller';
import { EmployeeGroupListItem } from '../../../widgets/list_items/employee_group_list_item';
import { employeeFullName } from '../../../widgets/list_items/employee_list_item';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

/** What the page's opener reaches while the page is shown. */
export interface EmployeesPageHandle {
  handleOnSuggestion(suggestion: Suggestion): void;
  /** The choice the rows of a multiple choice show and change. */
  readonly selectedEmployees: EmployeeSelection;
}

export interface EmployeesPageProps {
  /** The rows' mode; plain rows when absent. */
  actionType?: ListItemActionType;
  /** The opener's own choice, changed in place by the check boxes; a new one when absent. */
  selectedEmployees?: EmployeeSelection;
  ref?: Ref<EmployeesPageHandle>;
}

/** Employees whose full name holds the searched text, in any case; every employee for no text. */
export function employeesMatching(employees: readonly EmployeeDto[], search: string): EmployeeDto[] {
  const wanted = search.toLowerCase();
  return employees.filter((employee) => employeeFullName(employee).toLowerCase().includes(wanted));
}

/**
 * The account's employees grouped by initial, with the sheet that adds, edits or deletes one. A row
 * tap opens the employee's sheet in every mode, also where the rows are a multiple choice.
 */
export function EmployeesPage({ actionType, selectedEmployees: given, ref }: EmployeesPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [employeeController] = useState(() => new EmployeeController());
  const [selectedEmployees] = useState(() => given ?? new EmployeeSelection());
  const search = useListenable(useTextController());
  const employees = useLatestAnswer(() => employeeController.getEmployeesByAppUser());
  const { refresh } = employees;
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const refused = (error: unknown) => {
    console.error('[EmployeesPage] a change was refused:', String(error));
    if (mounted.current) ToastUtil.showErrorMsg(failureText(error));
  };

  const handleOnEmployeeSave = (employee: EmployeeDto) => {
    const saved =
      employee.id === undefined
        ? employeeController.insertEmployee(employee)
        : employeeController.updateEmployee(employee);
    saved.then(() => {
      if (mounted.current) refresh();
    }, refused);
  };

  // The list is read again whether or not the delete went through: it shows what the server kept.
  const handleOnEmployeeDelete = (employee: EmployeeDto) => {
    employeeController
      .deleteEmployeeById(employee.id ?? 0)
      .catch(refused)
      .finally(() => {
        if (mounted.current) refresh();
      });
  };

  const displayEmployeeBottomSheet = (employee: EmployeeDto) => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <EmployeeBottomSheet
        employee={employee}
        onSave={handleOnEmployeeSave}
        onDelete={handleOnEmployeeDelete}
      />,
      {
        onClose: () => {
          if (mounted.current) refresh();
        },
      },
    );
  };

  const handleOnEmployeeSelected = (employee: EmployeeDto) => displayEmployeeBottomSheet(employee);

  const onEmployeeSelectChange = (employee: EmployeeDto, value: boolean) => {
    if (value) selectedEmployees.add(employee);
    else selectedEmployees.remove(employee);
    redraw();
  };

  useImperativeHandle(ref, () => ({
    handleOnSuggestion(suggestion: Suggestion) {
      if (suggestion.actionId === 'create_employee') displayEmployeeBottomSheet(new EmployeeDto());
    },
    selectedEmployees,
  }));

  const { answer } = employees;
  const groups = answer?.ok ? groupEmployees(employeesMatching(answer.value, search.text)) : [];
  const failed = useFailedReads([employees]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <HeaderActionComponent
        title={strings.employees}
        action={
          <LinkButtonComponent
            text={strings.addNewEmployee}
            fontSize={14}
            onTap={() => displayEmployeeBottomSheet(new EmployeeDto())}
          />
        }
      />
      <Box sx={{ marginTop: '8px', paddingInline: '8px' }}>
        <SearchBarComponent controller={search} />
      </Box>
      <Box sx={{ padding: '8px', ...SCROLLING_LIST }}>
        {failed && <FailureNotice error={failed.error} />}
        {groups.map((group) => (
          <Box key={group.letter} sx={{ marginBlock: '6px' }}>
            <EmployeeGroupListItem
              group={group}
              actionType={actionType}
              selectedEmployees={selectedEmployees}
              onSelectChange={onEmployeeSelectChange}
              onSelected={handleOnEmployeeSelected}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
