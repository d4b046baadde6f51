import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScheduledTemplateResponse } from '../../../dto/scheduled_template_response';
import { SiteDto } from '../../../dto/site_dto';
import { SiteFileDto } from '../../../dto/site_file_dto';
import { ListItemActionType } from '../../../enums/list_item_action_type';
import { SiteVM } from '../../../presentations/view_models/site_vm';
import { registerStateObject, ServiceContainer } from '../../../providers/service_container';
import { StateScope } from '../../../providers/state_scope';
import { FileListItem } from './file_list_item';
import { SelectAttachmentsDialog } from './select_attachments_dialog';

const KITCHEN = new SiteDto({ id: 'MSK-001-KTN', name: 'Main Street Kitchen' });
const BAR = new SiteDto({ id: 'MSK-002-BAR', name: 'Main Street Bar' });

const fridgeLabel = () => new SiteFileDto({ id: 1, fileName: 'fridge_label.png', fileSize: 2000 });
const allergens = () => new SiteFileDto({ id: 2, fileName: 'allergens.pdf', fileSize: 5120 });
const invoice = () => new SiteFileDto({ id: 3, fileName: 'invoice.pdf' });

interface Reads {
  sites: SiteDto[];
  files: Record<string, SiteFileDto[]>;
  sitesFail?: boolean;
}

function openDialog(reads: Reads) {
  const siteVM = new SiteVM({
    getUserSitesByAppUser: async () => {
      if (reads.sitesFail) throw new Error('Failed to load data: 500');
      return reads.sites;
    },
    getFiles: async (siteId) => reads.files[siteId] ?? [],
    getScheduledTemplate: async () => new ScheduledTemplateResponse(),
  });
  const container = new ServiceContainer([registerStateObject(SiteVM, () => siteVM)]);
  const onSelected = vi.fn();
  const onClose = vi.fn();
  render(
    <StateScope container={container}>
      <SelectAttachmentsDialog open onClose={onClose} onSelected={onSelected} />
    </StateScope>,
  );
  return { onSelected, onClose, siteVM };
}

const dialog = () => screen.getByRole('dialog', { name: 'Select Attachments' });

async function chooseSite(name: string) {
  await userEvent.click(await within(dialog()).findByText(name));
  await within(dialog()).findByRole('heading', { name: 'Files' });
}

describe('SelectAttachmentsDialog', () => {
  it('hands back the very file objects still ticked, in the order of ticking', async () => {
    const files = [fridgeLabel(), allergens(), invoice()];
    const { onSelected } = openDialog({ sites: [KITCHEN, BAR], files: { [KITCHEN.id ?? '']: files } });
    await chooseSite('Main Street Kitchen');

    await userEvent.click(await screen.findByRole('checkbox', { name: 'invoice.pdf' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'fridge_label.png' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'allergens.pdf' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'fridge_label.png' }));
    await userEvent.click(screen.getByRole('button', { name: 'Select Attachments' }));

    expect(onSelected).toHaveBeenCalledTimes(1);
    const chosen = [...(onSelected.mock.calls[0]?.[0] as Set<SiteFileDto>)];
    expect(chosen).toHaveLength(2);
    expect(chosen[0]).toBe(files[2]);
    expect(chosen[1]).toBe(files[1]);
  });

  it('keeps the dialog open when nothing is ticked', async () => {
    const { onSelected, onClose } = openDialog({
      sites: [KITCHEN],
      files: { [KITCHEN.id ?? '']: [fridgeLabel()] },
    });
    await chooseSite('Main Street Kitchen');
    await screen.findByRole('checkbox', { name: 'fridge_label.png' });
    await userEvent.click(screen.getByRole('button', { name: 'Select Attachments' }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(dialog()).toBeVisible();
  });

  it('drops the ticks on going back, and a site chosen again starts with nothing ticked', async () => {
    openDialog({ sites: [KITCHEN], files: { [KITCHEN.id ?? '']: [fridgeLabel()] } });
    await chooseSite('Main Street Kitchen');
    await userEvent.click(await screen.findByRole('checkbox', { name: 'fridge_label.png' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(within(dialog()).queryByRole('heading', { name: 'Files' })).toBeNull();
    await chooseSite('Main Street Kitchen');
    expect(await screen.findByRole('checkbox', { name: 'fridge_label.png' })).not.toBeChecked();
  });

  it('says so when there are no sites', async () => {
    openDialog({ sites: [], files: {} });
    expect(await within(dialog()).findByText('No sites available')).toBeVisible();
  });

  it('says so when the chosen site has no files', async () => {
    openDialog({ sites: [BAR], files: {} });
    await chooseSite('Main Street Bar');
    expect(await within(dialog()).findByText('No files available')).toBeVisible();
  });

  it('keeps showing the last sites when a later read fails', async () => {
    const reads: Reads = { sites: [KITCHEN], files: {} };
    const { siteVM } = openDialog(reads);
    await within(dialog()).findByText('Main Street Kitchen');
    reads.sitesFail = true;
    await act(async () => {
      await siteVM.getSites().catch(() => undefined);
    });
    expect(within(dialog()).getByText('Main Street Kitchen')).toBeVisible();
  });
});

describe('FileListItem of the attachments', () => {
  it.each([
    ['fridge_label.png', 2000, 'assets/app_icons/photo_file.svg', '2.0KB'],
    ['DELIVERY.PNG', 1500, 'assets/app_icons/file.svg', '1.5KB'],
    ['Delivery.Jpeg', undefined, 'assets/app_icons/file.svg', 'N/A'],
    [undefined, 0, 'assets/app_icons/file.svg', '0.0KB'],
  ])('%j of %j bytes: icon %j, size %j', (fileName, fileSize, icon, size) => {
    const file = new SiteFileDto({ id: 7, fileName, fileSize });
    const { container } = render(
      <FileListItem
        actionType={ListItemActionType.selectMultiple}
        file={file}
        isSelected={false}
        onDelete={vi.fn()}
        onTap={vi.fn()}
        onSelectChange={vi.fn()}
      />,
    );
    expect(container.querySelector('[data-src]')?.getAttribute('data-src')).toContain(icon);
    expect(screen.getByText(size)).toBeVisible();
  });

  it('reports a tap with the file and a tick with its new state, never a delete', async () => {
    const file = fridgeLabel();
    const props = { onDelete: vi.fn(), onTap: vi.fn(), onSelectChange: vi.fn() };
    render(<FileListItem actionType={ListItemActionType.selectMultiple} file={file} isSelected {...props} />);
    await userEvent.click(screen.getByText('fridge_label.png'));
    await userEvent.click(screen.getByRole('checkbox', { name: 'fridge_label.png' }));
    expect(props.onTap).toHaveBeenCalledWith(file);
    expect(props.onSelectChange).toHaveBeenCalledWith(false);
    expect(props.onDelete).not.toHaveBeenCalled();
  });
});
