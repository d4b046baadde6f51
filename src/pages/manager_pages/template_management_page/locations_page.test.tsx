/*
 * Mounts the locations tab at the root of a stack with fake resources, and checks both the screen
 * and the mocked list call. One test lets two locations load; the other sets the location client
 * to null and expects an idle, empty tab.
 */
import { screen } from '@testing-library/react';
import { TemplateDto } from '../../../dto/template_dto';
import { TemplateLocationResponse } from '../../../dto/template_location_response';
import { fakeResources } from '../../../test_support/fake_resources';
import { rootOfStack } from '../../../test_support/on_stack';
import { LocationsPage } from './locations_page';

describe('LocationsPage', () => {
  it('lists the locations in the order received, each with the badge of its slot', async () => {
    // Ids, slots and names are all out of ascending order, so sorting by any of them would fail
    // the order check below.
    const getLocationByTemplateId = vi.fn(async () => [
      new TemplateLocationResponse({ id: 2, name: 'Walk-in', locSlot: 12 }),
      new TemplateLocationResponse({ id: 1, name: 'Prep', locSlot: 1 }),
    ]);
    rootOfStack(
      <LocationsPage
        resources={fakeResources({ templateController: { getLocationByTemplateId } })}
        template={new TemplateDto({ id: 3 })}
      />,
    );
    expect(await screen.findByText('L-12')).toBeInTheDocument();
    // getAllByText answers in document order, which makes this a check of the row order.
    expect(screen.getAllByText(/^(Walk-in|Prep)$/).map((row) => row.textContent)).toEqual([
      'Walk-in',
      'Prep',
    ]);
    expect(getLocationByTemplateId).toHaveBeenCalledWith(3);
  });

  // The result has to be the same in both modes, because the missing client alone rules out
  // editing.
  it.each([
    ['editable', undefined],
    ['view-only', true],
  ])(
    'without a location client (%s) shows an empty tab with no add link and asks for nothing',
    (_case, viewOnly) => {
      const getLocationByTemplateId = vi.fn(async () => []);
      rootOfStack(
        <LocationsPage
          resources={fakeResources({
            templateController: { getLocationByTemplateId },
            locationController: null,
          })}
          template={new TemplateDto({ id: 3 })}
          viewOnly={viewOnly}
        />,
      );
      expect(screen.getByRole('heading', { name: 'Locations' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Add Location' })).toBeNull();
      // With nothing to fetch, the list must look neither loading nor failed.
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(getLocationByTemplateId).not.toHaveBeenCalled();
    },
  );
});
