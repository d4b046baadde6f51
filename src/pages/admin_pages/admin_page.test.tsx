import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { GlobalTemplateController } from '../../rest_controllers/global_template_controller';
import { TemplateController } from '../../rest_controllers/template_controller';
import { rootOfStack } from '../../test_support/on_stack';
import { topPageType } from '../../test_support/render_page';
import { ActionType } from '../manager_pages/template_management_page/action_type';
import type { TemplateManagementPageProps } from '../manager_pages/template_management_page/template_management_page';
import { PageChunks } from '../page_chunks';
import { AdminPage } from './admin_page';

vi.mock('../manager_pages/template_management_page/template_management_page', () => ({
  TemplateManagementPage: () => null,
}));

let sent: SentRequest[];

beforeEach(() => {
  sent = installRecordingFetch((request) =>
    jsonAnswer(
      request.path.startsWith('global-templates/templates')
        ? [{ id: 7, name: 'Café Daily Checks', desc: null }]
        : [{ id: 2, name: 'Library Kitchen Checks', desc: null }],
    ),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('AdminPage', () => {
  it('starts on the account templates; a bar item shows its tab, which fetches when it comes on screen', async () => {
    rootOfStack(<AdminPage />);
    expect(await screen.findByText('Café Daily Checks')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Global Templates' })).toHaveAttribute('aria-selected', 'true');
    expect(sent.map((request) => request.path)).toEqual(['global-templates/templates']);

    await userEvent.click(screen.getByRole('tab', { name: 'Library Templates' }));
    expect(await screen.findByText('Library Kitchen Checks')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Library Templates' })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Library Templates' })).toHaveAttribute('aria-selected', 'true');
    expect(sent.map((request) => request.path)).toEqual(['global-templates/templates', 'global-templates']);
  });

  it.each([
    ['Global Templates', 'Café Daily Checks', TemplateController, ActionType.COPY_TEMPLATE_TO_GLOBAL],
    ['Library Templates', 'Library Kitchen Checks', GlobalTemplateController, undefined],
  ])(
    'a row of %s opens the editor editable, on its family, with its copy action',
    async (tab, row, family, actionType) => {
      const navigator = rootOfStack(<AdminPage />);
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      await userEvent.click(await screen.findByText(row));
      expect(topPageType(navigator)).toBe(PageChunks.TemplateManagementPage);
      const props = (navigator.routes.at(-1)?.element as ReactElement<TemplateManagementPageProps>).props;
      expect(props.resources.templateController).toBeInstanceOf(family);
      expect(props.actionType).toBe(actionType);
      expect(props.viewOnly).toBeUndefined();

      const asked = sent.length;
      navigator.pop();
      await waitFor(() => expect(sent).toHaveLength(asked + 1));
    },
  );
});
