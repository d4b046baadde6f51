import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { QuorlanUtil } from '../../../../classes/quorlan_util';
import { TemplateDto } from '../../../../dto/template_dto';
import {
  BASE_URL,
  jsonAnswer,
  type SentRequest,
} from '../../../../rest_controllers/abstract/recording_fetch';
import { DiaryPageV2, type DiaryPageV2State } from './diary_page_v2';

const NOW = new Date(2026, 2, 5, 14, 23, 11, 123);
const TODAY = '2026-03-05T00:00:00.000';
const WIDTH = 412;

const CATEGORIES = [
  { id: 3, name: 'Cleaning', pos: 2 },
  { id: 1, name: 'Opening Checks', pos: 0 },
  { id: 2, name: 'Fridges', pos: 1 },
];

const task = (id: number, name: string, categoryId: number) => ({
  id,
  name,
  categoryId,
  completionMethod: 'FORM',
});
const TASKS: Record<number, ReturnType<typeof task>> = {
  21: task(21, 'Walk-in fridge', 2),
  22: task(22, 'Prep fridge', 2),
  31: task(31, 'Surfaces', 3),
};

type ScheduleAnswer = (request: SentRequest) => Response | Promise<Response>;

const fridgesDay: ScheduleAnswer = () =>
  jsonAnswer([
    { id: 1, anyTime: false, startTime: '07:05', taskId: 21 },
    { id: 2, anyTime: true, taskId: 22 },
  ]);

/** The account family's answers; a schedule answer may come late. Every request is recorded. */
function serve({ categories = () => jsonAnswer(CATEGORIES), schedule = fridgesDay } = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  const answer = async (request: SentRequest): Promise<Response> => {
    const path = request.path.split('?')[0] ?? '';
    if (path.endsWith('/template-categories')) return categories();
    if (path.endsWith('/template-schedule-settings')) return schedule(request);
    const read = /^template-tasks\/(\d+)$/.exec(path);
    const found = read && TASKS[Number(read[1])];
    return found ? jsonAnswer(found) : jsonAnswer({ message: 'no such task' }, 404);
  };
  vi.stubGlobal('fetch', async (input: URL, init: RequestInit = {}) => {
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: input.toString().slice(BASE_URL.length),
      body: undefined,
      headers: new Headers(init.headers),
    };
    sent.push(request);
    return answer(request);
  });
  return sent;
}

/** Frames run only when a test says so, at the time it gives. */
function installFrames() {
  let now = 0;
  let next = 1;
  const queue = new Map<number, FrameRequestCallback>();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id));
  return {
    pending: () => queue.size,
    /** Runs the frames requested so far at `ms` after the previous frame. */
    async frame(ms = 16) {
      now += ms;
      const due = [...queue.values()];
      queue.clear();
      await act(async () => due.forEach((callback) => callback(now)));
    },
  };
}

/** The pager's scrolling as Chromium does it: a width, and a scroll event for every new offset. */
function fakeScrolling(pager: HTMLElement) {
  let offset = 0;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(pager, 'scrollLeft', {
    configurable: true,
    get: () => offset,
    set: (value: number) => {
      offset = value;
      pager.dispatchEvent(new Event('scroll'));
    },
  });
  return {
    offset: () => offset,
    /** A swipe: the finger has moved the pages to `value`. */
    swipeTo: (value: number) => act(() => (pager.scrollLeft = value)),
    rest: () => act(() => pager.dispatchEvent(new Event('scrollend'))),
  };
}

async function showPreview() {
  const frames = installFrames();
  const onPageChanged = vi.fn<(position: number) => void>();
  const preview = createRef<DiaryPageV2State>();
  const resources = QuorlanUtil.templateResources();
  const view = render(
    <DiaryPageV2
      ref={preview}
      template={new TemplateDto({ id: 7, name: 'Kitchen' })}
      workResources={resources}
      activeResources={resources}
      onPageChanged={onPageChanged}
    />,
  );
  const pager = view.container.querySelector<HTMLElement>('.page-view');
  if (pager === null) throw new Error('no pager');
  return { frames, onPageChanged, preview, view, scrolling: fakeScrolling(pager) };
}

const tiles = () =>
  screen
    .getAllByTestId('category-tile')
    .map((tile) => [tile.textContent, tile.getAttribute('data-status-color')]);

const rows = () =>
  screen
    .getAllByTestId('schedule-row')
    .map((row) => [row.textContent, row.getAttribute('data-status-color')]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the diary preview', () => {
  it('asks for the categories after its first frame and shows them as grey tiles, in order, "All" last', async () => {
    const sent = serve();
    const { frames } = await showPreview();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(sent).toEqual([]);

    await frames.frame();
    await screen.findByText('Cleaning');
    expect(tiles()).toEqual([
      ['OCOpening Checks--', '#9e9e9e'],
      ['FFridges--', '#9e9e9e'],
      ['CCleaning--', '#9e9e9e'],
      ['AAll--', '#9e9e9e'],
    ]);
    // The families have no status: nothing is asked beyond the categories.
    expect(sent.map((request) => request.path)).toEqual(['templates/7/template-categories']);
  });

  it('a tile chooses its category and eases to the day’s tasks of it, drawn as a day to come', async () => {
    const sent = serve();
    const { frames, onPageChanged, scrolling } = await showPreview();
    await frames.frame();
    await userEvent.click(await screen.findByText('Fridges'));

    for (const ms of [0, 100, 100, 100, 16]) await frames.frame(ms);
    const positions = onPageChanged.mock.calls.map(([position]) => position);
    expect(positions.at(-1)).toBe(1);
    expect(positions.slice(0, -1).every((position) => position > 0 && position < 1)).toBe(true);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(scrolling.offset()).toBe(WIDTH);
    expect(frames.pending()).toBe(0);

    await screen.findByText('Prep fridge');
    expect(rows()).toEqual([
      ['WF07:05Walk-in fridge', '#9ca3af'],
      ['PFAny timePrep fridge', '#9ca3af'],
    ]);
    expect(sent.slice(1).map((request) => request.path)).toEqual([
      `templates/7/selected-date/${TODAY}/template-schedule-settings?categoryId=2`,
      'template-tasks/21',
      'template-tasks/22',
    ]);
    // The preview is read-only: a row does nothing.
    await userEvent.click(screen.getByText('Walk-in fridge'));
    expect(sent).toHaveLength(4);
  });

  it('reports every move of a swipe, and a whole page once at rest', async () => {
    serve();
    const { frames, onPageChanged, scrolling } = await showPreview();
    await frames.frame();
    await scrolling.swipeTo(WIDTH / 2);
    await scrolling.swipeTo(380);
    await scrolling.rest();
    // Sub-pixel offsets of a snapped page are that page.
    await scrolling.swipeTo(0.4);
    await scrolling.swipeTo(WIDTH - 0.3);
    expect(onPageChanged.mock.calls.map(([position]) => position)).toEqual([0.5, 380 / WIDTH, 1, 0, 1]);
  });

  it('navigateToFirstPage eases back one page over 300 ms and then reports exactly 0', async () => {
    serve();
    const { frames, onPageChanged, preview, scrolling } = await showPreview();
    await frames.frame();
    await scrolling.swipeTo(WIDTH);
    onPageChanged.mockClear();

    act(() => preview.current?.navigateToFirstPage());
    await frames.frame();
    expect(scrolling.offset()).toBe(WIDTH);
    await frames.frame(75);
    // Easing in: a quarter of the time has moved it less than a quarter of the way.
    expect(scrolling.offset()).toBeGreaterThan(WIDTH * 0.75);
    await frames.frame(75);
    expect(scrolling.offset()).toBeCloseTo(WIDTH / 2, 3);
    await frames.frame(149);
    expect(scrolling.offset()).toBeGreaterThan(0);
    await frames.frame(1);
    expect(scrolling.offset()).toBe(0);
    expect(frames.pending()).toBe(0);
    const positions = onPageChanged.mock.calls.map(([position]) => position);
    expect(positions.at(-1)).toBe(0);
    expect(positions).toEqual([...positions].sort((a, b) => b - a));
    await screen.findByText('Fridges');
  });

  it('"All" lists every category; a day chosen on the strip is read, and only its answer lands', async () => {
    let answerFirstDay: (() => void) | undefined;
    const sent = serve({
      schedule: (request) => {
        if (!request.path.includes(TODAY)) return jsonAnswer([{ id: 9, anyTime: true, taskId: 31 }]);
        // Today's answer comes last, after the next day's has landed.
        return new Promise((resolve) => (answerFirstDay = () => resolve(fridgesDay(request))));
      },
    });
    const { frames } = await showPreview();
    await frames.frame();
    await userEvent.click(await screen.findByText('All'));
    for (const ms of [0, 300]) await frames.frame(ms);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    const strip = screen.getByTestId('date-strip');
    await userEvent.click(within(strip).getByRole('button', { name: 'Friday, March 6, 2026' }));
    await screen.findByText('Surfaces');
    await act(async () => answerFirstDay?.());
    expect(rows()).toEqual([['SAny timeSurfaces', '#9ca3af']]);
    expect(sent.filter((request) => request.path.includes('schedule-settings')).map((r) => r.path)).toEqual([
      `templates/7/selected-date/${TODAY}/template-schedule-settings`,
      'templates/7/selected-date/2026-03-06T00:00:00.000/template-schedule-settings',
    ]);
  });

  it.each([
    ['a failed read', () => jsonAnswer({ message: 'down' }, 500)],
    ['a template without categories', () => jsonAnswer([])],
  ])('shows nothing for %s', async (_case, categories) => {
    serve({ categories });
    const { frames, view } = await showPreview();
    await frames.frame();
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(within(view.container).queryAllByTestId('category-tile')).toEqual([]);
  });

  it('shows nothing for a day that cannot be read', async () => {
    serve({ schedule: () => jsonAnswer({ message: 'down' }, 500) });
    const { frames } = await showPreview();
    await frames.frame();
    await userEvent.click(await screen.findByText('Fridges'));
    for (const ms of [0, 300]) await frames.frame(ms);
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByTestId('schedule-list')).not.toBeInTheDocument();
  });

  it('closed before its first frame, it asks for nothing', async () => {
    const sent = serve();
    const { frames, view } = await showPreview();
    view.unmount();
    await frames.frame();
    expect(sent).toEqual([]);
  });
});
