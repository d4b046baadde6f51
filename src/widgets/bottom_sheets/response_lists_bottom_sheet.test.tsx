/*
 * Opens the response list sheet on a navigator with a stubbed template controller that returns one
 * list, and watches the two callbacks. One test presses the button without choosing, the other
 * picks a row first. Together they fix the contract that a choice is reported by the button alone,
 * once, and that the sheet then closes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { ResponseListDto } from '../../dto/response_list_dto';
import { TemplateDto } from '../../dto/template_dto';
import { fakeResources } from '../../test_support/fake_resources';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { ResponseListsBottomSheet } from './response_lists_bottom_sheet';
import { SLOW_UI } from '../../test_support/slow_ui';

const TEMPS = new ResponseListDto({ id: 7, name: 'Temps', responses: ['Yes'], templateId: 3 });

function openPicker() {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>field sheet</p>);
  render(<NavigatorHost navigator={navigator} />);
  const onSelected = vi.fn();
  const onClose = vi.fn();
  // The stub answers asynchronously, so the first query in each test must be a `findBy` one that
  // waits for the row.
  const resources = fakeResources({
    templateController: { getResponseListByTemplateId: vi.fn(async () => [TEMPS]) },
  });
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <ResponseListsBottomSheet
        resources={resources}
        template={new TemplateDto({ id: 3 })}
        onSelected={onSelected}
      />,
      { onClose },
    ),
  );
  return { onSelected, onClose };
}

describe('ResponseListsBottomSheet', SLOW_UI, () => {
  it('starts from an empty record, not the field’s list, and hands it back when nothing was chosen', async () => {
    const { onSelected, onClose } = openPicker();
    expect(await screen.findByRole('radio', { name: 'Temps' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Select List' }));
    // Compared by content: the sheet makes its own empty record, which equals a fresh one without
    // being the same object.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(new ResponseListDto());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reports the row chosen once, only when its button is pressed', async () => {
    const { onSelected } = openPicker();
    await userEvent.click(await screen.findByText('Temps'));
    expect(screen.getByRole('radio', { name: 'Temps' })).toBeChecked();
    // Checking the radio only changes the sheet's state; a callback at this point would report a
    // choice the user may still change.
    expect(onSelected).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Select List' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(TEMPS);
  });
});
