import { CapacitorFilePicker } from './capacitor_file_picker';

const plugins = vi.hoisted(() => ({
  FilePicker: { pickFiles: vi.fn() },
  Filesystem: { readFile: vi.fn(async () => ({ data: 'JVBERg==' })) },
}));
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: keyof typeof plugins) => plugins[name],
}));

describe('CapacitorFilePicker', () => {
  it('picks any number of files without their contents and reads a path as base64', async () => {
    plugins.FilePicker.pickFiles.mockResolvedValueOnce({
      files: [{ name: 'plan.pdf', path: 'content://docs/7', size: 4 }],
    });
    const picker = new CapacitorFilePicker();
    expect(await picker.pickFiles()).toEqual([{ name: 'plan.pdf', size: 4, path: 'content://docs/7' }]);
    expect(plugins.FilePicker.pickFiles).toHaveBeenCalledWith({ limit: 0, readData: false });
    expect([...(await picker.readFile('content://docs/7'))]).toEqual([37, 80, 68, 70]);
  });

  it('gives no files for a cancelled picker and passes other failures on', async () => {
    plugins.FilePicker.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await new CapacitorFilePicker().pickFiles()).toEqual([]);
    plugins.FilePicker.pickFiles.mockRejectedValueOnce(new Error('No activity'));
    await expect(new CapacitorFilePicker().pickFiles()).rejects.toThrow('No activity');
  });
});
