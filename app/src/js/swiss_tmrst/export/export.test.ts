// @vitest-environment happy-dom
// The team results export panel: built only for a published event, the chief arbiter's report
// of the round shown, and the card from the portal's record with its refusals.
import type { ExportResult, ReportRequest } from '../../swiss_main/kernel/contract';
import { addDays, EXPORT_MSG, isoDate, SwissTeamResultsExport, type ExportKernel } from './export';

const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const setup = (otid: string | number, more: { fidelink?: string; report?: (code: string, region: unknown) => unknown } = {}) => {
  document.body.innerHTML = '<div class="rst-panel"><button class="opt-toggle" data-opt="exps"></button></div><div id="rst-block-exps"></div>';
  const sent: ReportRequest[] = [];
  const alerts: string[] = [];
  const asked: Array<[string, unknown]> = [];
  let answer: () => Promise<ExportResult> = () => Promise.resolve({ success: true });
  const swiss: ExportKernel = {
    t: (text) => text,
    vars: { otid },
    host: {
      fileWordDownload: (d) => (sent.push(d), answer()),
      fileExcelDownload: () => Promise.resolve({ success: true }),
      fileBaseOpening: () => Promise.resolve(),
      showAlert: async (m) => void alerts.push(m),
    },
    func: { reportDate: () => '20–28 декабря 2026 г.', reportTime: (round) => `15:00–20:00 (${round})` },
    trn: {
      toSend: () => ({ name: 'Командное первенство', date: '2026-12-20', datestart: '20.12.2026', dateend: '28.12.2026', system: 1, rounds: 7, director: 'Смирнов С. С.', city: [{ tt: 'Москва' }], region: [{ id: '77' }], fidelink: more.fidelink ?? '' }) as never,
      arbs: { toSend: () => ({ c: [{ n: 'Иванов Иван ССК1 111', b: 1 }] }) as never },
    },
    tm: { toSend: () => ({ teams: { 1: { num: 1, name: 'Ладья' } }, players: { 11: { num: 11, fio: 'Петров Пётр' } } }) as never },
    plrsets: { toSend: () => ({ fide: 1 }) },
    app: { connect: more.report ? { report: (code: string, region: unknown) => (asked.push([code, region]), more.report!(code, region)) } : {} },
  };
  const toggle = document.querySelector<HTMLElement>('[data-opt="exps"]');
  const panel = new SwissTeamResultsExport(swiss, {
    container: document.getElementById('rst-block-exps'),
    toggle,
    roundShown: () => 3,
    lastRound: () => 5,
    sortedOf: (round) => (round === 3 ? ['2', '1'] : []),
  });
  panel.init();
  const click = async (label: string): Promise<void> => {
    [...document.querySelectorAll<HTMLElement>('.rst-export button')].find((b) => b.textContent === label)!.click();
    await settle();
  };
  return { panel, sent, alerts, asked, toggle, click, setAnswer: (a: () => Promise<ExportResult>) => (answer = a) };
};

describe('team results export panel', () => {
  it.each([['0'], [0], ['demo'], ['']])('with portal number %j builds nothing and hides the export button', (otid) => {
    const { toggle } = setup(otid);
    expect(document.querySelector('.rst-export')).toBeNull();
    expect(toggle!.classList.contains('hide')).toBe(true);
  });

  it('for a published event shows «Экспорт результатов» with «Судьи» and «Карточка»', () => {
    setup('1234');
    expect(document.querySelector('.rst-export legend')?.textContent).toBe('Экспорт результатов');
    expect(document.querySelector('.rst-export-title')?.textContent).toBe('Отчёты');
    expect([...document.querySelectorAll('.rst-export button')].map((b) => b.textContent)).toEqual(['Судьи', 'Карточка']);
  });

  it('«Судьи» sends the chief arbiter\'s report of the round shown', async () => {
    const { sent, click } = setup(1234);
    await click('Судьи');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      report: 'arbiter',
      pattern: 1,
      plrs: { 11: { fio: 'Петров Пётр' } },
      teams: { 1: { name: 'Ладья' } },
      plrsets: { fide: 1 },
      arbs: { c: [{ n: 'Иванов Иван ССК1 111' }] },
      stand: ['2', '1'],
      rndlast: 5,
      trn: { name: 'Командное первенство', date: '20 декабря 2026', datetext: '20–28 декабря 2026 г.', timetext: '15:00–20:00 (5)' },
    });
  });

  it('«Карточка» without a FIDE code says so and sends nothing; a portal without an answer is said too', async () => {
    const noCode = setup(1234);
    await noCode.click('Карточка');
    expect(noCode.alerts).toEqual([EXPORT_MSG.noCode]);
    expect(noCode.sent).toEqual([]);
    // the host's reply records of a failed request: no session, an HTTP error, a bridge that failed
    const failed = [
      { success: false, error: 'Not authenticated' }, { success: true, data: '{"name":"Кубок"}', status: 500, headers: {} },
      { error: '1' }, { success: true, data: '', status: 200, headers: {} },
    ];
    for (const report of [undefined, () => Promise.reject(new Error('offline')), () => '', () => '{}', () => 'not json', ...failed.map((r) => () => r)]) {
      const s = setup(1234, { fidelink: '123456', report });
      await s.click('Карточка');
      expect(s.alerts).toEqual([EXPORT_MSG.noReport]);
      expect(s.sent).toEqual([]);
    }
  });

  it('«Карточка» merges the portal\'s record with the form\'s dates and system', async () => {
    const { sent, asked, click } = setup(1234, {
      fidelink: '123456',
      // the host's reply record, as the portal connection gives it
      report: () => Promise.resolve({
        success: true, status: 200, headers: {},
        data: JSON.stringify({ name: 'Moscow Team Cup', chiefname: 'Ivanov Ivan', chiefid: '4100099', timecontrol: '90+30', report: 'other' }),
      }),
    });
    await click('Карточка');
    expect(asked).toEqual([['123456', [{ id: '77' }]]]);
    expect(sent[0]).toMatchObject({
      report: 'card', pattern: 1, event: '123456', rndlast: 5, rounds: 7, name: 'Moscow Team Cup', chiefname: 'Ivanov Ivan', chiefid: '4100099',
      timecontrol: '90+30', system: 1, city: 'Москва', datestart: '2026-12-20', dateend: '2026-12-28', daterep: '2027-01-07',
    });
  });

  it('a request the host does not answer is said with its reason', async () => {
    const { alerts, click, setAnswer } = setup(1234);
    setAnswer(() => Promise.reject(new Error('Нет обработчика запроса export:word')));
    await click('Судьи');
    expect(alerts).toEqual(['Документ не записан: Нет обработчика запроса export:word']);
  });

  it('turns dates into year-month-day and adds the ten days for the report', () => {
    expect(isoDate('5.1.2027')).toBe('2027-01-05');
    expect(addDays('2026-12-28', 10)).toBe('2027-01-07');
    expect(addDays('', 10)).toBe('');
  });
});
