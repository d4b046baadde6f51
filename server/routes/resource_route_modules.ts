import type { RouteModule } from '../route_modules';
import { registerAccountRoutes } from './account_routes';
import { registerRegistrationRoutes } from './registration_routes';
import { registerActiveFamilyRoutes } from './active_family_routes';
import { registerEmployeeRoutes } from './employee_routes';
import { registerIconRoutes } from './icon_routes';
import { registerReportRoutes } from './report_routes';
import { registerSiteDayRoutes } from './site_day_routes';
import { registerSiteRoutes } from './site_routes';
import { registerTemplateFamilyRoutes } from './template_family_routes';
import { registerTestSignInRoutes } from './test_sign_in_routes';
import { registerWorkFamilyRoutes } from './work_family_routes';

/** The account's user routes, the resource routes of the site side and the template families; the test sign-in exists in test mode only. */
export const resourceRouteModules: readonly RouteModule[] = [
  registerAccountRoutes,
  registerRegistrationRoutes,
  registerSiteRoutes,
  registerSiteDayRoutes,
  registerEmployeeRoutes,
  registerReportRoutes,
  registerIconRoutes,
  registerTemplateFamilyRoutes,
  registerActiveFamilyRoutes,
  registerWorkFamilyRoutes,
  registerTestSignInRoutes,
];
