import '@fontsource/commissioner/400.css';
import '@fontsource/commissioner/500.css';
import '@fontsource/commissioner/600.css';
import '@fontsource/commissioner/700.css';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './core/app_config';
import { MyApp } from './my_app';
import { AuthGatewayPage } from './pages/auth_pages/auth_gateway_page';
import { prefetchPageChunks } from './pages/page_chunks';
import { setUpPlatform } from './platform/platform_setup';
import { ServiceContainer } from './providers/service_container';
import { StateScope } from './providers/state_scope';
import { STATE_OBJECTS } from './providers/state_objects';
import { AuthPref } from './shared_pref/auth_pref';
import { LocalePref } from './shared_pref/locale_pref';
import { resolveAppStrings, setAppStrings } from './strings/app_strings';
import { StartupFailure } from './startup_failure';
import { LoginRequestDto } from './dto/login_request_dto';

declare global {
  interface Window {
    /** Only in the end-to-end build: the app's own stores, for journeys that check what they keep. */
    __e2e?: { AuthPref: typeof AuthPref; LoginRequestDto: typeof LoginRequestDto };
  }
}

async function main(root: HTMLElement): Promise<void> {
  setUpPlatform();
  if (import.meta.env.MODE === 'e2e') window.__e2e = { AuthPref, LoginRequestDto };
  // The start-up reads do not depend on each other: they run side by side.
  const configLoaded = AppConfig.load();
  const strings = LocalePref.getSelectedLanguage().then((language) => resolveAppStrings(language.locale));
  const savedLoginRequest = AuthPref.getLoginRequest();
  try {
    await configLoaded;
  } catch (error) {
    strings.catch(() => undefined);
    savedLoginRequest.catch(() => undefined);
    console.error('[main] the configuration asset could not be loaded', error);
    createRoot(root).render(<StartupFailure error={error} />);
    return;
  }
  setAppStrings(await strings);
  const loginRequest = await savedLoginRequest;
  // The component gallery exists only in the end-to-end build; production code never loads it.
  const gallery =
    import.meta.env.MODE === 'e2e' ? await import('./pages/dev_pages/component_gallery_page') : null;
  const home = gallery?.galleryRequested() ? (
    <gallery.ComponentGalleryPage />
  ) : (
    <AuthGatewayPage loginRequest={loginRequest} />
  );
  const container = new ServiceContainer(STATE_OBJECTS);
  createRoot(root).render(
    <StateScope container={container}>
      <MyApp home={home} />
    </StateScope>,
  );
  // The other pages are fetched in the background once the first screen is drawn, never competing with it.
  afterFirstScreen(prefetchPageChunks);
}

/** Runs `then` once the shell has marked its first screen as drawn. */
function afterFirstScreen(then: () => void): void {
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-screen').length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'mark' });
}

const root = document.getElementById('root');
if (root) {
  main(root).catch((error: unknown) => console.error('[main] start-up failed', error));
}
