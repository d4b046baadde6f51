const registered = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    registered.push(name);
    return {};
  },
}));

it('registers every native plugin once, the file system shared by the picker and the documents', async () => {
  await import('./platform_setup');
  expect(registered).toContain('Filesystem');
  expect(registered.filter((name, index) => registered.indexOf(name) !== index)).toEqual([]);
});
