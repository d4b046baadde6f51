/** A quick response as the app reads it; `action_id` null or "null" is one without an action. */
export interface WireSuggestion {
  label: string;
  action_id: string | null;
  value: string | null;
}

export interface AssistantReply {
  answer: string;
  suggestions: WireSuggestion[];
}

/** One action a page carries out: the words that ask for it, and what the assistant says when it offers it. */
interface ActionRule {
  actionId: string;
  label: string;
  keywords: readonly string[];
  answer: string;
  /** The action's argument; a function for one that depends on the day. */
  value?: string | ((today: string) => string);
}

interface PageRules {
  pages: readonly string[];
  welcome: string;
  actions: readonly ActionRule[];
}

const HELP_WORDS = ['help', 'what can you do', 'options'];
const HELP_LABEL = 'What can you do?';

// Both forms of "no action" the app has to cope with.
const askAgain = (label: string): WireSuggestion => ({ label, action_id: null, value: null });
const noAction = (label: string): WireSuggestion => ({ label, action_id: 'null', value: null });

const LANGUAGE_ACTION: ActionRule = {
  actionId: 'set_language',
  label: 'Switch to Arabic',
  keywords: ['language', 'arabic', 'عربي'],
  answer: 'I can show the app in Arabic for you.',
  value: 'ar',
};

const RULES: readonly PageRules[] = [
  {
    pages: ['Login Page'],
    welcome: 'Welcome! I can help you sign in, try the demo or register your business.',
    actions: [
      {
        actionId: 'register_user',
        label: 'Register',
        keywords: ['register', 'sign up', 'account'],
        answer: 'Registering takes a few steps: your business, then your details.',
      },
      {
        actionId: 'start_demo',
        label: 'Try the demo',
        keywords: ['demo', 'try'],
        answer: 'The demo opens a sample kitchen diary.',
      },
      LANGUAGE_ACTION,
    ],
  },
  {
    pages: ['Chat Page'],
    welcome: 'Hello! Ask me anything about keeping your food safety records.',
    actions: [
      {
        actionId: 'open_registration',
        label: 'Register',
        keywords: ['register', 'sign up'],
        answer: 'You can register your business now.',
      },
      {
        actionId: 'open_demo',
        label: 'Open the demo',
        keywords: ['demo', 'try'],
        answer: 'The demo opens a sample kitchen diary.',
      },
      {
        actionId: 'open_login',
        label: 'Sign in',
        keywords: ['sign in', 'login', 'log in'],
        answer: 'You can sign in with your e-mail address or a site code.',
      },
      {
        actionId: 'open_website',
        label: 'Visit our website',
        keywords: ['website', 'web site', 'price'],
        answer: 'Our website has the plans and prices.',
      },
    ],
  },
  {
    pages: ['Diary Category Page', 'Diary Tasks Page'],
    welcome: "This is today's diary. I can add a task, change the day or open the settings.",
    actions: [
      {
        actionId: 'add_unscheduled_task',
        label: 'Add a task',
        keywords: ['add', 'unscheduled', 'extra task'],
        answer: 'You can add a task that is not on today’s schedule.',
      },
      {
        actionId: 'set_selected_date',
        label: 'Show today',
        keywords: ['today', 'date', 'day'],
        answer: 'Here is the diary of today.',
        value: (today) => today,
      },
      {
        actionId: 'open_settings',
        label: 'Open the settings',
        keywords: ['setting', 'settings', 'report', 'reports', 'bluetooth'],
        answer: 'The diary settings have reports, sign-in of staff and the probe.',
      },
      {
        actionId: 'copy_active_template',
        label: 'Copy this template',
        keywords: ['copy', 'template'],
        answer: 'You can copy the template in use to your own templates.',
      },
    ],
  },
  {
    pages: ['Diary Settings Page'],
    welcome: 'Here you can sign staff in, download reports and set up the voice guide and the probe.',
    actions: [
      {
        actionId: 'login_user',
        label: 'Sign an employee in',
        keywords: ['sign in', 'login', 'log in'],
        answer: 'Choose who is working on this device.',
      },
      {
        actionId: 'logout_user',
        label: 'Sign the employee out',
        keywords: ['sign out', 'logout', 'log out', 'out'],
        answer: 'The employee on this device can be signed out.',
      },
      {
        actionId: 'download_report',
        label: 'Download a report',
        keywords: ['report', 'reports', 'download', 'pdf'],
        answer: 'Reports are PDF files for the days you choose.',
      },
      LANGUAGE_ACTION,
      {
        actionId: 'show_qr',
        label: 'Show the QR code',
        keywords: ['qr', 'code'],
        answer: 'Other devices can sign in with this site’s QR code.',
      },
      {
        actionId: 'set_voice_assisted',
        label: 'Turn the voice guide on',
        keywords: ['voice', 'speak', 'guide'],
        answer: 'The voice guide reads the tasks aloud.',
        value: 'true',
      },
      {
        actionId: 'pair_bluetooth',
        label: 'Pair a probe',
        keywords: ['bluetooth', 'probe', 'pair', 'thermometer'],
        answer: 'Turn the probe on and keep it close to this device.',
      },
    ],
  },
  {
    pages: ['Site List Page', 'My Template List Page', 'Employee List Page'],
    welcome: 'I can open your sites, templates or employees, or create a new one.',
    actions: [
      {
        actionId: 'open_sites',
        label: 'Open sites',
        keywords: ['sites'],
        answer: 'Here are your sites.',
      },
      {
        actionId: 'open_templates',
        label: 'Open templates',
        keywords: ['templates'],
        answer: 'Here are your templates.',
      },
      {
        actionId: 'open_employee',
        label: 'Open employees',
        keywords: ['employees', 'staff'],
        answer: 'Here are your employees.',
      },
      {
        actionId: 'open_account_settings',
        label: 'Account settings',
        keywords: ['account', 'profile', 'setting', 'settings'],
        answer: 'Your profile and settings are here.',
      },
      {
        actionId: 'open_library',
        label: 'Open the library',
        keywords: ['library'],
        answer: 'The library has ready-made templates.',
      },
      {
        actionId: 'create_site',
        label: 'Add a site',
        keywords: ['new site', 'add site', 'create site'],
        answer: 'Let us add a site.',
      },
      {
        actionId: 'create_template',
        label: 'Create a template',
        keywords: ['new template', 'create template'],
        answer: 'Let us create a template.',
      },
      {
        actionId: 'create_employee',
        label: 'Add an employee',
        keywords: ['new employee', 'add employee', 'create employee'],
        answer: 'Let us add an employee.',
      },
    ],
  },
  {
    pages: [
      'Assign Employee Page',
      'Reporting Setting Page',
      'Template Application Page',
      'Files Management Page',
    ],
    welcome: 'I can open any part of this site or help you change it.',
    actions: [
      {
        actionId: 'open_employees',
        label: 'Employees',
        keywords: ['employees', 'staff'],
        answer: 'Here are the employees of this site.',
      },
      {
        actionId: 'open_reporting',
        label: 'Reporting',
        keywords: ['reporting', 'reports'],
        answer: 'Here are the report settings of this site.',
      },
      {
        actionId: 'open_template_application',
        label: 'Template',
        keywords: ['template'],
        answer: 'Here is the template of this site.',
      },
      {
        actionId: 'open_files_management',
        label: 'Files',
        keywords: ['files', 'documents'],
        answer: 'Here are the files of this site.',
      },
      {
        actionId: 'assign_employees',
        label: 'Assign employees',
        keywords: ['assign'],
        answer: 'Choose who works at this site.',
      },
      {
        actionId: 'edit_reporting_settings',
        label: 'Edit report settings',
        keywords: ['frequency', 'report setting'],
        answer: 'You can change how often reports are sent.',
      },
      {
        actionId: 'add_recipient',
        label: 'Add a recipient',
        keywords: ['recipient', 'email', 'e-mail'],
        answer: 'Reports can go to another e-mail address.',
      },
      {
        actionId: 'select_template',
        label: 'Apply a template',
        keywords: ['apply', 'select template'],
        answer: 'You can apply another template to this site.',
      },
      {
        actionId: 'upload_file',
        label: 'Upload a file',
        keywords: ['upload', 'file'],
        answer: 'You can upload certificates and other files.',
      },
    ],
  },
  {
    pages: ['Settings Page', 'Library Page'],
    welcome: 'Ask me about your account, the library or how the diary works.',
    actions: [],
  },
];

const GENERAL: PageRules = { pages: [], welcome: 'Ask me about food safety records.', actions: [] };

function suggestionOf(rule: ActionRule, today: string): WireSuggestion {
  const value = typeof rule.value === 'function' ? rule.value(today) : (rule.value ?? null);
  return { label: rule.label, action_id: rule.actionId, value };
}

function rulesOf(pageName: string): PageRules {
  return RULES.find((rules) => rules.pages.includes(pageName)) ?? GENERAL;
}

/** Where the keyword stands in the question as whole words, or -1: "out" is not in "about". */
function positionOf(query: string, keyword: string): number {
  const escaped = keyword.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return query.search(new RegExp(`(?<![\\p{L}\\p{N}])${escaped}(?![\\p{L}\\p{N}])`, 'u'));
}

const asksFor = (query: string, keywords: readonly string[]) =>
  keywords.some((keyword) => positionOf(query, keyword) >= 0);

/** The action asked for first: "how do I apply a template" asks to apply, "show the template" to open it. */
function matchedAction(rules: PageRules, query: string): ActionRule | undefined {
  let best: { rule: ActionRule; position: number } | undefined;
  for (const rule of rules.actions) {
    for (const keyword of rule.keywords) {
      const position = positionOf(query, keyword);
      if (position >= 0 && position < (best?.position ?? Infinity)) best = { rule, position };
    }
  }
  return best?.rule;
}

/**
 * The stand-in's answer: the action of the asking page whose words the question uses, else every
 * action of the page for a request for help, else a welcome with the page's first three actions.
 * Every answer also offers questions without an action. `today` is the day "yyyy-MM-dd".
 */
export function assistantReply(pageName: string, query: string, today: string): AssistantReply {
  const rules = rulesOf(pageName);
  const asked = query.toLowerCase();
  const matched = matchedAction(rules, asked);
  if (matched) {
    return { answer: matched.answer, suggestions: [suggestionOf(matched, today), noAction('Thanks')] };
  }
  if (asksFor(asked, HELP_WORDS)) {
    return {
      answer: rules.actions.length > 0 ? 'Here is what I can do on this page.' : rules.welcome,
      suggestions: [...rules.actions.map((rule) => suggestionOf(rule, today)), noAction('Thanks')],
    };
  }
  return {
    answer: rules.welcome,
    suggestions: [
      ...rules.actions.slice(0, 3).map((rule) => suggestionOf(rule, today)),
      askAgain(HELP_LABEL),
    ],
  };
}

/** The action ids the stand-in offers on a page, for checking them against the app's contract. */
export function offeredActions(pageName: string): string[] {
  return rulesOf(pageName).actions.map((rule) => rule.actionId);
}
