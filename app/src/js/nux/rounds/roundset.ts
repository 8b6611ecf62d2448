// Adding and taking away a round's view on a pairing screen that keeps one
// view per round: the records, the round clock, the last paired round and the
// view shown follow in one order on every such screen.

/** What taking away a round reaches of a pairing screen. */
export interface RoundDropSet {
  main: {
    vars: { parRnds: number };
    parsets: { getOption(key: string): number };
    par: { time: { roundRemove(round: number): void } };
  };
  round: Record<string, { remove(): void }>;
  roundGetLast(): number;
}

/** What adding a round reaches of a pairing screen. */
export interface RoundSet extends RoundDropSet {
  main: RoundDropSet['main'] & {
    trn: { getOption(key: string): string | number };
    par: { time: { roundNew(round: number): void } };
  };
  changeRound(view: number): void;
}

/**
 * A round not shown yet gets its records (`store`), its clock and its view (`build`); then the
 * last paired round is shown, and shown again on a scheme screen, so that a round already shown
 * (whose second showing opens all rounds) ends on the round itself.
 */
export const roundAdd = (screen: RoundSet, round: number, store: () => void, build: () => void): void => {
  const k = screen.main;
  if (!screen.round[String(round)]) {
    store();
    k.par.time.roundNew(round);
    build();
  }
  k.vars.parRnds = screen.roundGetLast();
  screen.changeRound(k.vars.parRnds);
  if (k.vars.parRnds > 0 && Number(k.trn.getOption('scheme'))) screen.changeRound(k.vars.parRnds);
};

/**
 * Takes away a round's view (the last paired round when none is named), its records in each of
 * `records` and, unless the schedule keeps them, its clock times; then the last paired round
 * follows. Answers the round taken.
 */
export const roundDrop = (screen: RoundDropSet, round: number, records: ReadonlyArray<Record<string, unknown>>): number => {
  const k = screen.main;
  const r = round || k.vars.parRnds;
  const key = String(r);
  const view = screen.round[key];
  if (view) {
    view.remove();
    for (const held of records) delete held[key];
    delete screen.round[key];
    if (!Number(k.parsets.getOption('schedule'))) k.par.time.roundRemove(r);
  }
  k.vars.parRnds = screen.roundGetLast();
  return r;
};

/** After the last round went the tab "Все" goes too. */
export const dropRoundAll = (screen: { main: { vars: { parRnds: number } }; element: { roundall: HTMLElement | null } }): void => {
  if (screen.main.vars.parRnds || !screen.element.roundall) return;
  screen.element.roundall.remove();
  screen.element.roundall = null;
};
