import { useEffect, useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { SitePref } from '../../shared_pref/site_pref';
import { PlaceholderPage } from '../../widgets/components/placeholder_page';

export interface DiaryPageProps {
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
  isOnboarding?: boolean;
}

/**
 * The site's work diary. Placeholder: it names the device's current site, so that a sign-in can be
 * seen to have opened the right one; the diary itself comes with the work diary.
 */
export function DiaryPage(_props: DiaryPageProps) {
  const [siteName, setSiteName] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    SitePref.getSitePref()
      .then((site) => current && setSiteName(site.name ?? ''))
      .catch((error: unknown) => console.error('[DiaryPage] the current site could not be read', error));
    return () => {
      current = false;
    };
  }, []);
  return (
    <PlaceholderPage title="Diary">
      {siteName === null ? null : <span data-testid="diary-site-name">{siteName}</span>}
    </PlaceholderPage>
  );
}
