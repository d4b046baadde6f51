import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { QuorlanUtil } from '../classes/quorlan_util';
import { ProgressIndicatorComponent } from '../widgets/components/progress_indicator_component';

type PageLoader<P> = () => Promise<ComponentType<P>>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A page kept out of the entry script: its chunk is fetched when the page is first drawn (or
 * earlier, by `prefetchPageChunks`, which runs what it adds to `fetchedAhead`), with a waiting
 * indicator until it has arrived. A chunk that cannot be fetched throws to the page's error
 * boundary.
 */
export function pageChunk<P extends object>(
  load: PageLoader<P>,
  fetchedAhead: (() => Promise<unknown>)[] = loaders,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchChunk = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  fetchedAhead.push(fetchChunk);
  // `lazy` keeps a rejected import for good, so a failure (after one more try, for a network that
  // dropped a request) ends this one and the next opening of the page starts afresh: the page
  // below can open it again, without a reload, once the chunk can be fetched.
  const freshLazy = () =>
    lazy(async () => {
      try {
        return { default: await fetchChunk().catch(() => fetchChunk()) };
      } catch (error) {
        current = freshLazy();
        throw error;
      }
    });
  let current = freshLazy();
  function PageChunk(props: P) {
    // A chunk already here is drawn at once. Suspending on it, even for a moment, would show the
    // waiting indicator and hold the page back for the toolkit's reveal delay (300 ms) after it.
    // Decided once per page, so that a page opened before its chunk arrived is never drawn afresh.
    const [Ready] = useState(() => loaded);
    const [Lazy] = useState(() => current);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={<ProgressIndicatorComponent />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return PageChunk;
}

/** Every page but the start-up gateway, each its own chunk. */
export const PageChunks = {
  LoginPage: pageChunk(() => import('./auth_pages/login_page').then((module) => module.LoginPage)),
  QrCodeLoginPage: pageChunk(() =>
    import('./auth_pages/qr_code_login_page').then((module) => module.QrCodeLoginPage),
  ),
  RegistrationPage: pageChunk(() =>
    import('./auth_pages/registration_page').then((module) => module.RegistrationPage),
  ),
  RegistrationGatewayPage: pageChunk(() =>
    import('./auth_pages/registration_gateway_page').then((module) => module.RegistrationGatewayPage),
  ),
  VerificationPage: pageChunk(() =>
    import('./verification_pages/verification_page').then((module) => module.VerificationPage),
  ),
  ForgotPasswordScreen: pageChunk(() =>
    import('../presentations/screens/forgot_password_screens/forgot_password_screen').then(
      (module) => module.ForgotPasswordScreen,
    ),
  ),
  MainMenuPage: pageChunk(() =>
    import('./manager_pages/main_menu_page/main_menu_page').then((module) => module.MainMenuPage),
  ),
  SettingsPage: pageChunk(() =>
    import('./manager_pages/main_menu_page/settings_page').then((module) => module.SettingsPage),
  ),
  DemoChatPage: pageChunk(() => import('./chat_pages/demo_chat_page').then((module) => module.DemoChatPage)),
  LibraryPage: pageChunk(() =>
    import('./manager_pages/template_management_page/library_page').then((module) => module.LibraryPage),
  ),
  AdminPage: pageChunk(() => import('./admin_pages/admin_page').then((module) => module.AdminPage)),
  DiaryPage: pageChunk(() => import('./employee_pages/diary_page').then((module) => module.DiaryPage)),
  WorkFormPage: pageChunk(() =>
    import('./employee_pages/work_form_page').then((module) => module.WorkFormPage),
  ),
  DiaryScheduledSubtasksPage: pageChunk(() =>
    import('./employee_pages/diary_scheduled_subtasks_page').then(
      (module) => module.DiaryScheduledSubtasksPage,
    ),
  ),
  DiarySettingsPage: pageChunk(() =>
    import('./employee_pages/diary_settings_page').then((module) => module.DiarySettingsPage),
  ),
  TraceabilityPage: pageChunk(() =>
    import('./employee_pages/traceability_page').then((module) => module.TraceabilityPage),
  ),
  FormDetailPage: pageChunk(() =>
    import('./manager_pages/template_management_page/form_detail_page').then(
      (module) => module.FormDetailPage,
    ),
  ),
  QrSensorInstallPage: pageChunk(() =>
    import('./manager_pages/site_detail_page/qr_sensor_install_page').then(
      (module) => module.QrSensorInstallPage,
    ),
  ),
  ResponseListDetailPage: pageChunk(() =>
    import('./manager_pages/template_management_page/response_list_detail_page').then(
      (module) => module.ResponseListDetailPage,
    ),
  ),
  SiteDetailPage: pageChunk(() =>
    import('./manager_pages/site_detail_page/site_detail_page').then((module) => module.SiteDetailPage),
  ),
  TemplateManagementPage: pageChunk(() =>
    import('./manager_pages/template_management_page/template_management_page').then(
      (module) => module.TemplateManagementPage,
    ),
  ),
  TaskDetailsPage: pageChunk(() =>
    import('./manager_pages/template_management_page/task_details_page').then(
      (module) => module.TaskDetailsPage,
    ),
  ),
};

/** Fetches every page's chunk in the background, so that the next page opens at once. */
export function prefetchPageChunks(): void {
  // One chunk at a time, each when the main thread is idle: evaluating them all at once held up the
  // page the user was opening at that moment.
  const pending = [...loaders];
  const next = (): void => {
    const load = pending.shift();
    if (!load) return;
    whenIdle(() => {
      load()
        .catch((error: unknown) => console.error('[PageChunks] a page could not be fetched ahead', error))
        .finally(next);
    });
  };
  next();
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/** The site's diary, as every site-code sign-in opens it: the day's records and the applied template. */
export function diaryPage(): ReactNode {
  return (
    <PageChunks.DiaryPage
      workResources={QuorlanUtil.workResources()}
      activeResources={QuorlanUtil.activeResources()}
    />
  );
}
