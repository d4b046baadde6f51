/*
 * Pushes the response list editor onto a stack with a stubbed client and drives typing, saving,
 * deleting and leaving. openEditor returns the client and a tracker of the page's closing, so a
 * test can tell a page that closed from one that stayed open. Success and error toasts are
 * replaced by spies before each test, and their calls show how a request ended. Most tests find
 * the sheet's controls inside its dialog, because names can occur both there and on the page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlainException } from '../../../custom_exceptions/plain_exception';
import { ResponseListDto } from '../../../dto/response_list_dto';
import type { ResponseListControllerAbstract } from '../../../rest_controllers/abstract/response_list_controller_abstract';
import { stubClient } from '../../../test_support/fake_resources';
import { pushOnStack } from '../../../test_support/on_stack';
import { track } from '../../../test_support/track';
import { ToastUtil } from '../../../utils/toast_util';
import { ResponseListDetailPage } from './response_list_detail_page';
import { present } from '../../../test_support/present';
import { SLOW_UI } from '../../../test_support/slow_ui';

/**
 * The overrides are spread last, so a test's own method replaces the default, which answers with
 * the record it was sent. Without overrides, insert and update succeed.
 */
function openEditor(
  list: ResponseListDto,
  lists: Partial<ResponseListControllerAbstract> = {},
  viewOnly?: boolean,
) {
  const controller = stubClient<ResponseListControllerAbstract>('responseListController', {
    insertResponseList: vi.fn(async (sent: ResponseListDto) => sent),
    updateResponseList: vi.fn(async (sent: ResponseListDto) => sent),
    ...lists,
  });
  const stack = pushOnStack(
    <ResponseListDetailPage controller={controller} list={list} viewOnly={viewOnly} />,
  );
  return { controller, closed: track(stack.closed) };
}

const nameBox = () => screen.getByRole('textbox', { name: 'Name' });
/**
 * queryAll gives an empty array when there are no rows, where getAll would throw.
 */
const items = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

async function addItem(text: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Add New Item' }));
  // getByRole throws when it finds two dialogs, so the previous sheet must be gone before the next
  // answer is added.
  const sheet = screen.getByRole('dialog');
  await userEvent.type(within(sheet).getByRole('textbox', { name: 'Response Item' }), text);
  // The page's link has the same name as this button, so the search is limited to the sheet.
  await userEvent.click(within(sheet).getByRole('button', { name: 'Add New Item' }));
}

/**
 * Assigned anew before each test, so no toast call carries over from an earlier one.
 */
let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation(() => undefined);
  successes = vi.spyOn(ToastUtil, 'showSuccessMsg').mockImplementation(() => undefined);
  // Keeps the errors that the refused requests may log out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real toast and console methods back.
afterEach(() => vi.restoreAllMocks());

describe('ResponseListDetailPage', SLOW_UI, () => {
  it('follows the name box in its avatar while typing, before any save', async () => {
    openEditor(new ResponseListDto({ templateId: 3 }));
    await userEvent.type(nameBox(), 'yes no');
    // The avatar takes the first letter of each word in upper case, here from "yes no".
    expect(screen.getByTestId('edit-icon-inner')).toHaveTextContent('YN');
  });

  it('refuses a list without answers until one is added, then inserts it with its answers in order', async () => {
    // Without an id the record counts as new, which leads the save to an insert.
    const list = new ResponseListDto({ templateId: 3 });
    const { controller, closed } = openEditor(list);
    await userEvent.type(nameBox(), 'Temps');
    await userEvent.click(screen.getByRole('button', { name: 'Add New List' }));
    expect(errors).toHaveBeenCalledWith('* Missing Inputs');
    // The name is already filled, so it is the empty answer list that stops the save. getByText
    // throws on a second match, so just one mark may be shown.
    expect(screen.getByText('*Required')).toBeInTheDocument();

    // The repeated "Yes" shows that duplicates are kept. The loop waits for each answer, because
    // only one sheet can be worked on at a time.
    for (const text of ['Yes', 'No', 'Yes']) await addItem(text);
    expect(screen.queryByText('*Required')).toBeNull();
    expect(items()).toEqual(['Yes', 'No', 'Yes']);
    await userEvent.click(screen.getByRole('button', { name: 'Add New List' }));
    expect(controller.insertResponseList).toHaveBeenCalledWith(list);
    // The record passed in has itself been filled by the save. In its JSON the missing id becomes
    // null and the answers become one string.
    expect(list.toJson()).toEqual({
      id: null,
      name: 'Temps',
      responses: '["Yes","No","Yes"]',
      templateId: 3,
    });
    // The page closes only after the insert has answered, so this has to be waited for.
    await vi.waitFor(() => expect(closed.settled).toBe(true));
    expect(successes).toHaveBeenCalledWith('Response list added');
  });

  it('changes and removes answers at the row opened, and sends nothing when left by the back arrow', async () => {
    const responses = ['Yes', 'No', 'Maybe'];
    const list = new ResponseListDto({ id: 7, name: 'Done', responses, templateId: 3 });
    const { controller, closed } = openEditor(list);
    // Opens "No" at index 1, which becomes "Not yet". Removing index 0 afterwards takes "Yes" away
    // and leaves "Not yet" and "Maybe".
    await userEvent.click(present(screen.getAllByRole('listitem')[1]));
    const box = within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Response Item' });
    await userEvent.clear(box);
    await userEvent.type(box, 'Not yet');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    await userEvent.click(present(screen.getAllByRole('listitem')[0]));
    // The delete button is found by its place, as the single button beside the sheet's heading.
    const header = present(within(screen.getByRole('dialog')).getByRole('heading').parentElement);
    await userEvent.click(within(header).getByRole('button'));
    expect(items()).toEqual(['Not yet', 'Maybe']);
    // The editor works on the record's own answer list.
    expect(responses).toEqual(['Not yet', 'Maybe']);

    // The first button in the banner is the back arrow; the second, on a saved list that can be
    // edited, deletes.
    await userEvent.click(present(within(screen.getByRole('banner')).getAllByRole('button')[0]));
    expect(closed.settled).toBe(true);
    expect(controller.updateResponseList).not.toHaveBeenCalled();
  });

  it('shows a refused save as an error and stays open; a second tap while it is out is ignored', async () => {
    // Filled in when the promise below is created, that is at the first tap on Save. It must not
    // be called earlier, and the exclamation mark tells TypeScript to accept that.
    let refuse!: (error: unknown) => void;
    // Stays pending until the test refuses it, so the second tap meets a request that is still
    // out.
    const updateResponseList = vi.fn(() => new Promise<ResponseListDto>((_ok, reject) => (refuse = reject)));
    const { closed } = openEditor(new ResponseListDto({ id: 7, name: 'Done', responses: ['Yes'] }), {
      updateResponseList,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(updateResponseList).toHaveBeenCalledTimes(1);
    refuse(new PlainException('Failed to put data: 400'));
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Error: Exception: Failed to put data: 400'));
    expect(successes).not.toHaveBeenCalled();
    expect(closed.settled).toBe(false);
  });

  it('shows a refused delete as an error and stays open', async () => {
    // Being async, it gives a rejected promise rather than throwing at the call, as a failed
    // request would.
    const deleteResponseListById = vi.fn(async () => {
      throw new PlainException('Failed to delete data: 500');
    });
    const { closed } = openEditor(new ResponseListDto({ id: 7, name: 'Done', responses: ['Yes'] }), {
      deleteResponseListById,
    });
    await userEvent.click(present(within(screen.getByRole('banner')).getAllByRole('button')[1]));
    // The toast marks the point where the failure has been handled; the checks that nothing
    // succeeded or closed depend on it.
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error: Exception: Failed to delete data: 500'),
    );
    expect(deleteResponseListById).toHaveBeenCalledWith(7);
    expect(successes).not.toHaveBeenCalled();
    expect(closed.settled).toBe(false);
  });

  it('in view-only mode offers no delete, add link or button, and opens answers read-only', async () => {
    openEditor(new ResponseListDto({ id: 7, name: 'Done', responses: ['Yes'] }), {}, true);
    // Only the back arrow remains.
    expect(within(screen.getByRole('banner')).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Add New Item' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(nameBox()).toBeDisabled();
    // Rows can still be tapped in view-only mode, so that an answer can be read in its sheet.
    await userEvent.click(screen.getByRole('listitem'));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('textbox', { name: 'Response Item' })).toBeDisabled();
    // The sheet's header holds a delete button when editing; here it must hold none.
    expect(
      within(present(within(sheet).getByRole('heading').parentElement)).queryByRole('button'),
    ).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
