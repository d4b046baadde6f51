import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { FileController } from '../../../controllers/file_controller';
import { PlainException } from '../../../custom_exceptions/plain_exception';
import { SiteDto } from '../../../dto/site_dto';
import { SiteFileDto } from '../../../dto/site_file_dto';
import { Suggestion } from '../../../dto/suggestion';
import type { FakePlatform } from '../../../platform/fake_platform';
import { platform } from '../../../platform/platform';
import { SiteRepository } from '../../../repositories/site_repository';
import { FileRepository } from '../../../repositories/file_repository';
import { renderPage, topPageType } from '../../../test_support/render_page';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { CAMERA_FAILED, CameraScreen } from './camera_screen';
import { FilesPage, type FilesPageHandle } from './files_page';

const fakes = () => platform() as FakePlatform;
const kitchen = new SiteDto({ id: 'MSK-001-KTN', name: 'Main Street Kitchen' });
const listOf = (siteId: string) => [
  new SiteFileDto({ id: 1, siteId, fileName: `${siteId} label.png`, fileSize: 1500 }),
  new SiteFileDto({ id: 2, siteId, fileName: `${siteId} plan.pdf` }),
];

beforeEach(() => {
  toastQueue.clear();
  vi.spyOn(SiteRepository.prototype, 'getFiles').mockImplementation(async (siteId) => listOf(siteId));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('FilesPage', () => {
  it('lists the site’s files with their sizes, and shows nothing of another site while its read fails', async () => {
    const { container } = renderPage(<FilesPage site={kitchen} />);
    expect(await screen.findByText('MSK-001-KTN label.png')).toBeVisible();
    expect(screen.getByText('1.5KB')).toBeVisible();
    expect(screen.getByText('N/A')).toBeVisible();

    vi.mocked(SiteRepository.prototype.getFiles).mockRejectedValue(new Error('Failed to get data: 500'));
    const controller = container.lookup(FileController);
    await act(() => controller.getFiles('HBR-CAF-202').catch(() => undefined));
    expect(await screen.findByText('No files available')).toBeVisible();
  });

  it('asks nothing for a site without id', async () => {
    renderPage(<FilesPage site={new SiteDto({ name: 'New site' })} />);
    expect(await screen.findByText('No files available')).toBeVisible();
    expect(SiteRepository.prototype.getFiles).not.toHaveBeenCalled();
  });

  it('downloads a tapped file and deletes a file at once, keeping its row when the delete is refused', async () => {
    const download = vi.spyOn(FileRepository.prototype, 'downloadFiles').mockResolvedValue();
    const remove = vi
      .spyOn(FileRepository.prototype, 'deleteFileById')
      .mockRejectedValueOnce(new PlainException('Failed to delete data: 500'))
      .mockResolvedValueOnce();
    renderPage(<FilesPage site={kitchen} />);
    await userEvent.click(await screen.findByText('MSK-001-KTN plan.pdf'));
    expect(download).toHaveBeenCalledWith([2]);

    const row = screen.getByText('MSK-001-KTN label.png').closest('li') as HTMLElement;
    await userEvent.click(within(row).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Error: Exception: Failed to delete data: 500'));
    expect(screen.getByText('MSK-001-KTN label.png')).toBeVisible();
    await userEvent.click(within(row).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('MSK-001-KTN label.png')).toBeNull());
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('opens the file sheet for "upload_file" and for the link; other suggestions do nothing', async () => {
    const ref = createRef<FilesPageHandle>();
    const { navigator } = renderPage(<FilesPage site={kitchen} ref={ref} />);
    await screen.findByText('MSK-001-KTN label.png');
    act(() => ref.current?.handleOnAiResponse(new Suggestion({ actionId: 'open_files_management' })));
    expect(navigator.routes).toHaveLength(1);
    act(() => ref.current?.handleOnAiResponse(new Suggestion({ actionId: 'upload_file' })));
    expect(await screen.findByText('Select files')).toBeVisible();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
  });
});

describe('SelectFilesBottomSheet', () => {
  it('closes after a cancelled pick and sends nothing', async () => {
    const upload = vi.spyOn(FileRepository.prototype, 'uploadFiles');
    const { navigator } = renderPage(<FilesPage site={kitchen} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add files' }));
    await userEvent.click(await screen.findByText('Browse files'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(fakes().filePicker.picks).toBe(1);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the picked files, reloads the list and closes; a refused upload shows its error', async () => {
    const upload = vi
      .spyOn(FileRepository.prototype, 'uploadFiles')
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new PlainException('Exception during multipart POST: Failed to post data: 400'));
    const { navigator } = renderPage(<FilesPage site={kitchen} />);
    await screen.findByText('MSK-001-KTN label.png');
    fakes().filePicker.nextFiles = [{ name: 'menu.pdf', bytes: Uint8Array.from([1, 2]) }];
    await userEvent.click(screen.getByRole('button', { name: 'Add files' }));
    await userEvent.click(await screen.findByText('Browse files'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(upload).toHaveBeenCalledWith(
      [{ name: 'menu.pdf', bytes: Uint8Array.from([1, 2]) }],
      'MSK-001-KTN',
    );
    await waitFor(() => expect(SiteRepository.prototype.getFiles).toHaveBeenCalledTimes(2));

    await userEvent.click(screen.getByRole('button', { name: 'Add files' }));
    await userEvent.click(await screen.findByText('Browse files'));
    await waitFor(() =>
      expect(toastQueue.shown?.text).toBe(
        'Error: Exception: Exception during multipart POST: Failed to post data: 400',
      ),
    );
    await waitFor(() => expect(SiteRepository.prototype.getFiles).toHaveBeenCalledTimes(3));
  });

  it('stays open after the camera page, which uploads its photo and releases the camera', async () => {
    const upload = vi.spyOn(FileRepository.prototype, 'uploadFiles').mockResolvedValue();
    const { navigator } = renderPage(<FilesPage site={kitchen} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add files' }));
    await userEvent.click(await screen.findByText('Capture files'));
    expect(topPageType(navigator)).toBe(CameraScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'Capture files' }));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    const [items, siteId] = upload.mock.calls[0] ?? [];
    expect(siteId).toBe('MSK-001-KTN');
    expect(items?.[0]?.name).toMatch(/^photo_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}\.jpg$/);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
    expect([fakes().camera.pictures, fakes().camera.released]).toEqual([1, 1]);
    expect([...fakes().documents.files.keys()]).toEqual([items?.[0]?.name]);
  });
});

describe('CameraScreen', () => {
  it.each([
    ['a device without a camera', () => (fakes().camera.cameras = [])],
    [
      'a camera that is refused',
      () => (fakes().camera.openError = new DOMException('denied', 'NotAllowedError')),
    ],
  ])('closes with an error toast on %s, back on the page below', async (_case, arrange) => {
    arrange();
    const { navigator } = renderPage(<p>Files</p>);
    act(() => void navigator.push(<CameraScreen onCaptured={() => undefined} />));
    await waitFor(() => expect(toastQueue.shown?.text).toBe(CAMERA_FAILED));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Files')).toBeVisible();
    expect(fakes().camera.released).toBe(0);
  });
});
