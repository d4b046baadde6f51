/** One selectable time zone: its IANA identifier and the text the pickers show for it. */
export class TimezoneHelper {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  /** "America/Argentina/Buenos_Aires" is shown as "America — Argentina / Buenos Aires". */
  static fromId(id: string): TimezoneHelper {
    const [region, ...rest] = id.split('/');
    const place = rest.map((part) => part.replaceAll('_', ' ')).join(' / ');
    return new TimezoneHelper(id, `${region} — ${place}`);
  }
}
