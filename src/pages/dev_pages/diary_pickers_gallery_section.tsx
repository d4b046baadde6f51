/*
 * Opens two of the diary's bottom sheets against one fixed site and prints the picks below the
 * buttons. The employee sheet needs just the site's id and opens at once, while the task sheet
 * waits for the site to be read, because its template id comes from there. Each choice comes back
 * through a callback into this section's state.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator } from '../../core/navigator_host';
import { SiteDto } from '../../dto/site_dto';
import { TemplateDto } from '../../dto/template_dto';
import { SiteController } from '../../rest_controllers/site_controller';
import { EmployeePref } from '../../shared_pref/employee_pref';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { CustomBottomSheet } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { LoginEmployeeBottomSheet } from '../../widgets/bottom_sheets/login_employee_bottom_sheet';
import { TaskListBottomSheet } from '../../widgets/bottom_sheets/task_list_bottom_sheet';
import { ButtonComponent } from '../../widgets/components/button_component';
import { employeeFullName } from '../../widgets/list_items/employee_list_item';

/** The stand-in seed's kitchen, whose device token the journeys save before opening the gallery. */
const GALLERY_SITE = 'MSK-001-KTN';

/** The diary's employee login and task picker, opened as the diary opens them, on the seeded kitchen. */
export function DiaryPickersGallerySection() {
  const strings = useStrings();
  const navigator = useNavigator();
  // Both picks start as empty text, so the log first reads "employee: ; task: ".
  const [employee, setEmployee] = useState('');
  const [task, setTask] = useState('');

  const openEmployeeLogin = () =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <LoginEmployeeBottomSheet
        siteDto={new SiteDto({ id: GALLERY_SITE })}
        onLoginSuccess={(chosen) => {
          const name = employeeFullName(chosen);
          // The name is shown after it has been stored, so a name in the log means the write
          // succeeded. If storing fails, the error goes to the console and the previous name
          // stays.
          EmployeePref.loginEmployee(name)
            .then(() => setEmployee(name))
            .catch((error: unknown) => console.error('[gallery] the employee could not be stored', error));
        }}
      />,
    );

  const openTaskPicker = async () => {
    try {
      // Reads the site on each tap, so the picker works with the template id the site has at that
      // moment.
      const site = await new SiteController().getSiteById(GALLERY_SITE);
      // Opened inside the try, so an error thrown while building or showing the sheet is reported
      // like a failed read. A picked task without a name is logged as empty text.
      CustomBottomSheet.showBottomSheets(
        navigator,
        <TaskListBottomSheet
          resources={QuorlanUtil.activeResources()}
          template={new TemplateDto({ id: site.templateId })}
          onSelected={(picked) => setTask(picked.name ?? '')}
          hideAddLink
        />,
      );
    } catch (error) {
      console.error('[gallery] the site could not be read', error);
      ToastUtil.showErrorMsg(String(error));
    }
  };

  return (
    <>
      <ButtonComponent text={strings.employees} color={AppColors.primary} onPressed={openEmployeeLogin} />
      <ButtonComponent
        text={strings.addUnscheduledTask}
        color={AppColors.primaryText}
        onPressed={() => void openTaskPicker()}
      />
      <Box component="output" data-testid="diary-pickers-log" sx={AppTextStyles.descTextStyle}>
        {`employee: ${employee}; task: ${task}`}
      </Box>
    </>
  );
}
