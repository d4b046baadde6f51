import { FetchAssetReader } from './fetch_asset_reader';

function answer(status: number, type: string, body: string) {
  return vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } }));
}

describe('FetchAssetReader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a 404', answer(404, 'text/plain', 'missing')],
    ["the server's index.html fallback", answer(200, 'text/html; charset=utf-8', '<!doctype html>')],
  ])('refuses %s', async (_name, fetchStub) => {
    vi.stubGlobal('fetch', fetchStub);
    await expect(new FetchAssetReader('http://app.test/').readText('config/app.env')).rejects.toThrow(
      'Asset not found: config/app.env',
    );
  });

  it('reads a plain text asset relative to the app', async () => {
    const fetchStub = answer(200, 'application/octet-stream', 'ENVIRONMENT=dev');
    vi.stubGlobal('fetch', fetchStub);
    expect(await new FetchAssetReader('http://app.test/app/').readText('config/app.env')).toBe(
      'ENVIRONMENT=dev',
    );
    expect(String((fetchStub.mock.calls[0] as unknown[])[0])).toBe('http://app.test/app/config/app.env');
  });
});
