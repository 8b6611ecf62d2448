// Conversion of a tournament held in rounds into the arena's per-player form.
// The conversion drops every record that is not a played game, so an
// automatic recovery point is made first.
import type { ArenaOps } from '../contract';
import type { KernelCore } from '../core';
import type { ResultRecord, RoundResults } from '../../../types';
import { NO_OPPONENT, EVENT, SEVERITY, codeFacts } from '../../../types';

/** One entry of a player's arena list. */
export interface ArenaEntry {
  b: number | string;
  c: string;
  o: string | null;
  r: string;
  m: number;
  t: number | null | undefined;
}
export type ArenaResults = Record<string, ArenaEntry[]>;

const byNumber = (a: string, b: string): number => Number(a) - Number(b);

/** The round form of the results in the arena form: per player its entry, then its played games (those the arena has a letter for) in round order. */
export const arenaTable = (results: RoundResults, playerNums: Iterable<string>): ArenaResults => {
  const rounds = Object.keys(results).filter((r) => /^\d+$/.test(r)).sort(byNumber);
  const out: ArenaResults = {};
  let running = 0;
  for (const num of [...playerNums].sort(byNumber)) {
    const games: ArenaEntry[] = [];
    for (const round of rounds) {
      const record: ResultRecord | undefined = results[round]?.[num];
      if (!record || String(record.o) === NO_OPPONENT || !codeFacts(record.r)?.letter) continue;
      const board = record.b === undefined || record.b === null ? '' : String(record.b);
      games.push({ b: `${board}.${round}`, c: String(record.c ?? ''), o: String(record.o), r: String(record.r), m: Number(record.m) || 0, t: record.t });
    }
    if (!games.length) continue;
    running += 1;
    out[num] = [{ b: running, c: '', o: null, r: '', m: 0, t: 0 }, ...games];
  }
  return out;
};

/** Absences and the rounds of forbidden pairs become the one-element list [mark]. */
export const markExceptions = (
  abs: Record<string, unknown[]>,
  frb: Record<string, Record<string, unknown[]>>,
  mark: string,
): void => {
  for (const num of Object.keys(abs)) abs[num] = [mark];
  for (const num of Object.keys(frb)) for (const opp of Object.keys(frb[num] ?? {})) frb[num][opp] = [mark];
};

export const arenaOps = (k: KernelCore): ArenaOps => {
  const ops: ArenaOps = {
    arenaConvertIn: () => {
      const v = k.vars;
      const support = k.support as { recover?: { pointCreateAuto(round?: number): void }; pointCreateAuto?(round?: number): void };
      if (support.recover) support.recover.pointCreateAuto(v.parRnds);
      else support.pointCreateAuto?.(v.parRnds);
      for (let round = v.parRnds; round >= 1; round -= 1) k.par.time.roundRemove(round);
      k.par.time.scheduleCreate(0, 1);
      ops.arenaRoundTotal();
      k.parsets.setOption('schedule', 0);
      k.parsets.setOption('time', 1);
      v.roundsTotal = v.parRnds || 1;
      ops.arenaConvertExceptions('A');
      k.log.registerEvent(1, EVENT.SYSTEM, SEVERITY.ORDINARY, 1, `Арена - система ${k.log.hasEvent(EVENT.SYSTEM, 'установлена', 'изменена')}`);
      k.func.updateRstData();
      k.func.updateTimeData(true);
      k.func.updatePlrData();
      k.func.updateRankData();
      k.func.updateTrnData();
    },

    arenaRoundTotal: () => {
      const nums = Object.keys(k.plr?.players ?? {});
      k.vars.results = arenaTable(k.vars.results, nums) as unknown as RoundResults;
    },

    arenaConvertExceptions: (mark) => {
      markExceptions(k.exps.abs as Record<string, unknown[]>, k.exps.frb as Record<string, Record<string, unknown[]>>, mark);
    },
  };
  return ops;
};
