import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { GlobalTemplateController } from '../../rest_controllers/global_template_controller';
import { rootOfStack } from '../../test_support/on_stack';
import { topPageType } from '../../test_support/render_page';
import { toastQueue } from '../../widgets/components/feedback_host';
import type { TemplateManagementPageProps } from '../manager_pages/template_management_page/template_management_page';
import { PageChunks } from '../page_chunks';
import { LibraryTemplatesPage } from './library_templates_page';

vi.mock('../manager_pages/template_management_page/template_management_page', () => ({
  TemplateManagementPage: () => null,
}));

beforeEach(() => toastQueue.clear());
afterEach(() => vi.unstubAllGlobals());

function answering(insert: () => Response): SentRequest[] {
  return installRecordingFetch((request) => (request.method === 'POST' ? insert() : jsonAnswer([])));
}

async function saveNewTemplate(name: string) {
  const navigator = rootOfStack(<LibraryTemplatesPage />);
  await userEvent.click(screen.getByRole('button', { name: 'New Template' }));
  const sheet = screen.getByRole('presentation');
  expect(sheet).toHaveTextContent('Library');
  if (name !== '') await userEvent.type(screen.getByLabelText('Name'), name);
  // The page's link is hidden behind the modal sheet: the one button left is the sheet's.
  await userEvent.click(screen.getByRole('button', { name: 'New Template' }));
  return navigator;
}

describe('LibraryTemplatesPage', () => {
  it('sends a new library template with an empty name as it is, then opens the editor on the answer', async () => {
    const sent = answering(() => jsonAnswer({ id: 31, name: '', desc: '', createdAt: null }));
    const navigator = await saveNewTemplate('');
    await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.TemplateManagementPage));
    expect(sent.filter((request) => request.method === 'POST')).toMatchObject([
      { path: 'global-templates', body: { id: null, name: '', desc: '', createdAt: null } },
    ]);
    expect(toastQueue.shown).toMatchObject({ kind: 'success', text: 'Template Added' });
    const props = (navigator.routes.at(-1)?.element as ReactElement<TemplateManagementPageProps>).props;
    expect(props.template.id).toBe(31);
    expect(props.resources.templateController).toBeInstanceOf(GlobalTemplateController);
    expect(props.actionType).toBeUndefined();
    expect(props.viewOnly).toBeUndefined();
    // Mount, the sheet closed, the save done.
    expect(sent.filter((request) => request.method === 'GET')).toHaveLength(3);
  });

  it('a refused insert shows its failure, no success and no editor', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answering(() => jsonAnswer({ message: 'administration only' }, 403));
    const navigator = await saveNewTemplate('Pub Daily Checks');
    await waitFor(() =>
      expect(toastQueue.shown).toMatchObject({
        kind: 'error',
        text: 'Error: Exception: Failed to post data: 403',
      }),
    );
    expect(topPageType(navigator)).toBe(LibraryTemplatesPage);
  });
});
