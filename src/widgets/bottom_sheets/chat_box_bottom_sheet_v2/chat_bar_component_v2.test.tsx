import { act, fireEvent, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScheduledTemplateResponse } from '../../../dto/scheduled_template_response';
import { SiteDto } from '../../../dto/site_dto';
import { SiteFileDto } from '../../../dto/site_file_dto';
import { SiteVM } from '../../../presentations/view_models/site_vm';
import { registerStateObject, ServiceContainer } from '../../../providers/service_container';
import { StateScope } from '../../../providers/state_scope';
import { TextController } from '../../components/text_controller';
import { ChatBarComponentV2 } from './chat_bar_component_v2';

const KITCHEN = new SiteDto({ id: 'MSK-001-KTN', name: 'Main Street Kitchen' });
const FILES = [
  new SiteFileDto({ id: 11, fileName: 'fridge_label.png', fileSize: 2000 }),
  new SiteFileDto({ fileName: 'not_uploaded.pdf' }),
  new SiteFileDto({ id: 12, fileName: 'allergens.pdf', fileSize: 5120 }),
];

function renderBar({ enabled = true } = {}) {
  const siteVM = new SiteVM({
    getUserSitesByAppUser: async () => [KITCHEN],
    getFiles: async () => FILES,
    getScheduledTemplate: async () => new ScheduledTemplateResponse(),
  });
  const container = new ServiceContainer([registerStateObject(SiteVM, () => siteVM)]);
  const controller = new TextController();
  const onSend = vi.fn();
  const view = render(
    <StateScope container={container}>
      <ChatBarComponentV2 controller={controller} onSend={onSend} enabled={enabled} />
    </StateScope>,
  );
  return { controller, onSend, view };
}

const field = () => screen.getByRole('textbox');

describe('ChatBarComponentV2 typing and sending', () => {
  // Typed by change events: the pause is the fake clock's, and nothing else waits on it.
  const user = {
    type: (element: HTMLElement, text: string) =>
      fireEvent.change(element, { target: { value: `${(element as HTMLTextAreaElement).value}${text}` } }),
    clear: (element: HTMLElement) => fireEvent.change(element, { target: { value: '' } }),
    click: (element: HTMLElement) => fireEvent.click(element),
  };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('hands the typed text on a second after typing pauses', async () => {
    const { controller } = renderBar();
    user.type(field(), 'Fridge');
    act(() => vi.advanceTimersByTime(999));
    expect(controller.text).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(controller.text).toBe('Fridge');
  });

  it.each([
    ['after an earlier pause', 1000],
    ['without any pause', 0],
  ])('a send right after typing %s sends the whole text and empties the field', async (_, pause) => {
    const { controller, onSend } = renderBar();
    user.type(field(), 'Fridge');
    act(() => vi.advanceTimersByTime(pause));
    user.type(field(), ' and freezer checks');
    user.click(screen.getByRole('button', { name: 'Send' }));

    expect(onSend).toHaveBeenCalledWith('Fridge and freezer checks', []);
    expect(field()).toHaveValue('');
    expect(controller.text).toBe('');
    // The pause that the send cut short hands nothing on later.
    act(() => vi.advanceTimersByTime(2000));
    expect(controller.text).toBe('');
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while the field is empty, whatever the controller still held', async () => {
    const { controller, onSend } = renderBar();
    user.type(field(), 'x');
    act(() => vi.advanceTimersByTime(1000));
    user.clear(field());
    expect(controller.text).toBe('x');
    user.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
  });

  it('takes a new text given from outside into the field', async () => {
    const { controller } = renderBar();
    act(() => controller.setText('Cooling log'));
    expect(field()).toHaveValue('Cooling log');
  });

  it('hands nothing on for a field that has gone', async () => {
    const { controller, view } = renderBar();
    user.type(field(), 'Pest');
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(controller.text).toBe('');
  });

  it('has no send button while a run is under way; attaching and typing still work', async () => {
    renderBar({ enabled: false });
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Attach files' })).toBeEnabled();
    user.type(field(), 'Cleaning');
    expect(field()).toHaveValue('Cleaning');
  });
});

describe('ChatBarComponentV2 attachments', () => {
  async function attach(...names: string[]) {
    await userEvent.click(screen.getByRole('button', { name: 'Attach files' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Attachments' });
    await userEvent.click(await within(dialog).findByText('Main Street Kitchen'));
    for (const name of names) {
      await userEvent.click(await within(dialog).findByRole('checkbox', { name }));
    }
    await userEvent.click(within(dialog).getByRole('button', { name: 'Select Attachments' }));
    if (names.length > 0) await waitForElementToBeRemoved(dialog);
  }

  async function send(text: string) {
    await userEvent.type(field(), text);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
  }

  it('sends the chosen ids in selection order with every later message, until a new choice replaces them', async () => {
    const { onSend } = renderBar();
    await attach('allergens.pdf', 'not_uploaded.pdf', 'fridge_label.png');
    await send('Allergen checks');
    await send('Add a weekly review');

    await attach('fridge_label.png');
    await send('Fridge checks');

    expect(onSend.mock.calls).toEqual([
      ['Allergen checks', [12, 11]],
      ['Add a weekly review', [12, 11]],
      ['Fridge checks', [11]],
    ]);
  });

  it('keeps the dialog open and the selection as it was when nothing is ticked', async () => {
    const { onSend } = renderBar();
    await attach('allergens.pdf');
    await attach();
    const dialog = screen.getByRole('dialog', { name: 'Select Attachments' });
    expect(dialog).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await waitForElementToBeRemoved(dialog);

    await send('Allergen checks');
    expect(onSend).toHaveBeenCalledWith('Allergen checks', [12]);
  });
});
