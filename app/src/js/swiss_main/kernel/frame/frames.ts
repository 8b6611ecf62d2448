// The pairing and results frames: containers the system screens fill.
import type { FrameElements, PairingFrame, ResultFrame } from '../contract';
import type { KernelCore } from '../core';
import type { TournamentDocument } from '../../../types';
import { byId, insertInto } from '../dom';
import { SwissOptions } from './options';
import { SwissPairingActions } from './actions';
import { SwissPairingTime } from '../time/timing';

const emptyElements = (): FrameElements => ({ panel: null, exps: null, sets: null, rounds: null, blocks: null, lists: null });

export class SwissPairingMain implements PairingFrame {
  data: TournamentDocument = {};
  wrapper: HTMLElement | null = null;
  options: Array<[string, string]> = [];
  element: FrameElements = emptyElements();
  button!: SwissOptions;
  action!: SwissPairingActions;
  time!: SwissPairingTime;

  constructor(readonly main: KernelCore) {}

  init(doc: TournamentDocument): void {
    this.data = doc;
    this.wrapper = byId('par-data');
    this.build();
  }

  refresh(doc: TournamentDocument): void {
    this.time?.clear();
    if (this.wrapper) this.wrapper.innerHTML = '';
    this.init(doc);
  }

  private build(): void {
    const k = this.main;
    const w = this.wrapper;
    this.options = [['time', 'Время'], ['exps', 'Исключения'], ['sets', k.t('Options')]];
    if (k.func.systemIsElimination()) this.options.splice(1, 1);
    const el = emptyElements();
    el.panel = insertInto(byId('menu-subsection'), '<div class="par-panel sub-panel"></div>');
    el.exps = insertInto(w, '<div class="par-block-exps hide"></div>');
    el.sets = insertInto(w, '<div id="par-block-sets" class="hide"></div>');
    el.rounds = insertInto(w, '<div id="par-rounds"></div>');
    const bar = insertInto(w, '<div class="par-actions"></div>');
    el.time = insertInto(w, '<div class="par-block-time hide"></div>');
    el.bar = insertInto(w, '<div class="par-bar"></div>');
    el.blocks = insertInto(w, '<div class="par-blocks"><div id="par-block-0"></div></div>');
    el.lists = insertInto(w, '<div class="par-lists"></div>');
    this.element = el;
    this.button = new SwissOptions(k, this, el.panel);
    this.button.init();
    this.action = new SwissPairingActions(k, bar);
    this.action.init();
    this.time = new SwissPairingTime(k, this, el.time ?? null);
    this.time.init();
  }
}

export class SwissResultMain implements ResultFrame {
  data: TournamentDocument = {};
  wrapper: HTMLElement | null = null;
  options: Array<[string, string]> = [];
  element: FrameElements = emptyElements();
  button!: SwissOptions;

  constructor(readonly main: KernelCore) {}

  init(doc: TournamentDocument): void {
    this.data = doc;
    this.wrapper = byId('rst-data');
    const k = this.main;
    const w = this.wrapper;
    this.options = [['exps', k.t('Exceptions')], ['sets', k.t('Options')]];
    const el = emptyElements();
    el.panel = insertInto(byId('menu-subsection'), '<div class="rst-panel sub-panel"></div>');
    el.exps = insertInto(w, '<div id="rst-block-exps" class="hide"></div>');
    el.sets = insertInto(w, '<div class="rst-block-sets hide"></div>');
    el.rounds = insertInto(w, '<div id="rst-rounds"></div>');
    el.blocks = insertInto(w, '<div id="rst-blocks"></div>');
    el.lists = insertInto(w, '<div id="rst-lists"></div>');
    this.element = el;
    this.button = new SwissOptions(k, this, el.panel);
    this.button.init();
  }

  refresh(doc: TournamentDocument): void {
    if (this.wrapper) this.wrapper.innerHTML = '';
    this.init(doc);
  }
}
