// The converter the tournament form drives when a running event becomes a round robin:
// `convertRound1` checks (and changes nothing), `convertRounds` applies the plan through the
// kernel's screens. The kernel members it uses are declared here as a structural slice.
import {
  isEngineRefusal, type MatchResults, type RoundResults, type Scoring, type TeamRecord,
} from '../../types';
import { colourSequence, lineupFromSeq, roundRobinTotal } from './document';
import { convertToRoundRobin } from './plan';
import type { ConvertField, ConvertPlan } from './types';

export interface ConvertKernel {
  way: { snums: ReadonlyArray<string | number>; ranking(nums: Array<string | number>): void };
  /** the team list in a team event, null otherwise */
  tm?: { teams: Record<string, { data: TeamRecord }> } | null;
  vars: { results: RoundResults; mresults: MatchResults; scoring: Scoring; parRnds: number };
  trn: { getOption(key: string): string | number };
  parsets: { getOption(key: string): string | number };
  pair: {
    /** a team event's pairing screen takes the players' board records, then the match records */
    roundNew?(round: number, records?: unknown, matches?: unknown): void;
    roundRemove?(round?: number): void;
    /** the team pairing screen's colour sequence */
    colorseq?: string;
  };
  rst: { roundNew?(round: number): void };
  par: { time: { updateDataNext(round: number): void } };
  func: { showMessage(message: string | string[]): void };
}

/** Replaces the content of a shared record object, keeping the object itself. */
const replaceContent = <T extends object>(target: T, source: T): void => {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key];
  Object.assign(target, source);
};

export class RoundRobinConvert {
  private plan: ConvertPlan | null = null;

  constructor(private readonly k: ConvertKernel) {}

  private field(total: number): ConvertField {
    const k = this.k;
    const team = !!k.tm;
    const field: ConvertField = {
      startList: k.way.snums.map(String),
      results: k.vars.results,
      pairedRounds: k.vars.parRnds,
      scheme: k.trn.getOption('scheme'),
      total,
      boardnum: k.trn.getOption('boardnum'),
      scoring: k.vars.scoring,
      byescore: k.parsets.getOption('byescore'),
    };
    if (team && k.tm) {
      const boards = Number(k.parsets.getOption('brds')) || 0;
      field.mresults = k.vars.mresults;
      field.teams = {
        boards,
        colorseq: colourSequence(k.pair.colorseq ?? k.parsets.getOption('seq'), boards),
        byet: k.parsets.getOption('byet'),
        byep: k.parsets.getOption('byep'),
        byepsc: k.parsets.getOption('byepsc'),
        lineup: Object.fromEntries(field.startList.map((t) => [t, lineupFromSeq(k.tm?.teams[t]?.data.seq)])),
      };
    }
    return field;
  }

  private compute(total: number): boolean {
    const out = convertToRoundRobin(this.field(total));
    if (isEngineRefusal(out)) {
      this.plan = null;
      this.k.func.showMessage([out.message]);
      return false;
    }
    this.plan = out;
    return true;
  }

  /**
   * Whether the event can be converted: round 1 gives the start order and every played game
   * finds its round in `total` rounds (by default the cycles the declared round count needs).
   * Shows the refusal; changes nothing.
   */
  convertRound1(total = roundRobinTotal(this.k.way.snums.length, this.k.trn.getOption('rounds'))): boolean {
    return this.compute(total);
  }

  /** Reorders the start list and rebuilds the rounds of a round robin of `total` rounds. */
  convertRounds(total: number): boolean {
    if (!this.compute(total) || !this.plan) return false;
    const { k, plan } = this;
    k.way.ranking(plan.order);
    replaceContent(k.vars.results, plan.results);
    if (plan.mresults) replaceContent(k.vars.mresults, plan.mresults);
    for (let round = 1; round <= plan.rounds; round++) {
      k.pair.roundRemove?.(round);
      if (plan.mresults) k.pair.roundNew?.(round, plan.results[round] ?? {}, plan.mresults[round] ?? {});
      else k.pair.roundNew?.(round, plan.results[round] ?? {});
      if (round > 1) k.rst.roundNew?.(round);
    }
    k.par.time.updateDataNext(plan.rounds + 1);
    return true;
  }
}
