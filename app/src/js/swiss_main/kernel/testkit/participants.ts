// Stand-ins for the participant lists.
import type { Kernel, Participant, PlayerList, TeamList, TeamMember, TeamPlayerList, TextBinding } from '../contract';
import { boardToNum, lineupByNums, lineupFromStored, lineupIsEmpty, lineupToStored, numToSeq, type Lineup } from '../../../swiss_team/model/lineup';
import { searchTeamName } from '../../../swiss_team/model/search';
import type { PlayerRecord, TabKey, TeamRecord, TournamentDocument } from '../../../types';

const bySnum = <R extends { snum?: number | string }>(records: Record<string, R>): string[] =>
  Object.keys(records).sort((a, b) => (Number(records[a].snum) || 0) - (Number(records[b].snum) || 0) || Number(a) - Number(b));

/** What both stand-in lists keep alike: the start order, the searches asked for, the count. */
abstract class StandInList {
  snums: string[] = [];
  searched: Array<[TabKey, boolean | undefined]> = [];

  constructor(readonly main: Kernel) {}

  calcCount(): number {
    return this.snums.length;
  }

  bubbleSearch(tab: TabKey, scroll?: boolean): void {
    this.searched.push([tab, scroll]);
  }

  ranking(nums: Array<string | number>): void {
    this.snums = nums.map(String);
  }
}

export class StandInPlayers extends StandInList implements PlayerList {
  players: Record<string, Participant<PlayerRecord>> = {};
  grades: Record<string, number> = {};

  init(doc: TournamentDocument): void {
    const records = doc.players ?? {};
    this.players = Object.fromEntries(Object.entries(records).map(([num, data]) => [num, { data }]));
    this.snums = bySnum(records);
    this.grades = (doc.grades as Record<string, number>) ?? {};
  }

  override ranking(nums: Array<string | number>): void {
    super.ranking(nums);
    this.snums.forEach((num, at) => {
      if (this.players[num]) this.players[num].data.snum = at + 1;
    });
  }

  toSend(): Record<string, PlayerRecord> {
    return Object.fromEntries(Object.entries(this.players).map(([num, p]) => [num, p.data]));
  }

  searchPlayerName(text: string): Set<string> {
    const found = new Set<string>();
    for (const part of text.toLowerCase().split(';').map((p) => p.trim()).filter(Boolean)) {
      if (/^\d+$/.test(part)) continue;
      for (const [num, p] of Object.entries(this.players)) if (p.data.fio.toLowerCase().startsWith(part)) found.add(num);
    }
    return found;
  }
}

/** A bound text: the registered elements follow every change. */
class StandInBinding implements TextBinding {
  readonly elements: Element[] = [];
  constructor(private text: string) {}
  children(element: Element): void {
    this.elements.push(element);
    element.textContent = this.text;
  }
  set(text: string): void {
    this.text = text;
    for (const element of this.elements) element.textContent = text;
  }
}

class StandInTeam implements TeamMember {
  readonly num: number;
  readonly name: StandInBinding;
  lineup: Lineup;

  constructor(readonly data: TeamRecord, readonly brds: number, private readonly exists: (num: number) => boolean) {
    this.num = Number(data.num);
    this.name = new StandInBinding(data.name);
    this.lineup = lineupFromStored(data.seq, brds, exists);
  }
  seqGetPlayer(index: number): number {
    return this.lineup[index] ?? 0;
  }
  seqUpdateByNums(nums: ReadonlyArray<string | number>): void {
    this.lineup = lineupByNums(this.lineup, nums);
  }
  isEmpty(from = 0): boolean {
    return lineupIsEmpty(this.lineup, this.exists, from);
  }
  /** a new name, as an edit of the team list would store it */
  rename(name: string): void {
    this.data.name = name;
    this.name.set(name);
  }
}

class StandInTeamPlayers extends StandInPlayers implements TeamPlayerList {
  declare players: Record<string, Participant<PlayerRecord> & { fio: StandInBinding }>;
  teamOfPlayer: Record<string, number> = {};
  override init(doc: TournamentDocument): void {
    super.init(doc);
    for (const player of Object.values(this.players)) player.fio = new StandInBinding(player.data.fio);
  }
  teamOf(num: number | string): number {
    return this.teamOfPlayer[String(num)] ?? 0;
  }
}

export class StandInTeams extends StandInList implements TeamList {
  teams: Record<string, StandInTeam> = {};
  plr!: StandInTeamPlayers;

  init(doc: TournamentDocument): void {
    this.plr = new StandInTeamPlayers(this.main);
    this.plr.init(doc);
    this.main.plr = this.plr;
    const brds = Number(doc.teamvars?.brds) || 4;
    const exists = (num: number): boolean => !!this.plr.players[String(num)];
    const records = doc.teams ?? {};
    this.teams = Object.fromEntries(Object.entries(records).map(([num, data]) => [num, new StandInTeam(data, brds, exists)]));
    this.snums = bySnum(records);
    for (const num of [...this.snums].sort((a, b) => Number(a) - Number(b))) {
      for (const player of this.teams[num].lineup) if (player && !this.plr.teamOfPlayer[player]) this.plr.teamOfPlayer[player] = Number(num);
    }
  }

  toSend(): ReturnType<TeamList['toSend']> {
    return {
      teams: Object.fromEntries(Object.entries(this.teams).map(([num, t]) => [num, { ...t.data, seq: lineupToStored(t.lineup) }])),
      mnums: [...this.snums],
      players: this.plr.toSend(),
      nums: [...this.plr.snums],
    };
  }

  searchTeamName(text: string): Set<string> {
    const teams = Object.values(this.teams).map((t) => ({ num: t.num, name: t.data.name }));
    return new Set([...searchTeamName(text, teams)].map(String));
  }

  teamFindByNum(num: string | number): number {
    return this.plr.teamOf(num);
  }

  teamBoardToNum(team: number | string): Record<number, number> {
    return boardToNum(this.teams[String(team)]?.lineup ?? [], (n) => !!this.plr.players[String(n)]);
  }

  teamNumToSeq(team: number | string): Record<number, number> {
    return numToSeq(this.teams[String(team)]?.lineup ?? [], (n) => !!this.plr.players[String(n)]);
  }
}
