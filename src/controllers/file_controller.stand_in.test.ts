// @vitest-environment node
import { platform } from '../platform/platform';
import type { FakePlatform } from '../platform/fake_platform';
import { SiteVM } from '../presentations/view_models/site_vm';
import { SiteController } from '../rest_controllers/site_controller';
import { ScheduleActiveTemplateRequest } from '../dto/schedule_active_template_request';
import { standInSessionForTests } from '../test_support/stand_in_session';
import { DateTime } from '../utils/date_time';
import { FileController } from './file_controller';

const standIn = standInSessionForTests();
/**
 * Asks for the platform on each call instead of keeping it in a constant, so a test reaches
 * whichever one is installed at that moment.
 */
const fakes = () => platform() as FakePlatform;

beforeEach(async () => {
  await standIn.signInAs({ kind: 'manager', accountId: 1 });
});

describe('site files against the stand-in', () => {
  it('lists, uploads, downloads and deletes; a second delete of the same file keeps the row', async () => {
    const controller = new FileController();
    await controller.getFiles('MSK-001-KTN');
    expect(controller.files.map((file) => file.fileName)).toEqual([
      'walk_in_fridge_label.png',
      'allergen_matrix.pdf',
    ]);

    // The degree sign takes two bytes in UTF-8, so these 23 characters become 24 bytes. The file
    // size expected below is therefore `content.length` and not the length of the text.
    const content = new TextEncoder().encode('Probe calibrated 0.1 °C');
    // The picked file below carries a path and no bytes, so the upload has to fetch its content
    // through the file picker; it must be stored under exactly that path beforehand.
    fakes().filePicker.contents.set('picked/0/calibration.txt', content);
    const failure = await controller.uploadFiles('MSK-001-KTN', {
      pickedFiles: [{ name: 'calibration.txt', size: content.length, path: 'picked/0/calibration.txt' }],
    });
    // `uploadFiles` gives a failure back instead of throwing it, so without this check a refused
    // upload would go unnoticed until the list is read.
    expect(failure).toBeNull();
    // An upload notifies listeners but adds no row to the list; the new file shows up only after
    // another read.
    await controller.getFiles('MSK-001-KTN');
    const uploaded = controller.files.at(-1);
    expect([uploaded?.fileName, uploaded?.fileSize, uploaded?.fileType]).toEqual([
      'calibration.txt',
      content.length,
      'txt',
    ]);

    await controller.downloadFiles([uploaded?.id ?? 0]);
    expect([...(fakes().documents.files.get('calibration.txt')?.bytes ?? [])]).toEqual([...content]);
    expect(fakes().documents.opened).toEqual(['calibration.txt']);

    // A second controller reads the list while the file still exists, which leaves it with a row
    // that the first controller is about to delete.
    const stale = new FileController();
    await stale.getFiles('MSK-001-KTN');
    await controller.deleteFile(uploaded?.id ?? 0);
    expect(controller.files).toHaveLength(2);
    await expect(stale.deleteFile(uploaded?.id ?? 0)).rejects.toThrow('Failed to delete data: 404');
    // The two files from the start plus the uploaded one make three. The 404 rejects before the
    // row is removed, so this list keeps all three while the first controller is down to two.
    expect(stale.files).toHaveLength(3);
  });

  it('gives back the refusal of an upload the back end refuses', async () => {
    // Keeps the expected failure, which `uploadFiles` writes to the console, out of the test
    // output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = await new FileController().uploadFiles('NOT-MINE', {
      pickedFiles: [{ name: 'a.txt', bytes: new Uint8Array([1]) }],
    });
    expect(String(failure)).toContain('Failed to post data: 400');
    log.mockRestore();
  });

  it('refuses an empty site id before sending anything', async () => {
    await expect(new FileController().getFiles('')).rejects.toThrow('A path segment cannot be empty');
  });
});

describe('the upcoming template against the stand-in', () => {
  it('reads nothing scheduled as empty records, then the scheduled template and its day', async () => {
    const vm = new SiteVM();
    // With nothing scheduled the call rejects, yet both records stay readable with their fields
    // undefined, which the next line checks.
    await expect(vm.getUpcomingTemplate('HBR-CAF-202')).rejects.toThrow('Failed to get data: 404');
    expect([vm.scheduledTemplate.templateId, vm.upcomingTemplate.name]).toEqual([undefined, undefined]);

    // A fixed day far ahead, despite the name, so that the schedule lies in the future whatever
    // the clock says when the test runs.
    const tomorrow = DateTime.local(2099, 1, 2);
    await new SiteController().applyScheduleTemplate(
      'HBR-CAF-202',
      new ScheduleActiveTemplateRequest({ templateId: 2, selectedDate: tomorrow }),
    );
    await vm.getUpcomingTemplate('HBR-CAF-202');
    expect(vm.upcomingTemplate.name).toBe('Café Daily Checks');
    expect(vm.scheduledTemplate.applyDate?.toIso8601String()).toBe('2099-01-02T00:00:00.000');
  });
});
