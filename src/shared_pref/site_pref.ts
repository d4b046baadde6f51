import { SiteDto } from '../dto/site_dto';
import { platform } from '../platform/platform';

const SITE_ID = 'site_id';
const SITE_NAME = 'site_name';
const SITE_TEMPLATE_NAME = 'site_template_name';
const PHONE_NUMBER = 'phone_number';
const SITE_EMAIL = 'site_email';
const SITE_ACTIVE_TEMPLATE_ID = 'site_active_template_id';
const SITE_LOCATION = 'site_location';

/**
 * The device's current site, kept as seven separate entries so that the diary finds it after a
 * restart. Signing out leaves it in place; the next save overwrites every entry.
 */
export class SitePref {
  /**
   * Writes one entry after another; a reader between two writes may see a mix of the old and the
   * new site. An absent location is written as "0", while a missing one reads back as "".
   */
  static async saveSitePref(site: SiteDto): Promise<boolean> {
    const preferences = platform().preferences;
    await preferences.setString(SITE_ID, site.id ?? '');
    await preferences.setString(SITE_NAME, site.name ?? '');
    await preferences.setString(SITE_TEMPLATE_NAME, site.appliedTemplateName ?? '');
    await preferences.setString(PHONE_NUMBER, site.phoneNumber ?? '');
    await preferences.setString(SITE_EMAIL, site.email ?? '');
    await preferences.setInt(SITE_ACTIVE_TEMPLATE_ID, site.templateId ?? 0);
    return preferences.setString(SITE_LOCATION, site.location ?? '0');
  }

  /** Always a whole record: missing texts read as "", a missing template id as 0. */
  static async getSitePref(): Promise<SiteDto> {
    const preferences = platform().preferences;
    const text = async (key: string) => (await preferences.getString(key)) ?? '';
    return new SiteDto({
      id: await text(SITE_ID),
      name: await text(SITE_NAME),
      appliedTemplateName: await text(SITE_TEMPLATE_NAME),
      templateId: (await preferences.getInt(SITE_ACTIVE_TEMPLATE_ID)) ?? 0,
      location: await text(SITE_LOCATION),
      phoneNumber: await text(PHONE_NUMBER),
      email: await text(SITE_EMAIL),
    });
  }
}
