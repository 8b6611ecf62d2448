// The kernel object `swiss`: owns the one tournament of the page. Its members
// appear during the first attach; `attach` rebuilds them from one document.
import type {
  Accelerator, Categories, ClockService, Credentials, EngineDispatcher, EventLog, IconSprite, MainMenu, MessageBox, Ordering,
  PageServices, PairingExceptions, PairingFrame, PairingScreen, PairingSettings, ParticipantList, PlayerList, PlayerMain,
  PlayerSettings, ResultFrame, ResultsScreen, SearchHolder, Subgroups, SupportPanel, TeamList, TopBar, TournamentForm,
  KernelFunc, KernelVars,
} from './contract';
import type { FileState, KernelCore, KernelWiring } from './core';
import type { HostBridge } from './bridge';
import type { TournamentDocument } from '../../types';
import { attach } from './start/attach';

export class SwissKernel implements KernelCore {
  vars!: KernelVars;
  func!: KernelFunc;
  app!: PageServices;
  svg?: IconSprite;
  msg!: MessageBox;
  top!: TopBar;
  support!: SupportPanel;
  log!: EventLog;
  trn!: TournamentForm;
  creds!: Credentials;
  ordr!: Ordering;
  plrmain!: PlayerMain;
  plrsets?: PlayerSettings;
  par!: PairingFrame;
  rstmain!: ResultFrame;
  subg!: Subgroups;
  tm: TeamList | null = null;
  plr!: PlayerList;
  way!: ParticipantList;
  catg: Categories | null = null;
  exps!: PairingExceptions;
  parsets!: PairingSettings;
  pair!: PairingScreen;
  rst!: ResultsScreen;
  accr: Accelerator | null = null;
  menu!: MainMenu;
  main!: SearchHolder;
  engine?: EngineDispatcher;
  arenaEngine?: import('../../types').ArenaEngines;
  arena?: number;
  loadonce?: number;
  events?: number;
  doc: TournamentDocument = {};
  extraKeys: Record<string, unknown> = {};
  file: FileState = { filed: false, declined: false, asking: false };

  constructor(readonly wiring: KernelWiring) {}

  get host(): HostBridge {
    return this.wiring.host;
  }

  get clock(): ClockService {
    return this.wiring.clock;
  }

  t(text: string): string {
    const language = this.app?.language;
    return language ? language.t(text) : this.wiring.translate(text);
  }

  attach(_context: string, settings: { swiss: TournamentDocument }): void {
    attach(this, settings);
  }

  detach(): void {
    // nothing to undo: the next attach rebuilds every screen
  }
}
