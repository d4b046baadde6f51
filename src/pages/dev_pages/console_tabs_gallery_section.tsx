/*
 * Offers three buttons that each push a manager tab as a page with a back bar. The employees tab
 * needs no site and is pushed at once. The assignment and reporting tabs first read the gallery's
 * site through openSiteTab and are pushed when it arrives; if the read fails, a toast shows the
 * reason and no page is pushed.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useNavigator } from '../../core/navigator_host';
import { SiteController } from '../../rest_controllers/site_controller';
import { failureText } from '../../utils/failure_text';
import { ToastUtil } from '../../utils/toast_util';
import { ButtonComponent } from '../../widgets/components/button_component';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { EmployeesPage } from '../manager_pages/main_menu_page/employees_page';
import { AssignEmployeePage } from '../manager_pages/site_detail_page/assign_employee_page';
import { ReportingPage } from '../manager_pages/site_detail_page/reporting_page';
import { Row } from './gallery_layout';

/** The stand-in seed's kitchen, whose tabs the journeys open under the demo manager's token. */
const GALLERY_SITE = 'MSK-001-KTN';

/**
 * Gives the tab the full viewport height less the bar. Without minHeight 0 the content box could
 * not shrink below its content, and a long tab would stretch past the screen.
 */
function TabPage({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PageAppBar showBack />
      <Box sx={{ flex: 1, minHeight: 0, paddingInline: '8px' }}>{children}</Box>
    </Box>
  );
}

/** The console's employees, assignment and reporting tabs, each alone on a page, until a host shows them. */
export function ConsoleTabsGallerySection() {
  const navigator = useNavigator();

  // Here 'employees' means the site's AssignEmployeePage; the general EmployeesPage has its own
  // button.
  const openSiteTab = (tab: 'employees' | 'reporting') => {
    // The error handler is the second argument of then, so it covers a failed read but not an
    // error thrown while pushing.
    new SiteController().getSiteById(GALLERY_SITE).then(
      (site) =>
        navigator.push(
          <TabPage>
            {tab === 'employees' ? <AssignEmployeePage site={site} /> : <ReportingPage site={site} />}
          </TabPage>,
        ),
      (error: unknown) => ToastUtil.showErrorMsg(failureText(error)),
    );
  };

  return (
    <Row>
      <ButtonComponent
        text="Employees tab"
        color={AppColors.primary}
        onPressed={() =>
          void navigator.push(
            <TabPage>
              <EmployeesPage />
            </TabPage>,
          )
        }
      />
      <ButtonComponent
        text="Assignment tab"
        color={AppColors.primary}
        onPressed={() => openSiteTab('employees')}
      />
      <ButtonComponent
        text="Reporting tab"
        color={AppColors.primary}
        onPressed={() => openSiteTab('reporting')}
      />
    </Row>
  );
}
