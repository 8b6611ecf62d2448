// Stand-ins for the participant lists.
import type { Kernel, Participant, PlayerList, TeamList } from '../contract';
import type { PlayerRecord, TabKey, TeamRecord, TournamentDocument } from '../../../types';

const bySnum = <R extends { snum?: number | string }>(records: Record<string, R>): string[] =>
  Object.keys(records).sort((a, b) => (Number(records[a].snum) || 0) - (Number(records[b].snum) || 0) || Number(a) - Number(b));

export class StandInPlayers implements PlayerList {
  players: Record<string, Participant<PlayerRecord>> = {};
  grades: Record<string, number> = {};
  snums: string[] = [];
  searched: Array<[TabKey, boolean | undefined]> = [];

  constructor(readonly main: Kernel) {}

  init(doc: TournamentDocument): void {
    const records = doc.players ?? {};
    this.players = Object.fromEntries(Object.entries(records).map(([num, data]) => [num, { data }]));
    this.snums = bySnum(records);
    this.grades = (doc.grades as Record<string, number>) ?? {};
  }

  calcCount(): number {
    return this.snums.length;
  }

  bubbleSearch(tab: TabKey, scroll?: boolean): void {
    this.searched.push([tab, scroll]);
  }

  ranking(nums: Array<string | number>): void {
    this.snums = nums.map(String);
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

export class StandInTeams implements TeamList {
  teams: Record<string, Participant<TeamRecord>> = {};
  snums: string[] = [];
  searched: Array<[TabKey, boolean | undefined]> = [];
  private members!: StandInPlayers;

  constructor(readonly main: Kernel) {}

  init(doc: TournamentDocument): void {
    const records = doc.teams ?? {};
    this.teams = Object.fromEntries(Object.entries(records).map(([num, data]) => [num, { data }]));
    this.snums = bySnum(records);
    this.members = new StandInPlayers(this.main);
    this.members.init(doc);
    this.main.plr = this.members;
  }

  calcCount(): number {
    return this.snums.length;
  }

  bubbleSearch(tab: TabKey, scroll?: boolean): void {
    this.searched.push([tab, scroll]);
  }

  ranking(nums: Array<string | number>): void {
    this.snums = nums.map(String);
  }

  toSend(): ReturnType<TeamList['toSend']> {
    return {
      teams: Object.fromEntries(Object.entries(this.teams).map(([num, t]) => [num, t.data])),
      mnums: [...this.snums],
      players: this.members.toSend(),
      nums: [...this.members.snums],
    };
  }

  searchTeamName(text: string): Set<string> {
    const found = new Set<string>();
    for (const part of text.toLowerCase().split(';').map((p) => p.trim()).filter(Boolean)) {
      for (const [num, t] of Object.entries(this.teams)) if (t.data.name.toLowerCase().split(/\s+/).some((w) => w.startsWith(part))) found.add(num);
    }
    return found;
  }

  teamFindByNum(num: string): string | undefined {
    const team = this.main.plr.players[num]?.data.team;
    return team === undefined ? undefined : String(team);
  }
}
