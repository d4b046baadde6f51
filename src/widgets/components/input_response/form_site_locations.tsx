import { createContext, useContext, useState, type ReactNode } from 'react';
import type { SiteLocationResponse } from '../../../dto/site_location_response';
import type { SiteControllerAbstract } from '../../../rest_controllers/abstract/site_controller_abstract';
import { SitePref } from '../../../shared_pref/site_pref';

/** Reads the current site's location slots. */
export type SiteLocationsLoader = () => Promise<SiteLocationResponse[]>;

async function readSiteLocations(siteController: SiteControllerAbstract): Promise<SiteLocationResponse[]> {
  const site = await SitePref.getSitePref();
  return siteController.getSiteLocations(site.id ?? '0');
}

const FormSiteLocations = createContext<SiteLocationsLoader | null>(null);

export interface FormSiteLocationsScopeProps {
  siteController: SiteControllerAbstract;
  children: ReactNode;
}

/**
 * Every field of a form looks up its task's slot in the same list: inside this scope the list is
 * read once, at the first field that asks, and shared by the rest.
 */
export function FormSiteLocationsScope({ siteController, children }: FormSiteLocationsScopeProps) {
  const [loader] = useState<SiteLocationsLoader>(() => {
    let read: Promise<SiteLocationResponse[]> | null = null;
    return () => (read ??= readSiteLocations(siteController));
  });
  return <FormSiteLocations.Provider value={loader}>{children}</FormSiteLocations.Provider>;
}

/** The form's shared reader, or one of the field's own outside a form. */
export function useSiteLocationsLoader(siteController: SiteControllerAbstract): SiteLocationsLoader {
  const shared = useContext(FormSiteLocations);
  return shared ?? (() => readSiteLocations(siteController));
}

export interface SlotSensor {
  readonly sensorUid?: string;
  readonly macAddress?: string;
}

/** The beacon identity of a slot: that of the first location on it, or nothing when none is or the read fails. */
export async function resolveLocationSlot(load: SiteLocationsLoader, slot: number): Promise<SlotSensor> {
  try {
    const location = (await load()).find((candidate) => candidate.locSlot === slot);
    return { sensorUid: location?.sensorUid, macAddress: location?.macAddress };
  } catch (error) {
    console.log(`[InputResponse] _resolveUidForLocationSlot error: ${String(error)}`);
    console.log(`[InputResponse] _resolveMacForLocationSlot error: ${String(error)}`);
    return {};
  }
}
