/*
 * Drives the two template tabs on a navigator stack with faked back-end answers, and pins down how
 * they differ while waiting and on failure. In the two fetch tests a request stays unsettled until
 * the test settles it, so the state between question and answer can be checked. Opening an editor
 * and popping it makes the tab send its second request. The picker test answers without such
 * control and looks at selection instead.
 */
import { toastQueue } from '../../../widgets/components/feedback_host';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlainException } from '../../../custom_exceptions/plain_exception';
import { ResponseListDto } from '../../../dto/response_list_dto';
import { TaskFormDto } from '../../../dto/task_form_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { ListItemActionType } from '../../../enums/list_item_action_type';
import { fakeResources } from '../../../test_support/fake_resources';
import { rootOfStack } from '../../../test_support/on_stack';
import { FormsPage } from './forms_page';
import { ResponseListsPage } from './response_lists_page';
import { present } from '../../../test_support/present';
import { PAGE_CHUNK, SLOW_UI } from '../../../test_support/slow_ui';

/** Answers handed out by the test, in the order the requests were sent. */
function pendingAnswers<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  // The promise executor runs synchronously, so the entry is in `pending` as soon as the page has
  // called the request: index 0 belongs to the first call, index 1 to the second. Nothing settles
  // by itself.
  const request = vi.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  return { request, pending };
}

const OPENING = new TaskFormDto({ id: 2, name: 'Opening', templateId: 3, inputFields: [] });
const CLOSING = new TaskFormDto({ id: 4, name: 'Closing', templateId: 3, inputFields: [] });

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('FormsPage', SLOW_UI, () => {
  it('shows no progress or error: the last rows stay while it asks again, a failure shows itself, no rows', async () => {
    const forms = pendingAnswers<TaskFormDto[]>();
    const navigator = rootOfStack(
      <FormsPage
        resources={fakeResources({ templateController: { getTaskFormsByTemplateId: forms.request } })}
        template={new TemplateDto()}
      />,
    );
    // The template here has no id, and the tab then asks with 0 instead of skipping the request.
    expect(forms.request).toHaveBeenCalledWith(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The async `act` lets the promise callbacks run and the new state reach the screen before the
    // next line looks.
    await act(async () => present(forms.pending[0]).resolve([OPENING]));
    expect(screen.getByText('Opening')).toBeInTheDocument();

    // Back from the editor: the tab asks once more, and keeps its rows meanwhile.
    await userEvent.click(screen.getByText('Opening'));
    await screen.findByRole('button', { name: 'Save' }, PAGE_CHUNK);
    await act(async () => void navigator.pop());
    expect(forms.request).toHaveBeenCalledTimes(2);
    // The second answer is still out, so this row can come only from the first one.
    expect(screen.getByText('Opening')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => present(forms.pending[1]).reject(new PlainException('Failed to get data: 500')));
    expect(screen.queryByText('Opening')).toBeNull();
    // The anchored pattern demands the whole text, where a plain string would also accept a longer
    // one containing it.
    expect(screen.getByTestId('failure-notice')).toHaveTextContent(
      /^Error: Exception: Failed to get data: 500$/,
    );
    expect(toastQueue.shown?.text).toBe('Error: Exception: Failed to get data: 500');
  });

  it('as a picker marks the chosen form and reports a tap, while its add link still opens the editor', async () => {
    const onSelected = vi.fn();
    rootOfStack(
      <FormsPage
        resources={fakeResources({
          templateController: { getTaskFormsByTemplateId: vi.fn(async () => [OPENING, CLOSING]) },
        })}
        template={new TemplateDto({ id: 3 })}
        actionType={ListItemActionType.selectSingle}
        selectedTaskForm={CLOSING}
        onSelected={onSelected}
      />,
    );
    // The fake's answer still arrives asynchronously, hence the awaited query; once it has found a
    // row, the next lines can look directly.
    expect(await screen.findByRole('radio', { name: 'Closing' }, PAGE_CHUNK)).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Opening' })).not.toBeChecked();
    await userEvent.click(screen.getByText('Opening'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(OPENING);
    // No banner means the tap opened no page, and it makes the banner found below proof that the
    // add button did.
    expect(screen.queryByRole('banner')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Add New Form' }));
    expect(await screen.findByRole('banner', {}, PAGE_CHUNK)).toBeInTheDocument();
  });
});

describe('ResponseListsPage', SLOW_UI, () => {
  it('shows progress while waiting, "Error: " and the failure, and nothing for an empty answer', async () => {
    const lists = pendingAnswers<ResponseListDto[]>();
    const navigator = rootOfStack(
      <ResponseListsPage
        resources={fakeResources({ templateController: { getResponseListByTemplateId: lists.request } })}
        template={new TemplateDto({ id: 3 })}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => present(lists.pending[0]).reject(new PlainException('Failed to get data: 500')));
    // `getByText` throws on several matches as well as on none, so exactly one element carries
    // this text.
    expect(screen.getByText('Error: Exception: Failed to get data: 500')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Add New List' }));
    // Waiting for the banner lets the editor be drawn before it is popped; its closing is what
    // brings the second request.
    await screen.findByRole('banner', {}, PAGE_CHUNK);
    await act(async () => void navigator.pop());
    expect(lists.request).toHaveBeenCalledTimes(2);
    await act(async () => present(lists.pending[1]).resolve([]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
