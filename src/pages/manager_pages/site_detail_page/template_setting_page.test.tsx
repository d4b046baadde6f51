import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import type { ActiveTemplateDto } from '../../../dto/active_template_dto';
import { SiteDto } from '../../../dto/site_dto';
import { Suggestion } from '../../../dto/suggestion';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../../rest_controllers/abstract/recording_fetch';
import { describeInTimeZones } from '../../../utils/describe_in_time_zones';
import { renderPage } from '../../../test_support/render_page';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { upcomingDateRange } from '../../../widgets/bottom_sheets/set_upcoming_template_bottom_sheet';
import { TemplateSettingPage, type TemplateSettingPageHandle } from './template_setting_page';

// The toolkit's calendar is slow in jsdom; this one answers with the first day it is offered.
const picker = vi.hoisted(() => ({ offered: [] as { first: Date; last: Date; initial: Date }[] }));
vi.mock('../../../widgets/components/date_picker_dialog', () => ({
  default: (props: {
    initialDate: Date;
    firstDate: Date;
    lastDate: Date;
    onClosed: (day: Date | null) => void;
  }) => {
    picker.offered.push({ first: props.firstDate, last: props.lastDate, initial: props.initialDate });
    return (
      <button type="button" onClick={() => props.onClosed(props.firstDate)}>
        pick first day
      </button>
    );
  },
}));

const TEMPLATES = [
  { id: 1, name: 'Daily Kitchen Checks', desc: 'All day', createdAt: null },
  { id: 2, name: 'Café Daily Checks', desc: 'Counter', createdAt: null },
];

/** The stand-in's answers for the tab; `applyAnswer` answers the apply request. */
function backEnd(
  applyAnswer: () => Response = () =>
    jsonAnswer({ id: 41, name: 'Café Daily Checks', templateId: 2, siteId: 'MSK-001-KTN' }),
) {
  return installRecordingFetch((request: SentRequest) => {
    if (request.method === 'POST' && request.path === 'active-templates') return applyAnswer();
    if (request.path.startsWith('active-templates/')) {
      return jsonAnswer({ id: 7, name: 'Daily Kitchen Checks', appliedAt: '2025-01-06T08:00:00.000' });
    }
    if (request.path === 'templates') return jsonAnswer(TEMPLATES);
    if (request.method === 'POST' && request.path.endsWith('/scheduled-template')) {
      return jsonAnswer({ id: 3, templateId: 2, applyDate: '2026-03-06' });
    }
    if (request.path.endsWith('/scheduled-template'))
      return jsonAnswer({ id: 3, templateId: 2, applyDate: '2026-03-06' });
    if (request.path === 'templates/2') return jsonAnswer(TEMPLATES[1]);
    if (request.path === 'templates/0') return new Response('', { status: 404 });
    return new Response('', { status: 404 });
  });
}

/** The sheet's row: the cards of the tab may show the same name. */
async function lastText(text: string): Promise<HTMLElement> {
  await waitFor(() =>
    expect(screen.getAllByRole('listitem').some((row) => row.textContent?.includes(text))).toBe(true),
  );
  return screen.getAllByRole('listitem').findLast((row) => row.textContent?.includes(text)) as HTMLElement;
}

function renderTab(site = new SiteDto({ id: 'MSK-001-KTN', templateId: 7 })) {
  const applied: ActiveTemplateDto[] = [];
  const ref = createRef<TemplateSettingPageHandle>();
  const rendered = renderPage(
    <TemplateSettingPage ref={ref} site={site} onApplied={(answer) => applied.push(answer)} />,
  );
  return { ...rendered, applied, ref };
}

beforeEach(() => {
  toastQueue.clear();
  picker.offered = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TemplateSettingPage', () => {
  it('shows the active template and the upcoming one; "N/A" where there is no answer', async () => {
    const sent = backEnd();
    renderTab();
    expect(await screen.findByText('Daily Kitchen Checks')).toBeVisible();
    expect(screen.getByText('January 06 2025')).toBeVisible();
    expect(await screen.findByText('Café Daily Checks')).toBeVisible();
    expect(screen.getByText('March 06 2026')).toBeVisible();
    expect(sent.map((request) => request.path)).toEqual([
      'active-templates/7',
      'sites/MSK-001-KTN/scheduled-template',
      'templates/2',
    ]);
  });

  it('reads "active-templates/0" for a site without a template and shows "N/A" for a failed read', async () => {
    const sent = installRecordingFetch(() => new Response('', { status: 404 }));
    renderTab(new SiteDto({ id: 'MSK-001-KTN' }));
    await waitFor(() => expect(sent.map((request) => request.path)).toContain('active-templates/0'));
    expect(screen.getAllByText('N/A')).toHaveLength(4);
  });

  it('applies the chosen template after the warning with the exact body, then reports it and tells the host', async () => {
    const sent = backEnd();
    const { applied } = renderTab();
    await screen.findByText('Daily Kitchen Checks');
    await userEvent.click(screen.getByRole('button', { name: 'Apply New Template' }));
    expect(
      screen.getByText('Warning: This action will erase all tasks completed today. Do you want to continue?'),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Apply Template' }));
    expect(toastQueue.shown?.text).toBe('No template selected');
    toastQueue.clear();
    await userEvent.click(await lastText('Café Daily Checks'));
    await userEvent.click(screen.getByRole('button', { name: 'Apply Template' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Template has been applied'));
    expect(sent.filter((request) => request.method === 'POST').map((request) => request.body)).toEqual([
      { id: null, name: null, templateId: 2, siteId: 'MSK-001-KTN' },
    ]);
    expect(applied.map((answer) => answer.id)).toEqual([41]);
  });

  it.each([
    ['an answer without id', () => jsonAnswer({ name: 'x' }), null],
    [
      'a refused apply',
      () => new Response('', { status: 400 }),
      'Error: Exception: Failed to post data: 400',
    ],
  ])('after %s tells the host nothing and reports no success', async (_case, answer, toast) => {
    backEnd(answer);
    const { applied } = renderTab();
    await screen.findByText('Daily Kitchen Checks');
    await userEvent.click(screen.getByRole('button', { name: 'Apply New Template' }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await userEvent.click(await lastText('Café Daily Checks'));
    await userEvent.click(screen.getByText('Apply Template'));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(toastQueue.shown?.text ?? null).toBe(toast);
    expect(applied).toEqual([]);
  });

  it('opens no sheet and sends nothing when the warning is cancelled; "select_template" shows the same warning', async () => {
    const sent = backEnd();
    const { navigator, ref } = renderTab();
    await screen.findByText('Daily Kitchen Checks');
    act(() => ref.current?.handleOnAiResponse(new Suggestion({ actionId: 'open_files_management' })));
    expect(screen.queryByText('Warning')).toBeNull();
    act(() => ref.current?.handleOnAiResponse(new Suggestion({ actionId: 'select_template' })));
    expect(await screen.findByText('Warning')).toBeVisible();
    const before = sent.length;
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Warning')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
    expect(sent).toHaveLength(before);
  });

  it('checks the date before the template, then schedules with the picked local day and shows the new schedule', async () => {
    const sent = backEnd();
    renderTab();
    await screen.findByText('March 06 2026');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Template' }));
    expect(await screen.findByText('No Selected Date')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(toastQueue.shown?.text).toBe('No Selected Date');
    await userEvent.click(screen.getByRole('button', { name: 'Apply Date' }));
    await userEvent.click(await screen.findByRole('button', { name: 'pick first day' }));
    const { first } = upcomingDateRange(new Date());
    const dayText = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(first.getDate()).padStart(2, '0')}`;
    toastQueue.clear();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(toastQueue.shown?.text).toBe('No template selected');
    await userEvent.click(await lastText('Café Daily Checks'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(
        sent.filter((request) => request.method === 'POST').map((request) => [request.path, request.body]),
      ).toEqual([['sites/MSK-001-KTN/scheduled-template', { templateId: 2, applyDate: dayText }]]),
    );
    await waitFor(() =>
      expect(sent.filter((request) => request.path.endsWith('scheduled-template')).length).toBe(3),
    );
  });
});

describeInTimeZones('upcomingDateRange', () => {
  // Built inside the test: the local zone is switched only once the suite runs.
  it.each([
    ['late in the day', [2026, 2, 7, 23, 59], [2026, 2, 8], [2027, 2, 7]],
    ['the night the clocks go forward in New York', [2026, 2, 8, 0, 30], [2026, 2, 9], [2027, 2, 8]],
    ['a leap day', [2028, 1, 29, 12, 0], [2028, 2, 1], [2029, 1, 28]],
  ] as const)('offers tomorrow to a year ahead, as local midnights, on %s', (_case, now, first, last) => {
    const local = (fields: readonly number[]) =>
      new Date(fields[0] ?? 0, fields[1] ?? 0, fields[2] ?? 1, fields[3] ?? 0, fields[4] ?? 0);
    expect(upcomingDateRange(local(now))).toEqual({ first: local(first), last: local(last) });
  });
});
