/** Who a bearer token stands for. Site ids are texts (they are the site codes); account ids are integers. */
export type Principal =
  { kind: 'manager' | 'admin'; accountId: number } | { kind: 'site'; accountId: number; siteId: string };
