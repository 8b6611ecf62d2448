// @vitest-environment happy-dom
import { harness, settle, swissDoc } from '../testkit/harness';
import { NAME_REQUIRED, NOT_SAVED_LOCALLY } from './save';
import type { FileSaveResult } from '../../../../../channel';
import type { TournamentDocument } from '../../../types';

const paired = (more: TournamentDocument = {}): TournamentDocument => swissDoc(4, 5, {
  rounds: { last: 1, complete: 0, site: 0, total: 5 },
  results: { 1: {
    1: { b: 1, o: '3', c: 'w', r: '10', m: 0, t: null }, 3: { b: 1, o: '1', c: 'b', r: '01', m: 0, t: null },
    2: { b: 2, o: '4', c: 'w', r: '', m: 0, t: null }, 4: { b: 2, o: '2', c: 'b', r: '', m: 0, t: null },
  } },
  datetime: { 1: { start: 1772700000, stop: 1772707200 } },
  exps: { absent: { 4: ['3'] }, forbid: {}, fixbrd: {}, ignrst: {} },
  history: { hlnum: 0, hnum: '12', uuid: '5', sesid: 'abc', local: [], save: {}, log: null },
  portalExtra: { kept: true },
  ...more,
});

describe('tournament document', () => {
  it('open then save gives back the same document', () => {
    const { k } = harness(paired());
    const once = k.func.fileSavePrepare();
    k.func.fileOpen({ json: JSON.parse(JSON.stringify(once)) });
    const twice = k.func.fileSavePrepare();
    expect(twice).toEqual(once);
    expect(once.portalExtra).toEqual({ kept: true });
    expect(once.nuxversion).toBe('8.4.8');
    expect(once.results).toEqual(paired().results);
    expect(once.datetime).toEqual(paired().datetime);
  });

  it('the portal form with no flag raised leaves the changeable sections out', () => {
    const { k } = harness(paired());
    k.vars.updateTrn = 0;
    k.vars.updatePlr = 0;
    const doc = k.func.fileSavePrepare(true);
    for (const key of ['trn', 'arbiters', 'players', 'teams', 'catg', 'subg', 'move', 'portalExtra']) expect(doc).not.toHaveProperty(key);
    for (const key of ['nums', 'exps', 'accelerator', 'results', 'stand', 'status', 'rounds', 'datetime', 'history']) expect(doc).toHaveProperty(key);
    expect(doc.history).not.toHaveProperty('log');
    expect(k.func.fileSavePrepare().history).toHaveProperty('log');
  });

  it('the recovery-point form is text without version, status and history', () => {
    const { k } = harness(paired());
    const point = JSON.parse(k.func.dataFullPrepare());
    expect(Object.keys(point).slice(0, 3)).toEqual(['trn', 'arbiters', 'nums']);
    for (const key of ['version', 'status', 'history', 'move', 'nuxversion']) expect(point).not.toHaveProperty(key);
    expect(point.results).toEqual(paired().results);
  });

  it('an edit while a local save waits for the file dialog stays flagged and keeps Save lit', async () => {
    const { k, host } = harness(paired());
    let reply!: (answer: FileSaveResult) => void;
    host.answer = () => new Promise((resolve) => { reply = resolve; });
    const saving = k.func.fileSave({ force: false, hotkey: false });
    await settle();
    k.func.updateRstData();
    reply({ success: true, path: '/a.kvd', name: 'a.kvd' });
    await saving;
    expect(k.vars.updateRst).toBe(1);
    expect(k.vars.updateTrn).toBe(0);
    expect(k.top.saveIsOn()).toBe(true);
  });

  it('a successful save with nothing pending drops every flag and puts Save out', async () => {
    const { k, host } = harness(paired());
    await k.func.fileSave();
    expect(host.saves).toHaveLength(1);
    expect(JSON.parse(host.saves[0].content).trn.name).toBe('Open');
    expect(k.vars.updateTrn).toBe(0);
    expect(k.vars.updatePlr).toBe(0);
    expect(k.top.saveIsOn()).toBe(false);
  });

  it.each([
    ['cancelled', () => Promise.resolve({ success: false, canceled: true } as FileSaveResult)],
    ['failed', () => Promise.resolve({ success: false } as FileSaveResult)],
    ['rejected', () => Promise.reject(new Error('channel closed'))],
  ])('a %s local save keeps the flags and says so', async (_, reply) => {
    const { k, host } = harness(paired());
    host.answer = reply;
    await k.func.fileSave();
    expect(host.alerts).toEqual([NOT_SAVED_LOCALLY]);
    expect(k.vars.updateTrn).toBe(1);
    expect(k.top.saveIsOn()).toBe(true);
  });

  it('with a portal session the keyboard Save also sends the portal form, once while it is in flight', async () => {
    const { k, host } = harness(paired());
    const sent: TournamentDocument[] = [];
    k.app.onsite.isConnected = true;
    k.app.connect.save = (doc) => void sent.push(doc);
    await k.func.fileSave({ hotkey: true });
    await k.func.fileSave({ hotkey: true });
    expect(sent).toHaveLength(1);
    expect(sent[0].history).not.toHaveProperty('log');
    expect(host.saves).toHaveLength(2);
    k.func.ajaxMultiClickClear();
    await k.func.fileSave({ hotkey: false });
    expect(sent).toHaveLength(1);
    await k.func.fileSave({ hotkey: true });
    expect(sent).toHaveLength(2);
  });

  it('the local rebuild keeps the recovery points and the Save state, and resets the flags', () => {
    const { k } = harness(paired({ recover: [{ id: 1 }] }));
    k.top.saveOff();
    k.func.updateRstData();
    k.top.saveOff();
    k.func.execReloadLocal();
    expect((k.support as unknown as { recoverToSend(): unknown[] }).recoverToSend()).toEqual([{ id: 1 }]);
    expect(k.top.saveIsOn()).toBe(false);
    expect(k.vars.updateRst).toBe(0);
    expect(k.vars.updateTrn).toBe(1);
    expect(k.vars.parRnds).toBe(1);
  });

  it('raising every section raises the nine that have a marking operation', () => {
    const { k } = harness(paired());
    k.func.fileSavePrepare();
    k.func.updateAllData();
    const raised = Object.entries(k.vars.updateAjax).filter(([, v]) => v).map(([f]) => f).sort();
    expect(raised).toEqual(['updateAccr', 'updateCatg', 'updatePlr', 'updateRank', 'updateRst', 'updateSubg', 'updateTeam', 'updateTime', 'updateTrn']);
  });

  it('a tournament without a name is not saved', async () => {
    const { k, host } = harness({ trn: { name: '  ' } });
    await k.func.fileSave();
    expect(host.alerts).toEqual([NAME_REQUIRED]);
    expect(host.saves).toHaveLength(0);
  });

  it('an answer that comes after File New does not touch the new tournament', async () => {
    const { k, host } = harness(paired());
    let reply!: (answer: FileSaveResult) => void;
    host.answer = () => new Promise((resolve) => { reply = resolve; });
    const saving = k.func.fileSave();
    await settle();
    k.func.fileNew();
    reply({ success: false, canceled: true });
    await saving;
    expect(host.alerts).toEqual([]);
    expect(k.top.saveIsOn()).toBe(true);
  });

  it('an individual event turning into a team event writes the derived team variables', () => {
    const { k } = harness(swissDoc(4));
    k.vars.pattern = 1;
    k.vars.teamBrds = 4;
    expect(k.func.fileSavePrepare().teamvars).toEqual({ brds: 4, pair: 0, seq: 'wbwb', byet: 1, byep: 0, byepsc: '2.0' });
  });

  it.each([
    [1, []],
    [12, {}],
    [16, {}],
  ])('system %s writes the accelerator as %j', (system, accelerator) => {
    const { k } = harness({ trn: { name: 'T', system } });
    expect(k.func.fileSavePrepare().accelerator).toEqual(accelerator);
  });

  it('ratings follow the order of the enabled rating bases', () => {
    const { k } = harness(swissDoc(2, 5, {
      plrsets: { base: 1, fide: 2, rusid: 1, pid: 0, boxes: {} },
      players: { 1: { num: 1, snum: 1, fio: 'A', rating0: 2400, rating1: 2300 }, 2: { num: 2, snum: 2, fio: 'B', rating1: 2000 } },
    }));
    expect(k.func.fileSavePrepare().ratings).toEqual({ 1: [2300, 2400], 2: [2000] });
  });

  it('a pending ranking raises its sections and is logged when the document is assembled', () => {
    const { k } = harness(paired());
    k.vars.ranking = 1;
    const doc = k.func.fileSavePrepare();
    expect((doc.status as Record<string, number>).rank).toBe(1);
    expect(k.log.events.at(-1)).toMatchObject({ code: 300, severity: 1, text: 'Run re-ranking' });
    expect(k.vars.reloadPage).toBe(true);
  });
});

describe('opening a broken document', () => {
  it('brings the tournament shown before back and says so', async () => {
    const { StandInPlayers } = await import('../testkit/participants');
    const { standInScreens } = await import('../testkit/screens');
    class Fragile extends StandInPlayers {
      override init(doc: TournamentDocument): void {
        if (doc.trn?.name === 'broken') throw new Error('bad players');
        super.init(doc);
      }
    }
    const { k, host } = harness(paired(), { screens: { ...standInScreens(), Players: Fragile } });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    k.func.fileOpen({ json: { trn: { name: 'broken' }, players: {} } });
    spy.mockRestore();
    expect(host.alerts).toHaveLength(1);
    expect(k.trn.data.name).toBe('Open');
    expect(k.plr.calcCount()).toBe(4);
    expect(k.vars.parRnds).toBe(1);
    k.func.fileOpen({ json: [] as unknown as TournamentDocument });
    expect(host.alerts).toHaveLength(2);
  });
});
