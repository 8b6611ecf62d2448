// @vitest-environment happy-dom
// The portal reply dispatcher and the separate changed-section sets of the local file and the portal.
import { harness, settle, swissDoc } from '../testkit/harness';
import { NEWER_PROGRAM } from '.';

const published = () => {
  const h = harness(swissDoc(4, 5, { otid: '42', version: 3, mversion: 3 }));
  const calls: Array<[string, unknown]> = [];
  h.k.app.connect = {
    save: () => undefined,
    reload: () => void calls.push(['reload', null]),
    loading: async (n: string) => void calls.push(['loading', n]),
    site: 'https://rankwell.ru/',
  } as unknown as typeof h.k.app.connect;
  return { ...h, calls };
};
const message = () => document.querySelector('#msg-wrapper:not(.hide)')?.textContent ?? '';

describe('portal replies', () => {
  it('applies a save reply, then shows the alarms once, as text', async () => {
    const { k } = published();
    k.vars.multiClick.stop = true;
    await k.func.ajaxSuccess([
      { command: 'insert', selector: '#alarms', data: '<img src=x onerror=alert(1)>Внимание' },
      { command: 'insert', selector: '#trn-save', data: { otid: '42', version: '7', rnd: '2', mversion: 7 } },
      { command: 'remove', selector: '#trn-save', data: { otid: '42', version: 99 } },
      { command: 'insert', selector: '#unknown', data: {} },
    ]);
    expect(k.vars.version).toBe(7);
    expect(k.vars.roundSite).toBe(2);
    expect(k.vars.mversion).toBe(4);
    expect(message()).toContain('<img src=x onerror=alert(1)>Внимание');
    expect(document.querySelector('#msg-wrapper img')).toBeNull();
    expect(k.vars.multiClick.stop).toBe(false);
    expect(k.vars.offline).toBe(0);
  });

  it('stops at "#newversion" and at "#reload": later commands are not applied, the guard stays', async () => {
    const a = published();
    a.k.vars.multiClick.stop = true;
    await a.k.func.ajaxSuccess([{ command: 'insert', selector: '#newversion' }, { command: 'insert', selector: '#trn-save', data: { otid: '42', version: 9 } }]);
    expect(message()).toContain(`${NEWER_PROGRAM} https://rankwell.ru/.`);
    expect(a.k.vars.version).toBe(3);
    expect(a.k.vars.multiClick.stop).toBe(true);
    const b = published();
    await b.k.func.ajaxSuccess([{ command: 'insert', selector: '#reload' }, { command: 'insert', selector: '#trn-save', data: { otid: '42', version: 9 } }]);
    expect(b.calls).toEqual([['reload', null]]);
    expect(b.k.vars.version).toBe(3);
  });

  it('a first publication loads the portal copy under the new number, then saves locally', async () => {
    const { k, calls, host } = published();
    k.vars.otid = '0';
    await k.func.ajaxSuccess([{ command: 'insert', selector: '#trn-save', data: { otid: '57', version: 1 } }]);
    expect(calls).toEqual([['loading', '57']]);
    expect(host.saves).toHaveLength(1);
  });
});

describe('a re-publication', () => {
  it('sends number 0 while the tournament keeps 42; a failure leaves screen and file at 42, a success loads the new number', async () => {
    const { k, calls, host } = published();
    const sent: Array<{ otid: unknown; version: unknown }> = [];
    let fail = true;
    Object.assign(k.app.connect, {
      new: async (text: string) => {
        sent.push(JSON.parse(text));
        expect(k.vars.otid).toBe('42');
        if (fail) {
          // the connection's failure road: offline, then the local save
          k.func.ajaxError();
          await k.func.fileSaveLocal(false);
        } else await k.func.ajaxSuccess([{ command: 'insert', selector: '#trn-save', data: { otid: '78', version: 1 } }]);
      },
    });
    await k.func.siteNew();
    expect(sent).toMatchObject([{ otid: '0', version: 0 }]);
    expect([k.vars.otid, k.vars.version, k.vars.publishing]).toEqual(['42', 3, false]);
    expect(host.saves.map((save) => [save.otid, JSON.parse(save.content).otid])).toEqual([['42', '42']]);
    // what the failed publication carried goes with the next save to 42
    expect(k.vars.updateAjax.updatePlr).toBe(1);
    fail = false;
    await k.func.siteNew();
    expect(calls).toEqual([['loading', '78']]);
  });
});

describe('changed sections of the local file and of the portal', () => {
  it('a failed portal save gives its sections back, even after a local save cleared the local flags', async () => {
    const { k } = published();
    k.func.updateTrnData();
    const sent = k.func.fileSavePrepare(true);
    expect(sent).toHaveProperty('trn');
    expect(k.vars.updateAjax.updateTrn).toBe(0);
    await k.func.fileSaveLocal();
    expect(k.vars.updateTrn).toBe(0);
    k.func.portalSaveFailed();
    expect(k.vars.updateAjax.updateTrn).toBe(1);
    expect(k.func.fileSavePrepare(true)).toHaveProperty('trn');
  });

  it('a portal save does not clear the local flags: the file still has to be saved', async () => {
    const { k } = published();
    k.func.updatePlrData();
    k.func.fileSavePrepare(true);
    await k.func.ajaxSuccess([{ command: 'insert', selector: '#trn-save', data: { otid: '42', version: 4 } }]);
    expect(k.vars.updatePlr).toBe(1);
    expect(k.top.saveIsOn()).toBe(true);
  });

  it('a change made while the portal save is in flight goes with the next one', async () => {
    const { k } = published();
    k.func.updateTrnData();
    k.func.fileSavePrepare(true);
    k.func.updateRstData();
    await k.func.ajaxSuccess([{ command: 'insert', selector: '#trn-save', data: { otid: '42', version: 4 } }]);
    expect(k.vars.updateAjax.updateRst).toBe(1);
    expect(k.vars.updateAjax.updateTrn).toBe(0);
  });
});

describe('the Save button of a connected tournament', () => {
  const connected = () => {
    const h = published();
    h.k.app.onsite = { isConnected: true } as unknown as typeof h.k.app.onsite;
    return h;
  };

  it('stays lit after the local save until the portal holds the sections too; a refusal keeps it lit', async () => {
    const { k } = connected();
    k.func.updateRstData();
    k.func.fileSavePrepare(true);
    await k.func.fileSaveLocal();
    expect(k.top.saveIsOn()).toBe(true);
    // the portal answers the conflict: its sections are unsent again
    await k.func.ajaxSuccess([{ command: 'insert', selector: '#reload' }]);
    expect(k.vars.updateAjax.updateRst).toBe(1);
    expect(k.top.saveIsOn()).toBe(true);
    // the next portal save is accepted: both hold everything
    k.func.fileSavePrepare(true);
    await k.func.ajaxSuccess([{ command: 'insert', selector: '#trn-save', data: { otid: '42', version: 4 } }]);
    expect(k.top.saveIsOn()).toBe(false);
  });

  it('a local save leaves the portal\'s flags as they were (the portal form carries only what it lacks)', async () => {
    const { k } = connected();
    k.func.fileSavePrepare(true);
    await k.func.ajaxSuccess([{ command: 'insert', selector: '#trn-save', data: { otid: '42', version: 4 } }]);
    k.func.updateTrnData();
    await k.func.fileSaveLocal();
    expect(Object.entries(k.vars.updateAjax).filter(([, on]) => on).map(([field]) => field)).toEqual(['updateTrn']);
  });

  it('other sessions\' results taken over from a save reply are written to the file after the local save that was running', async () => {
    const { k, host } = connected();
    k.file = { filed: true, declined: false, asking: false };
    let finish: () => void = () => undefined;
    host.answer = () => new Promise((ok) => { finish = () => ok({ success: true, path: '/t.kvd', name: 't.kvd' }); });
    k.func.fileSavePrepare(true);
    const first = k.func.fileSaveLocal();
    const reply = k.func.ajaxSuccess([{ command: 'insert', selector: '#trn-save', data: { otid: '42', version: 4, history: { update: { 31: { 1: { start: 1767000000 } } } } } }]);
    await settle();
    expect(host.saves).toHaveLength(1);
    host.answer = () => Promise.resolve({ success: true, path: '/t.kvd', name: 't.kvd' });
    finish();
    await first;
    await reply;
    expect(host.saves).toHaveLength(2);
    expect(k.top.saveIsOn()).toBe(false);
  });

  it('goes off after the local save of a tournament not connected', async () => {
    const { k } = published();
    k.func.updateRstData();
    await k.func.fileSaveLocal();
    expect(k.top.saveIsOn()).toBe(false);
  });
});

describe('pairing and results replies', () => {
  const recorders = (k: ReturnType<typeof published>['k']) => {
    const calls: unknown[][] = [];
    Object.assign(k, {
      pair: { ...k.pair, roundNew: (...a: unknown[]) => void calls.push(['pair', ...a]) },
      rst: { ...k.rst, roundNew: (...a: unknown[]) => void calls.push(['rst', ...a]), update: (...a: unknown[]) => void calls.push(['update', ...a]) },
    });
    return calls;
  };

  it('rounds 3 and 4 paired on the portal: the results screen opens 2, 3, 3 and 4 around the pairing screen\'s 3 and 4', async () => {
    const { k } = published();
    const calls = recorders(k);
    await k.func.ajaxSuccess([{ command: 'insert', selector: '#par-pairs', data: { rnds: [3, 4], rsts: { 3: { 1: { b: 1 } }, 4: { 2: { b: 2 } } }, stand: { 3: 'S3', 4: 'S4' } } }]);
    expect(calls).toEqual([
      ['rst', 2, 'S3', {}], ['pair', 3, { 1: { b: 1 } }, {}], ['rst', 3, 'S3', {}],
      ['rst', 3, 'S4', {}], ['pair', 4, { 2: { b: 2 } }, {}], ['rst', 4, 'S4', {}],
    ]);
  });

  it('a results reply past the true number of rounds lowers the ranked rounds and redraws nothing', async () => {
    const { k } = published();
    const calls = recorders(k);
    await k.func.ajaxSuccess([{ command: 'insert', selector: '#rst-block', data: { rnd: 99, stand: {} } }]);
    expect(k.vars.rstRnds).toBe(k.func.getRoundsTotal());
    expect(calls).toEqual([]);
  });

  it('skips a pairing reply when the screen takes no rounds (never a TypeError)', async () => {
    const { k } = published();
    Object.assign(k, { pair: { ...k.pair, roundNew: undefined } });
    await expect(k.func.ajaxSuccess([{ command: 'insert', selector: '#par-pairs', data: { rnds: [2] } }])).resolves.toBeUndefined();
  });
});

describe('replies handed to the page objects', () => {
  it('gives each search, lookup and move reply to its receiver, and passes over selectors that name none', async () => {
    const { k } = published();
    const calls: string[] = [];
    const receiver = (name: string) => ({
      searchProcess: (data: unknown) => void calls.push(`${name} search ${JSON.stringify(data)}`),
      lookupProcess: (data: unknown) => void calls.push(`${name} lookup ${JSON.stringify(data)}`),
      moveProcess: (data: unknown) => void calls.push(`${name} move ${JSON.stringify(data)}`),
    });
    Object.assign(k, {
      plr: { ...k.plr, ...receiver('plr'), reged: receiver('reged'), simul: receiver('simul') },
      catg: { ...k.catg, ...receiver('catg') },
      trn: Object.assign(Object.create(k.trn) as object, { arbs: receiver('arbs') }),
    });
    const table: Array<[string, string]> = [
      ['#search-plr-insert', 'plr search 1'],
      ['#search-reged-insert', 'reged search 2'],
      ['#search-simul-insert', 'simul search 3'],
      ['#lookup', 'plr lookup 4'],
      ['#search-category-insert', 'catg search 5'],
      ['#search-arbiter-insert', 'arbs search 6'],
      ['#plr-move', 'plr move 7'],
    ];
    await k.func.ajaxSuccess(table.map(([selector], at) => ({ command: 'insert', selector, data: at + 1 })));
    expect(calls).toEqual(table.map(([, call]) => call));

    // names an object has of its own are no selectors
    calls.length = 0;
    const strays = ['constructor', '__proto__', 'toString', 'hasOwnProperty', '#unknown'].map((selector) => ({ command: 'insert', selector, data: 0 }));
    await expect(k.func.ajaxSuccess([...strays, { command: 'insert', selector: 42, data: 0 }])).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});
