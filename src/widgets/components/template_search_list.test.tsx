import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TemplateDto } from '../../dto/template_dto';
import { deferred, type Deferred } from '../../test_support/deferred';
import { TemplateSearchList, useTemplateSearch } from './template_search_list';

function Harness({ getTemplates }: { getTemplates: (text: string) => Promise<TemplateDto[]> }) {
  const list = useTemplateSearch(getTemplates);
  return <TemplateSearchList list={list} onTap={() => undefined} />;
}

const named = (name: string) => [new TemplateDto({ id: name.length, name })];

describe('TemplateSearchList', () => {
  it('shows only the newest request’s answer, however late an older one arrives', async () => {
    const answers = new Map<string, Deferred<TemplateDto[]>>();
    const getTemplates = vi.fn((text: string) => {
      const answer = deferred<TemplateDto[]>();
      answers.set(text, answer);
      return answer.promise;
    });
    render(<Harness getTemplates={getTemplates} />);
    expect(screen.getByRole('progressbar')).toBeVisible();

    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'fr');
    expect(getTemplates.mock.calls.map(([text]) => text)).toEqual(['', 'f', 'fr']);
    await act(async () => answers.get('fr')?.resolve(named('Fridges')));
    expect(screen.getByText('Fridges')).toBeVisible();

    await act(async () => {
      answers.get('')?.resolve(named('Everything'));
      answers.get('f')?.reject(new Error('late'));
    });
    expect(screen.getByText('Fridges')).toBeVisible();
    expect(screen.queryByText('Everything')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing for an empty answer, and the spinner while a newer request is out', async () => {
    const next = deferred<TemplateDto[]>();
    const getTemplates = vi.fn(async (text: string) => (text === '' ? [] : next.promise));
    render(<Harness getTemplates={getTemplates} />);
    await act(async () => undefined);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('listitem')).toBeNull();

    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'x');
    expect(screen.getByRole('progressbar')).toBeVisible();
    await act(async () => next.resolve(named('Bar')));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});
