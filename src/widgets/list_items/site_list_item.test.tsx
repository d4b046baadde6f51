import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SiteDto } from '../../dto/site_dto';
import { SiteListItem } from './site_list_item';

describe('SiteListItem', () => {
  it('shows the initials, the name and the site code, and hands the site over on a tap', async () => {
    const site = new SiteDto({ id: 'MSK-001-KTN', name: 'Main Street Kitchen' });
    const chosen: SiteDto[] = [];
    render(<SiteListItem site={site} onSelected={(one) => chosen.push(one)} />);
    expect(screen.getByText('MS')).toBeVisible();
    expect(screen.getByText('MSK-001-KTN')).toBeVisible();
    await userEvent.click(screen.getByText('Main Street Kitchen'));
    expect(chosen).toEqual([site]);
  });

  it('lists a site without a name or code with empty texts and an empty avatar', () => {
    render(<SiteListItem site={new SiteDto()} onSelected={() => undefined} />);
    expect(screen.getByRole('listitem').textContent).toBe('');
  });
});
