// The portal's player search, as the participant lists send it: the parsed line under a new
// search identifier, with the rating kind and the player-list settings; sent only while the
// tournament is connected to the portal. Its reply comes back through the kernel's dispatcher.

/** What the search needs of the kernel: the portal connection, the tournament form and the player settings. */
export interface PortalSearchScope {
  app: { onsite?: { isConnected: boolean }; connect?: { search?(value: unknown): Promise<void> | void } };
  trn: { getOption(key: string): unknown };
  plrsets?: { toSend?(): Record<string, unknown> };
}

/** Who a portal search is for: the player list's add line and a team's slot ("player"), or the giver line of a simultaneous display. */
export type PortalSearchInit = 'player' | 'simul';

/**
 * Sends the portal search of a parsed line under `sid` while the tournament is connected; true
 * when sent (the reply comes through the kernel's reply dispatcher), false to search offline.
 * `wrap` gives the body the portal is sent (the giver's search goes as the JSON text of {search}).
 */
export const sendPortalSearch = (
  swiss: PortalSearchScope,
  init: PortalSearchInit,
  sid: number,
  fields: object,
  wrap: (record: Record<string, unknown>) => unknown = (record) => record,
): boolean => {
  const connect = swiss.app.connect;
  const search = connect?.search;
  if (!swiss.app.onsite?.isConnected || typeof search !== 'function') return false;
  const sport = Number(swiss.trn.getOption('sport')) || 0;
  const record = {
    exc: [], sid, fields: { ...fields }, type: sport < 1 ? swiss.trn.getOption('type') : sport + 2, init,
    plrsets: swiss.plrsets?.toSend?.() ?? {},
  };
  // the connection writes a failed request to the console itself: nothing is shown
  void Promise.resolve(search.call(connect, wrap(record))).catch(() => undefined);
  return true;
};
