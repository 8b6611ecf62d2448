// The document exporter `WordFile`: the federation documents (`fileWordDownload`), the
// registration card and the chief arbiter's report, written as DOCX files where the user chooses.
import { Packer, type Document } from 'docx';
import { INVOKE, type ExportResult, type ReportRequest } from '../../../channel';
import { isRecord, type Channels, type Dialogs } from '../../../shell';
import { ALL_FILES, refuse, saveExport, type WriteBytes } from '../save';
import { reportArbiter } from './arbiter';
import { reportCard } from './card';

export { reportArbiter, arbiterRows } from './arbiter';
export { reportCard } from './card';
export { dataPlayers, plurals, qualification, regionsText, timeControlText, FORMS } from './figures';

export const WORD_FILTERS = [{ name: 'Документ Word', extensions: ['docx'] }, ALL_FILES];

const REPORTS: Record<ReportRequest['report'], { file: string; build(request: ReportRequest): Document }> = {
  card: { file: 'Card.docx', build: reportCard },
  arbiter: { file: 'Arbiter.docx', build: reportArbiter },
};

/** What a document holds at most: players and teams counted, standings and arbiters listed. */
export const REPORT_LIMITS = { plrs: 100_000, teams: 10_000, stand: 100_000, arbiters: 1_000 } as const;

const sizeOf = (value: unknown): number =>
  Array.isArray(value) ? value.length : isRecord(value) ? Object.keys(value).length : 0;

/** The reason a report payload is refused, or none. */
export const reportRefusal = (raw: unknown): string | undefined => {
  if (!isRecord(raw)) return 'Документ не записан: нет данных отчёта.';
  if (raw.report !== 'card' && raw.report !== 'arbiter') return 'Документ не записан: неизвестный вид отчёта (ожидается карточка турнира или отчёт главного судьи).';
  if (sizeOf(raw.plrs) > REPORT_LIMITS.plrs) return `Документ не записан: участников больше ${REPORT_LIMITS.plrs}.`;
  if (sizeOf(raw.teams) > REPORT_LIMITS.teams) return `Документ не записан: команд больше ${REPORT_LIMITS.teams}.`;
  if (sizeOf(raw.stand) > REPORT_LIMITS.stand) return `Документ не записан: мест в таблице больше ${REPORT_LIMITS.stand}.`;
  const arbs = isRecord(raw.arbs) ? raw.arbs : {};
  if (sizeOf(arbs.c) + sizeOf(arbs.o) + sizeOf(arbs.s) > REPORT_LIMITS.arbiters) return `Документ не записан: судей больше ${REPORT_LIMITS.arbiters}.`;
  return undefined;
};

/** The document's DOCX bytes. */
export const reportBytes = async (request: ReportRequest): Promise<Uint8Array> =>
  new Uint8Array(await Packer.toBuffer(REPORTS[request.report].build(request)));

export class WordFile {
  constructor(
    channels: Channels,
    private readonly dialogs: () => Dialogs,
    private readonly write?: WriteBytes,
  ) {
    channels.handleTyped(INVOKE.fileWordDownload, (_event, data) => this.dialog(data));
  }

  /** Asks where to save the document and writes it; an unknown kind is refused before the dialog. */
  async dialog(data: unknown): Promise<ExportResult> {
    const refusal = reportRefusal(data);
    if (refusal) return refuse(this.dialogs(), refusal);
    const request = data as ReportRequest;
    return saveExport(this.dialogs(), { name: REPORTS[request.report].file, filters: WORD_FILTERS, build: () => reportBytes(request) }, this.write);
  }
}
