// The team results export panel `SwissTeamResultsExport`: for a published team event, the
// fieldset «Экспорт результатов» with the federation documents — «Судьи» (the chief arbiter's
// report) and «Карточка» (the registration card of a rated tournament), written by the host.
import type {
  Arbiters, PlayerRecord, TeamRecord, TournamentRecord,
} from '../../types';
import type { ReportRequest, ScreenHost } from '../../swiss_main/kernel/contract';
import { escapeHtml } from '../../nux/escape';
import { transformDate } from '../../nux/func/pure/dates';

export const EXPORT_MSG = {
  noCode: 'Укажите код турнира FIDE.',
  noReport: 'Не удалось загрузить данные по турниру FIDE.',
  failed: 'Документ не записан',
  noHost: 'программа не отвечает на запрос',
} as const;

/** What the panel uses of the kernel. */
export interface ExportKernel {
  t(text: string): string;
  vars: { otid?: string | number };
  host?: ScreenHost;
  func: {
    reportDate(): string;
    reportTime(round: number): string;
    /** takes over the portal's state before an export (says what changed); false: a choice is asked, nothing exported */
    portalTakeOver?(purpose: 'export'): Promise<boolean>;
  };
  trn: { toSend(): TournamentRecord; arbs?: { toSend(): Arbiters } };
  tm: { toSend(): { teams: Record<string, TeamRecord>; players: Record<string, PlayerRecord> } } | null;
  plrsets?: { toSend(): unknown };
  app: { connect?: { report?(code: string, region: unknown): Promise<unknown> | unknown } & object; [name: string]: unknown };
}

/** What the team results screen tells the panel. */
export interface ExportSource {
  /** where the fieldset goes (the results frame's export block) */
  container: HTMLElement | null;
  /** the results frame's option button of that block, hidden for an unpublished event */
  toggle?: HTMLElement | null;
  /** the round shown on the results screen */
  roundShown(): number;
  /** the last round with standings */
  lastRound(): number;
  /** team numbers in standing order of a round */
  sortedOf(round: number): Array<string | number>;
}

const isWhole = (value: unknown): boolean => /^\d+$/.test(String(value ?? '')) && Number(value) > 0;

/** "dd.mm.yyyy" as "yyyy-mm-dd"; any other text unchanged. */
export const isoDate = (text: unknown): string => {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(String(text ?? '').trim());
  return m ? `${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}` : String(text ?? '');
};

/** A "yyyy-mm-dd" date plus some days, or an empty text when it is not such a date. */
export const addDays = (iso: string, days: number): string => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return '';
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days));
  return date.toISOString().slice(0, 10);
};

/**
 * The body of the portal's answer to the federation-report request: the host's reply record
 * carries it as `data`; a failed request (`success` false, an HTTP error, or the `error` of a
 * bridge that failed) has none. A bare text is taken as the body itself.
 */
export const replyText = (reply: unknown): unknown => {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return reply;
  const record = reply as { success?: unknown; data?: unknown; status?: unknown; error?: unknown };
  if (!('success' in record) && !('error' in record)) return reply;
  if (record.success !== true || Number(record.status ?? 200) >= 400) return undefined;
  return typeof record.data === 'string' ? record.data : undefined;
};

const textOf = (value: unknown): string => {
  if (Array.isArray(value)) return textOf((value[0] as { tt?: unknown } | undefined)?.tt);
  return value === undefined || value === null ? '' : String(value);
};

export class SwissTeamResultsExport {
  element: HTMLElement | null = null;

  constructor(readonly swiss: ExportKernel, readonly source: ExportSource) {}

  /** Builds the panel for a published tournament; otherwise hides the frame's export button. */
  init(): void {
    this.element?.remove();
    this.element = null;
    if (!isWhole(this.swiss.vars.otid)) {
      this.source.toggle?.classList.add('hide');
      return;
    }
    this.source.toggle?.classList.remove('hide');
    const container = this.source.container;
    if (!container) return;
    const t = (text: string): string => escapeHtml(this.swiss.t(text));
    container.insertAdjacentHTML(
      'beforeend',
      `<fieldset class="rst-export"><legend>${t('Экспорт результатов')}</legend>` +
        `<div class="rst-export-row"><span class="rst-export-title">${t('Отчёты')}</span>` +
        `<button type="button" data-report="arbiter">${t('Судьи')}</button>` +
        `<button type="button" data-report="card">${t('Карточка')}</button></div></fieldset>`,
    );
    this.element = container.lastElementChild as HTMLElement;
    this.element.addEventListener('click', (event) => {
      const kind = (event.target as HTMLElement).closest<HTMLElement>('[data-report]')?.dataset.report;
      if (kind === 'arbiter') void this.sendArbiter();
      else if (kind === 'card') void this.sendCard();
    });
  }

  private common() {
    const { teams, players } = this.swiss.tm?.toSend() ?? { teams: {}, players: {} };
    return { plrs: players, teams, pattern: 1, plrsets: (this.swiss.plrsets?.toSend() ?? {}) as ReportRequest['plrsets'] };
  }

  /** The chief arbiter's report of a round (the round shown unless told). */
  arbiterRequest(round = this.source.roundShown()): ReportRequest {
    const trn = this.swiss.trn.toSend();
    const last = this.source.lastRound();
    return {
      report: 'arbiter',
      ...this.common(),
      trn: {
        ...trn,
        date: transformDate(trn.date, 'd2m0y4'),
        datetext: this.swiss.func.reportDate(),
        timetext: this.swiss.func.reportTime(last),
      } as ReportRequest['trn'],
      // the report's playing-time line reads the rounds played
      rndlast: last,
      arbs: (this.swiss.trn.arbs?.toSend() ?? {}) as ReportRequest['arbs'],
      stand: this.source.sortedOf(round),
    };
  }

  /** The registration card: the portal's record of the federation registration and the form's dates. */
  cardRequest(reply: Record<string, unknown>): ReportRequest {
    const trn = this.swiss.trn.toSend() as TournamentRecord & Record<string, unknown>;
    const datestart = isoDate(trn.datestart);
    const dateend = isoDate(trn.dateend);
    return {
      ...reply,
      report: 'card',
      ...this.common(),
      event: textOf(trn.fidelink),
      rndlast: this.source.lastRound(),
      // the card registers the event with the rounds declared on the form
      rounds: trn.rounds as number | string | undefined,
      system: trn.system as number,
      city: textOf(trn.city),
      datestart,
      dateend,
      daterep: addDays(dateend, 10),
    };
  }

  async sendArbiter(): Promise<void> {
    const round = this.source.roundShown();
    if (!(await this.takenOver())) return;
    await this.send(this.arbiterRequest(round));
  }

  async sendCard(): Promise<void> {
    if (!(await this.takenOver())) return;
    const trn = this.swiss.trn.toSend() as TournamentRecord & Record<string, unknown>;
    const code = textOf(trn.fidelink).trim();
    if (!code) return this.alert(EXPORT_MSG.noCode);
    let reply: unknown;
    try {
      reply = replyText(await this.swiss.app.connect?.report?.(code, trn.region));
      if (typeof reply === 'string') reply = reply.trim() === '' ? undefined : JSON.parse(reply);
    } catch {
      reply = undefined;
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply) || Object.keys(reply).length === 0) {
      return this.alert(EXPORT_MSG.noReport);
    }
    await this.send(this.cardRequest(reply as Record<string, unknown>));
  }

  /** The document is written on the results as the portal holds them: false when the portal asks for a choice first. */
  private async takenOver(): Promise<boolean> {
    return (await this.swiss.func.portalTakeOver?.('export')) ?? true;
  }

  private async send(request: ReportRequest): Promise<void> {
    const host = this.swiss.host;
    if (!host) return this.alert(`${EXPORT_MSG.failed}: ${EXPORT_MSG.noHost}`);
    // the host shows its own boxes for a refusal, a failed dialog or a failed write
    await host.fileWordDownload(request).catch((error: unknown) =>
      this.alert(`${EXPORT_MSG.failed}: ${error instanceof Error ? error.message : String(error)}`));
  }

  private async alert(message: string): Promise<void> {
    await this.swiss.host?.showAlert(message);
  }
}
