/**
 * The result a site's page closes with when its site was deleted: the page closes at once, while the
 * DELETE may still be under way. `settled` never fails.
 */
export class SiteDeletion {
  constructor(readonly settled: Promise<void>) {}
}
