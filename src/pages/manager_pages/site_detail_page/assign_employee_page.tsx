import Box from '@mui/material/Box';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { EmployeeSelection } from '../../../classes/employee_selection';
import { groupEmployees, sortEmployeesByFirstName } from '../../../classes/grouped_employee';
import { useNavigator } from '../../../core/navigator_host';
import { useLatestAnswer, type Answer } from '../../../core/use_latest_answer';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useMounted } from '../../../core/use_mounted';
import type { EmployeeDto } from '../../../dto/employee_dto';
import type { SiteDto } from '../../../dto/site_dto';
import { SiteEmployeeDto } from '../../../dto/site_employee_dto';
import type { Suggestion } from '../../../dto/suggestion';
import { ListItemActionType } from '../../../enums/list_item_action_type';
import { EmployeeController } from '../../../rest_controllers/employee_controller';
import { SiteController } from '../../../rest_controllers/site_controller';
import { useStrings } from '../../../strings/use_strings';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { AssignEmployeeListBottomSheet } from '../../../widgets/bottom_sheets/assign_employee_list_bottom_sheet';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { EmployeeGroupListItem } from '../../../widgets/list_items/employee_group_list_item';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

/** What the site detail page forwards to this tab while it is on screen. */
export interface AssignEmployeePageHandle {
  handleOnSuggestion(suggestion: Suggestion): void;
}

export interface AssignEmployeePageProps {
  site: SiteDto;
  ref?: Ref<AssignEmployeePageHandle>;
}

/**
 * The employees assigned to the site, sorted by first name, those without one included. One request
 * after the other; any failure fails the whole read, so that an assignment is never rebuilt from
 * part of it (the next write would drop the employees missing from it).
 */
export async function readAssignedEmployees(
  siteController: Pick<SiteController, 'getAssignedEmployees'>,
  employeeController: Pick<EmployeeController, 'getEmployeeById'>,
  siteId: string,
): Promise<EmployeeDto[]> {
  const assigned = await siteController.getAssignedEmployees(siteId);
  const employees: EmployeeDto[] = [];
  for (const id of assigned.employeesId ?? []) employees.push(await employeeController.getEmployeeById(id));
  return sortEmployeesByFirstName(employees);
}

/** A read that a newer one replaced while it waited for the writes before it. */
class SupersededRead extends Error {}

interface Landed {
  answer: Answer<EmployeeDto[]> | null;
  /** The site's assignment as last read; none before the first successful read. */
  selectedEmployees: EmployeeSelection | null;
}

/**
 * The site's assigned employees with a cross each, and the sheet that assigns more. Every change
 * sends the site's whole list of ids. Writes go out one after the other, and a read waits for the
 * writes sent before it, so that no answer from before a change can bring back an employee just
 * removed and have the next change assign it again.
 */
export function AssignEmployeePage({ site, ref }: AssignEmployeePageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [clients] = useState(() => ({
    siteController: new SiteController(),
    employeeController: new EmployeeController(),
  }));
  const writes = useRef<Promise<void>>(Promise.resolve());
  const newestRead = useRef(0);
  const siteId = site.id ?? '';

  const assigned = useLatestAnswer(async () => {
    const read = ++newestRead.current;
    await writes.current;
    if (read !== newestRead.current) throw new SupersededRead();
    return readAssignedEmployees(clients.siteController, clients.employeeController, siteId);
  }, [siteId]);
  const { refresh } = assigned;

  const [landed, setLanded] = useState<Landed>({ answer: null, selectedEmployees: null });
  if (assigned.answer !== landed.answer) {
    const { answer } = assigned;
    setLanded({
      answer,
      selectedEmployees: answer?.ok ? new EmployeeSelection(answer.value) : landed.selectedEmployees,
    });
  }
  const selectedEmployees = landed.selectedEmployees;

  const handleOnEmployeeAssigned = (chosen: EmployeeSelection) => {
    const assignment = new SiteEmployeeDto({ siteId: site.id, employeesId: chosen.ids });
    writes.current = writes.current
      .then(() => clients.siteController.assignEmployeesToSite(assignment))
      .then(
        () => undefined,
        (error: unknown) => {
          console.error('[AssignEmployeePage] the assignment was refused:', String(error));
          if (mounted.current) ToastUtil.showErrorMsg(failureText(error));
        },
      );
    refresh();
  };

  const handleOnEmployeeDeleted = (employee: EmployeeDto) => {
    if (selectedEmployees === null) return;
    selectedEmployees.remove(employee);
    handleOnEmployeeAssigned(selectedEmployees);
  };

  const displayAssignEmployeeBottomSheet = () => {
    if (selectedEmployees === null) return;
    CustomBottomSheet.showBottomSheets(
      navigator,
      <AssignEmployeeListBottomSheet
        onAssign={handleOnEmployeeAssigned}
        selectedEmployees={selectedEmployees}
      />,
      {
        onClose: () => {
          if (mounted.current) refresh();
        },
      },
    );
  };

  useImperativeHandle(ref, () => ({
    handleOnSuggestion(suggestion: Suggestion) {
      if (suggestion.actionId === 'assign_employees') displayAssignEmployeeBottomSheet();
    },
  }));

  const { answer } = landed;
  const groups = answer?.ok ? groupEmployees(answer.value) : [];
  const failed = useFailedReads([assigned]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ marginTop: '16px', marginBottom: '8px' }}>
        <HeaderActionComponent
          title={strings.assignedEmployees}
          action={
            <LinkButtonComponent
              text={strings.assignEmployee}
              fontSize={14}
              onTap={displayAssignEmployeeBottomSheet}
            />
          }
        />
      </Box>
      <Box sx={{ paddingInline: '8px', ...SCROLLING_LIST }}>
        {failed && <FailureNotice error={failed.error} />}
        {groups.map((group) => (
          <Box key={group.letter} sx={{ marginBlock: '6px' }}>
            <EmployeeGroupListItem
              group={group}
              selectedEmployees={selectedEmployees ?? undefined}
              actionType={ListItemActionType.deleting}
              onDelete={handleOnEmployeeDeleted}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
