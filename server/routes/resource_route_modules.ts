import type { RouteModule } from '../route_modules';
import { registerAccountRoutes } from './account_routes';
import { registerRegistrationRoutes } from './registration_routes';
import { registerActiveFamilyRoutes } from './active_family_routes';
import { registerAssistantRoutes } from './assistant_routes';
import { registerEmployeeRoutes } from './employee_routes';
import { registerFileRoutes } from './file_routes';
import { registerIconRoutes } from './icon_routes';
import { registerOnboardingRoutes } from './onboarding_routes';
import { registerReportRoutes } from './report_routes';
import { registerSignInRoutes } from './sign_in_routes';
import { registerSiteDayRoutes } from './site_day_routes';
import { registerSiteRoutes } from './site_routes';
import { registerTemplateFamilyRoutes } from './template_family_routes';
import { registerTemplateGeneratorRoutes } from './template_generator_routes';
import { registerTestSignInRoutes } from './test_sign_in_routes';
import { registerWorkFamilyRoutes } from './work_family_routes';

/**
 * The sign-in and verification routes, the account's user routes and registration, the resource routes of the
 * site side (site files among them), the template families, the assistant, the template generator and the onboarding status; the test
 * sign-in exists in test mode only.
 */
export const resourceRouteModules: readonly RouteModule[] = [
  registerSignInRoutes,
  registerAccountRoutes,
  registerRegistrationRoutes,
  registerSiteRoutes,
  registerFileRoutes,
  registerSiteDayRoutes,
  registerEmployeeRoutes,
  registerReportRoutes,
  registerIconRoutes,
  registerTemplateFamilyRoutes,
  registerActiveFamilyRoutes,
  registerWorkFamilyRoutes,
  registerOnboardingRoutes,
  registerAssistantRoutes,
  registerTemplateGeneratorRoutes,
  registerTestSignInRoutes,
];
