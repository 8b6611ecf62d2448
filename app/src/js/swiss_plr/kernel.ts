// The narrow slice of the kernel `swiss` that the player list uses, taken from the
// kernel contract. The list builds and is tested against this slice alone; the real
// kernel object fits it as it stands (checked in kernel.test.ts).
import type {
  Credentials,
  EventLog,
  FrameElements,
  KernelFunc,
  KernelVars,
  MessageBox,
  Ordering,
  PairingScreen,
  PairingSettings,
  PlayerSettings,
  ResultsScreen,
  TournamentForm,
} from '../swiss_main/kernel/contract';
import type { PlayerRecord } from '../types';

/**
 * The kernel operations the list calls. Those the kernel does not offer yet are
 * optional; the list then uses its own field rules and import, and refuses removals
 * once a round is paired.
 */
export type PlrFunc = Pick<
  KernelFunc,
  | 'showMessage'
  | 'showMessageFIDE'
  | 'updatePlrData'
  | 'updateTrnData'
  | 'updateRankData'
  | 'addAbsents'
  | 'autoCorrectRoundsTotal'
  | 'setReloadPage'
  | 'closeLists'
  | 'position'
> & {
  deletePlayerCheck?(num: number): boolean;
  deletePlayer?(num: number): void;
  interchangePlayer?(num: number, field: string, value: string, old: string): string;
  /** answers the refused lines as given */
  importPlayers?(text: string): string[];
};

/** The page's rating-base search service (`app.base`). */
export interface PlrBases {
  searchByName(base: number, text: string): PlayerRecord[] | Promise<PlayerRecord[]>;
}

export interface PlrKernel {
  vars: Pick<KernelVars, 'parRnds' | 'year' | 'ranking' | 'updateReged'>;
  func: PlrFunc;
  log: Pick<EventLog, 'registerEvent'>;
  trn: Pick<TournamentForm, 'getOption'>;
  creds: Pick<Credentials, 'userAccess'>;
  plrsets?: Pick<PlayerSettings, 'ratingOrder' | 'getOption'> & { columns?: { checkOnOff(key: string, on: boolean): void }; toSend?(): Record<string, unknown> };
  ordr?: Pick<Ordering, 'toSend'>;
  parsets?: Pick<PairingSettings, 'getOption' | 'setOption'>;
  rst?: Pick<ResultsScreen, 'standToUpdate'>;
  accr?: { updateScope?(): void; toSend(): unknown } | null;
  pair?: Pick<PairingScreen, 'rndOn'> & { playerAdd?(num: number): void };
  msg?: Pick<MessageBox, 'show'>;
  main?: { bubble: { search: { on: number; value: string }; scrollTo?(element: Element | null, offset?: number): void } | undefined };
  par?: { element: FrameElements };
  app: { base?: unknown; onsite?: { isConnected: boolean }; connect?: { search?(value: unknown): Promise<void> | void; lookup?(text: string): Promise<void> | void } };
}

/** The rating-base service, when the page has one. */
export const basesOf = (swiss: PlrKernel): PlrBases | undefined => {
  const base = swiss.app.base as Partial<PlrBases> | undefined;
  return base && typeof base.searchByName === 'function' ? (base as PlrBases) : undefined;
};

