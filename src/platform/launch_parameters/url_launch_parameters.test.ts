import { UrlLaunchParameters } from './url_launch_parameters';

describe('UrlLaunchParameters', () => {
  it('takes a handed-over token out of the address at once and still reads it', () => {
    window.history.replaceState(null, '', '/app/?lang=fr&access_token=tok-1#top');
    const parameters = new UrlLaunchParameters();
    expect(parameters.get('access_token')).toBe('tok-1');
    expect(parameters.get('lang')).toBe('fr');
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/app/?lang=fr#top',
    );
  });

  it('leaves an address without a token alone', () => {
    window.history.replaceState(null, '', '/?action=demo');
    expect(new UrlLaunchParameters().get('action')).toBe('demo');
    expect(window.location.search).toBe('?action=demo');
  });
});
