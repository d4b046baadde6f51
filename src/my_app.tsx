import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { AppNavigator } from './core/app_navigator';
import { createAppTheme, emotionCacheFor } from './core/app_theme';
import { NavigatorHost } from './core/navigator_host';
import { isRightToLeft, loadToolkitLocale, type ToolkitLocale } from './core/toolkit_locales';
import type { LocaleShell } from './shared_pref/locale_pref';
import { LocalePref } from './shared_pref/locale_pref';
import type { GlobalStrings } from './strings/global_strings';
import { useStrings } from './strings/use_strings';
import { FeedbackHost } from './widgets/components/feedback_host';
import { VoiceDockLayer } from './widgets/voice_dock/voice_dock_layer';
import './my_app.css';

/** The shell's handle while it is mounted; `MyApp.of()` gives it, or null outside the shell. */
let mountedShell: LocaleShell | null = null;

export function getTitleDisplay(strings: GlobalStrings): string {
  return `${strings.appName} ${strings.appVersion}`;
}

export interface MyAppProps {
  home: ReactNode;
  /** The stack the shell draws; start-up makes one, tests may bring their own. */
  navigator?: AppNavigator;
}

/**
 * The application shell: theme, language and direction of the toolkit, title, safe area, the page
 * stack and the voice dock floating above it.
 */
export function MyApp({ home, navigator: given }: MyAppProps) {
  const strings = useStrings();
  const [code, setCode] = useState('en');
  const [toolkitLocale, setToolkitLocale] = useState<{ code: string; packs: ToolkitLocale }>({
    code: 'en',
    packs: [],
  });
  const [navigator] = useState(() => {
    const created = given ?? new AppNavigator();
    if (created.routes.length === 0) created.replaceAll(home);
    return created;
  });

  useEffect(() => {
    const shell: LocaleShell = { setLocale: setCode };
    mountedShell = shell;
    let active = true;
    LocalePref.getSelectedLanguage()
      .then((language) => active && setCode(language.code))
      .catch((error: unknown) => console.error('[MyApp] saved language could not be read', error));
    requestAnimationFrame(() => performance.mark('first-screen'));
    return () => {
      active = false;
      if (mountedShell === shell) mountedShell = null;
    };
  }, []);

  useEffect(() => {
    let current = true;
    loadToolkitLocale(code).then((packs) => current && setToolkitLocale({ code, packs }));
    return () => {
      current = false;
    };
  }, [code]);

  const direction = isRightToLeft(code) ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    document.documentElement.lang = code;
    document.documentElement.dir = direction;
  }, [code, direction]);

  const title = getTitleDisplay(strings);
  useEffect(() => {
    document.title = title;
  }, [title]);

  const theme = useMemo(
    () => createAppTheme(direction, toolkitLocale.code === code ? toolkitLocale.packs : []),
    [direction, toolkitLocale, code],
  );

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div className="app-safe-area">
          <NavigatorHost navigator={navigator} />
          <VoiceDockLayer />
          <FeedbackHost />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

MyApp.of = (): LocaleShell | null => mountedShell;
