/*
 * Exercises the site editor from a page that opens it with a button, as the app's navigator would
 * show it. A helper renders the page, opens the sheet and collects what is saved, so that the
 * cases can compare the callback, the record itself and the number of routes left.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigator } from '../../core/navigator_host';
import { SiteDto } from '../../dto/site_dto';
import { renderPage } from '../../test_support/render_page';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { SiteBottomSheet } from './site_bottom_sheet';

/**
 * A component of its own, because the navigator comes from a hook that has to run inside the
 * rendered host.
 */
function Opener({
  site,
  onSave,
  onDelete,
}: {
  site: SiteDto;
  onSave: (site: SiteDto) => void;
  onDelete?: (site: SiteDto) => void;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        CustomBottomSheet.showBottomSheets(
          navigator,
          <SiteBottomSheet site={site} onSave={onSave} onDelete={onDelete} />,
        )
      }
    >
      open
    </button>
  );
}

/**
 * Returns once the Name field is present, so the cases can use the form straight away.
 */
async function openSheet(site: SiteDto, onDelete?: (site: SiteDto) => void) {
  const saved: SiteDto[] = [];
  const rendered = renderPage(<Opener site={site} onSave={(one) => saved.push(one)} onDelete={onDelete} />);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('textbox', { name: 'Name' });
  return { ...rendered, saved };
}

describe('SiteBottomSheet', () => {
  it('saves a new site with empty texts and the default zone, into the very record given, and closes', async () => {
    const site = new SiteDto();
    const { saved, navigator } = await openSheet(site);
    // This site has no id and no delete callback was given, so no delete button is expected.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add New Site' }));
    expect(saved).toEqual([site]);
    // Read from the object the test made, which shows that saving fills in that record instead of
    // only passing on a new one.
    expect([site.name, site.location, site.phoneNumber, site.email, site.timezone]).toEqual([
      '',
      '',
      '',
      '',
      'Europe/Dublin',
    ]);
    // The opener's page is the one route that remains; waitFor allows the closing to take a
    // moment.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('shows the initials of the name as it is typed and writes nothing until Save', async () => {
    const site = new SiteDto({ id: 'MSK-001-KTN', name: 'Main Street Kitchen', timezone: 'Europe/London' });
    await openSheet(site, () => undefined);
    // Three words give two letters, taken from the first two: Main Street Kitchen becomes MS.
    expect(screen.getByText('MS')).toBeVisible();
    const name = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.clear(name);
    await userEvent.type(name, 'harbour café');
    // Lower-case input still gives capitals, so harbour café shows HC.
    expect(screen.getByText('HC')).toBeVisible();
    // The initials follow the form's own text, while the record keeps its old name until Save is
    // pressed.
    expect(site.name).toBe('Main Street Kitchen');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Only the name was edited, so the zone and the id must come through the save unchanged.
    expect([site.name, site.timezone, site.id]).toEqual(['harbour café', 'Europe/London', 'MSK-001-KTN']);
  });

  it('offers delete for a site with an id, hands the site over and closes', async () => {
    const site = new SiteDto({ id: 'MSK-001-KTN', name: 'Main Street Kitchen' });
    const deleted: SiteDto[] = [];
    const { navigator, saved } = await openSheet(site, (one) => deleted.push(one));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(deleted).toEqual([site]);
    // Deleting must not save on the way out, so the list of saved sites stays empty.
    expect(saved).toEqual([]);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
