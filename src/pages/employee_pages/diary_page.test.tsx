/*
 * Renders the diary page over a recorded fetch and checks what the user sees, which requests go
 * out and which routes remain; two helpers, for the unscheduled task and the assistant's day, are
 * checked without rendering. A rendering test first calls serve, because the page starts its
 * requests as soon as it is mounted, and then openDiary, which saves the preferences the page
 * reads and waits for the category tiles. The onboarding flags and the snack bar queue are
 * module-wide objects shared by the tests, so they are reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { diaryOnboardingFlags } from '../../controllers/diary_onboarding_flags';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { LoginRequestDto } from '../../dto/login_request_dto';
import { SiteDto } from '../../dto/site_dto';
import { UserInfoDto } from '../../dto/user_info_dto';
import { UserRole } from '../../enums/user_role';
import { ServiceContainer } from '../../providers/service_container';
import { STATE_OBJECTS } from '../../providers/state_objects';
import { StateScope } from '../../providers/state_scope';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../../shared_pref/auth_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { DateTime } from '../../utils/date_time';
import { snackBarQueue } from '../../widgets/components/feedback_host';
import { DiaryPage, suggestedDay } from './diary_page';
import { unscheduledTaskSetting } from './unscheduled_task';

const SITE = 'MSK-001-KTN';

interface Back {
  report?: number;
}

/**
 * Answers by path, first match wins, and hands back the list that the requests are recorded in.
 * The report option changes the status of the report request alone, so a test can have it refused
 * while the rest of the page loads normally.
 */
function serve({ report = 200 }: Back = {}): SentRequest[] {
  return installRecordingFetch((request) => {
    // The query is cut off before comparing, so a path matches whatever parameters follow it.
    const path = request.path.split('?')[0] ?? '';
    if (path === 'active-templates/1')
      return jsonAnswer({ id: 1, name: 'Daily Kitchen Checks', desc: 'All day.' });
    if (path.endsWith('/active-categories'))
      return jsonAnswer([{ id: 11, name: 'Fridges', pos: 0, iconId: 0 }]);
    if (path.endsWith('/status'))
      return jsonAnswer({ totalRequiredInputFields: 2, totalCompletedInputFields: 1 });
    if (path.endsWith('/work-schedule-settings')) return jsonAnswer([]);
    if (path.endsWith('/site_locations')) return jsonAnswer([]);
    if (path === `reports/sites/${SITE}`) return jsonAnswer({ recipientCount: 1 }, report);
    // A path not listed above fails with a 500 instead of passing as an empty success.
    return jsonAnswer({ message: 'unexpected' }, 500);
  });
}

/**
 * The three preferences must be saved before the render: the page takes the role, the address in
 * the hint and the site with its template id from them.
 */
async function openDiary(role: UserRole, isOnboarding = false) {
  await AuthPref.saveUserInfo(new UserInfoDto('dana@demo.example', role));
  await AuthPref.saveLoginRequest(new LoginRequestDto('dana@demo.example', 'secret'));
  await SitePref.saveSitePref(new SiteDto({ id: SITE, templateId: 1 }));
  const navigator = new AppNavigator();
  // This route lies under the diary, so that closing the diary leaves something to look at and to
  // count.
  navigator.replaceAll(<p>opener</p>);
  render(
    <StateScope container={new ServiceContainer(STATE_OBJECTS)}>
      <NavigatorHost navigator={navigator} />
    </StateScope>,
  );
  // The void keeps the callback from returning the promise of push; given a promise, act would
  // turn asynchronous and need awaiting.
  act(
    () =>
      void navigator.push(
        <DiaryPage
          isOnboarding={isOnboarding}
          workResources={QuorlanUtil.workResources()}
          activeResources={QuorlanUtil.activeResources()}
        />,
      ),
  );
  await screen.findAllByTestId('category-tile');
  return navigator;
}

/**
 * Looked up anew on each call, because the text changes with the page. Level 2 tells it from the
 * app title, which is the h1.
 */
const heading = () => screen.getByRole('heading', { level: 2 });

// Without this reset, onboardingReportSent left true by a report test would hide the hint in the
// onboarding test that follows.
afterEach(() => {
  vi.unstubAllGlobals();
  snackBarQueue.clear();
  diaryOnboardingFlags.firstCheckCompleted = false;
  diaryOnboardingFlags.onboardingReportSent = false;
});

describe('the diary’s back arrow and title', () => {
  it('on an employee’s device: the logo on the categories page, the arrow after a tile tap, back to the categories', async () => {
    const sent = serve();
    await openDiary(UserRole.employee);
    const user = userEvent.setup();
    // Lets the pending promises settle, the signed-in role among them. The arrow is shown while
    // the role is unknown, so the check for its absence needs this.
    await act(async () => {});
    expect(screen.queryByTestId('diary-back')).toBeNull();
    expect(heading()).toHaveTextContent('Categories');

    await user.click(screen.getByText('Fridges'));
    expect(heading()).toHaveTextContent('Fridges');
    expect(screen.getByTestId('diary-back')).toBeInTheDocument();

    // Counts the reads of the guide's script. Opening makes one, and the tile tap adds none
    // because the task script is built from the category at hand.
    const scripts = () => sent.filter((request) => request.path === 'active-templates/1').length;
    expect(scripts()).toBe(1);
    await user.click(screen.getByTestId('diary-back'));
    expect(heading()).toHaveTextContent('Categories');
    expect(screen.queryByTestId('diary-back')).toBeNull();
    // Back on the categories page, the guide's script is read again.
    expect(scripts()).toBe(2);
  });

  it('on a manager’s device: the arrow everywhere, closing the diary from the categories page, and the copy icon', async () => {
    serve();
    const navigator = await openDiary(UserRole.manager);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Create a copy of this template?' })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('diary-back'));
    // Two routes were open, the opener and the diary; one is left after the arrow.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('opener')).toBeVisible();
  });

  it('shows no copy icon on an employee’s device', async () => {
    serve();
    await openDiary(UserRole.employee);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Create a copy of this template?' })).toBeNull();
  });
});

describe('sending today’s report from the hint', () => {
  it.each([
    ['accepted', 200, { kind: 'success', text: 'Report sent, check your email' }],
    ['refused', 500, { kind: 'error', text: 'error' }],
  ])('%s: the hint goes for good, and the snack bar tells what happened', async (_case, report, shown) => {
    // Only the date is faked. The awaited clicks and queries rely on real timers and could hang if
    // those were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the posted date below is 2026-03-05.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30));
    try {
      const sent = serve({ report });
      // Set before the page opens, so that the hint is already at its report step when first
      // drawn.
      diaryOnboardingFlags.firstCheckCompleted = true;
      await openDiary(UserRole.manager, true);
      expect(await screen.findByText("We'll send it to: dana@demo.example")).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: "Send today's report to my email" }));
      await act(async () => {});
      // Holds for the refused case too, because the flag is set before the request is sent.
      expect(screen.queryByRole('note')).toBeNull();
      expect(diaryOnboardingFlags.onboardingReportSent).toBe(true);
      expect(snackBarQueue.shown).toMatchObject(shown);
      const posts = sent.filter((request) => request.method === 'POST');
      // The whole list is compared, so a second POST would fail the test as well.
      expect(posts).toEqual([
        expect.objectContaining({ path: `reports/sites/${SITE}`, body: { date: '2026-03-05' } }),
      ]);
    } finally {
      // Stands in the finally block so that a failed expectation does not leave the fixed date to
      // the tests after it.
      vi.useRealTimers();
    }
  });

  it('before the first check: the three steps, the first ticked once a category is chosen', async () => {
    serve();
    await openDiary(UserRole.manager, true);
    // Reads the steps from the document on each call, so the same function serves before and after
    // the tap.
    const ticks = () => [...document.querySelectorAll('li')].map((line) => line.getAttribute('data-ticked'));
    expect(screen.getByText('Your system is ready')).toBeInTheDocument();
    expect(ticks()).toEqual(['false', 'false', 'false']);
    await userEvent.click(screen.getByText('Fridges'));
    expect(ticks()).toEqual(['true', 'false', 'false']);
  });
});

describe('an unscheduled task', () => {
  it('is added once, on the chosen day’s midnight, from the current time of day, not repeating', () => {
    // The day comes from the first argument and the time from the second: 14:23:11 on 5 March is
    // dropped, and 07:05 on 6 March gives only the start time.
    const setting = unscheduledTaskSetting(
      DateTime.local(2026, 3, 5, 14, 23, 11),
      new Date(2026, 2, 6, 7, 5),
      31,
    );
    expect(setting.toJson()).toEqual({
      id: null,
      scheduledAt: '2026-03-05',
      anyTime: false,
      startTime: '07:05',
      recurring: false,
      recurrenceType: 'NONE',
      recurrenceInterval: 1,
      daysOfWeek: '[]',
      daysOfMonth: '[]',
      active: true,
      activatedAt: null,
      templateId: null,
      taskId: 31,
    });
  });
});

describe('the assistant’s day', () => {
  // A bare day becomes its midnight and a given time is kept. 30 February is refused, not rolled
  // over into March.
  it.each([
    ['2026-03-09', '2026-03-09T00:00:00.000'],
    ['2026-03-09T15:00:00', '2026-03-09T15:00:00.000'],
    ['tomorrow', null],
    ['', null],
    [undefined, null],
    ['2026-02-30', null],
  ])('reads %s as %s', (value, day) => {
    // An unreadable value makes the optional chain yield undefined, which is turned into null to
    // match the table.
    expect(suggestedDay(value)?.toIso8601String() ?? null).toBe(day);
  });
});
