import type { Suggestion } from '../dto/suggestion';

const DIARY_ACTIONS = [
  'add_unscheduled_task',
  'set_selected_date',
  'open_settings',
  'copy_active_template',
] as const;

const MAIN_MENU_ACTIONS = [
  'open_sites',
  'open_templates',
  'open_employee',
  'open_account_settings',
  'open_library',
  'create_site',
  'create_template',
  'create_employee',
] as const;

const SITE_DETAIL_ACTIONS = [
  'open_employees',
  'open_reporting',
  'open_template_application',
  'open_files_management',
  'assign_employees',
  'edit_reporting_settings',
  'add_recipient',
  'select_template',
  'upload_file',
] as const;

/**
 * Every page name the assistant is asked from, with the action ids that page carries out. The
 * server's text only ever chooses among these ids; nothing it sends is opened, navigated to or run.
 * The settings and library pages take no action of their own: whatever the assistant proposes
 * there only closes the sheet, or does nothing.
 */
export const PAGE_ACTIONS = {
  'Login Page': ['register_user', 'start_demo', 'set_language'],
  'Chat Page': ['open_registration', 'open_demo', 'open_login', 'open_website'],
  'Diary Category Page': DIARY_ACTIONS,
  'Diary Tasks Page': DIARY_ACTIONS,
  'Diary Settings Page': [
    'login_user',
    'logout_user',
    'download_report',
    'set_language',
    'show_qr',
    'set_voice_assisted',
    'pair_bluetooth',
  ],
  'Site List Page': MAIN_MENU_ACTIONS,
  'My Template List Page': MAIN_MENU_ACTIONS,
  'Employee List Page': MAIN_MENU_ACTIONS,
  'Assign Employee Page': SITE_DETAIL_ACTIONS,
  'Reporting Setting Page': SITE_DETAIL_ACTIONS,
  'Template Application Page': SITE_DETAIL_ACTIONS,
  'Files Management Page': SITE_DETAIL_ACTIONS,
  'Settings Page': [],
  'Library Page': [],
} as const satisfies Record<string, readonly string[]>;

export type PageName = keyof typeof PAGE_ACTIONS;

/** The action ids one page carries out. */
export type PageAction<P extends PageName> = (typeof PAGE_ACTIONS)[P][number];

/**
 * The suggestion's action as one of the page's own ids, compared exactly; null when the suggestion
 * carries no action or one the page does not know, which the page then ignores.
 */
export function pageActionOf<P extends PageName>(pageName: P, suggestion: Suggestion): PageAction<P> | null {
  const actions: readonly string[] = PAGE_ACTIONS[pageName];
  const actionId = suggestion.actionId;
  if (!suggestion.hasAction || actionId === undefined || !actions.includes(actionId)) return null;
  return actionId as PageAction<P>;
}
