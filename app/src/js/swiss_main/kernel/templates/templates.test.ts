// @vitest-environment happy-dom
import { harness, settle, swissDoc } from '../testkit/harness';
import { SwissPattern } from './pattern';
import { SwissDB } from './db';

const setup = () => {
  const h = harness(swissDoc(2, 5, { creds: [{ login: 'anonymous', bits: 7, self: 1 }], trn: { name: 'Open', fidemode: 1, organizer: '', phone: '' } }));
  const wrapper = document.createElement('div');
  document.body.append(wrapper);
  const pattern = new SwissPattern(h.k, wrapper);
  pattern.init();
  const calls: string[] = [];
  Object.assign(h.k.creds, { rebuild: (v: unknown) => calls.push(`creds ${JSON.stringify(v)}`) });
  Object.assign(h.k.trn, { listenPhone: () => calls.push('listenPhone') });
  return { ...h, pattern, wrapper, calls };
};

describe('setting templates', () => {
  it('lists the first list it is given, a nameless template as the default one', () => {
    const { pattern, wrapper } = setup();
    expect(pattern.buildSet('{"name":"x"}')).toBe(false);
    expect(pattern.buildSet(JSON.stringify([{ name: '<Блиц>' }, { organizer: 'Клуб' }]))).toBe(true);
    expect(pattern.buildSet([{ name: 'later' }])).toBe(false);
    const rows = Array.from(wrapper.querySelectorAll('.pattern-row:not(.pattern-head)')).map((r) => r.textContent);
    expect(rows).toEqual(['1<Блиц>Установить', '2Шаблон по умолчаниюУстановить']);
    expect(wrapper.innerHTML).toContain('&lt;Блиц&gt;');
  });

  it.each([[1, 1], [true, 1], [0, 0], [false, 0]])('a template with fidemode %j leaves the mode at %i', (fidemode, mode) => {
    const { k, pattern } = setup();
    pattern.buildSet([{ fidemode }]);
    pattern.install(0);
    expect(Number(k.trn.getOption('fidemode'))).toBe(mode);
  });

  it('applies the keys in order, marks the tournament changed and reports success', async () => {
    const { k, pattern, wrapper, calls } = setup();
    k.top.saveOff();
    pattern.buildSet([{ name: 'T', phone: '+7 900', organizer: 'Клуб', creds: [{ login: 'a' }], unknown: 1 }]);
    (wrapper.querySelector('[data-index="0"]') as HTMLElement).click();
    await settle();
    expect(k.trn.getOption('organizer')).toBe('Клуб');
    expect(k.trn.getOption('phone')).toBe('+7 900');
    expect(calls).toEqual(['listenPhone', 'creds [{"login":"a"}]']);
    expect(k.vars.updateTrn).toBe(1);
    expect(document.getElementById('msg-wrapper')?.textContent).toContain('Настройки шаблона успешно установлены');
  });
});

describe('the local database', () => {
  const fakeFactory = () => {
    const opened: string[] = [];
    const db = { close: vi.fn(), objectStoreNames: { contains: () => false }, createObjectStore: vi.fn((_name: string) => ({ createIndex: vi.fn() })) };
    const factory = {
      open: (name: string) => {
        opened.push(name);
        const request: Record<string, unknown> = { result: db };
        setTimeout(() => {
          (request.onupgradeneeded as () => void)?.();
          (request.onsuccess as () => void)?.();
        }, 0);
        return request;
      },
    };
    return { factory: factory as unknown as IDBFactory, opened, db };
  };

  it('opens once, creating the three stores, and gives the same database again', async () => {
    const { k } = setup();
    const fake = fakeFactory();
    const store = new SwissDB(k, () => fake.factory);
    const first = await store.getDB();
    const second = await store.getDB();
    expect(second).toBe(first);
    expect(fake.opened).toEqual(['korvandaDB']);
    expect(fake.db.createObjectStore.mock.calls.map((c) => c[0])).toEqual(['otids', 'terms', 'offline']);
    store.close();
    expect(fake.db.close).toHaveBeenCalled();
    expect(store.db).toBeNull();
  });

  it('hands a missing database to the caller as an error', async () => {
    const { k } = setup();
    await expect(new SwissDB(k, () => undefined).getDB()).rejects.toThrow();
  });

  it('asks which version to load', async () => {
    const { k } = setup();
    const answer = new SwissDB(k).loadChoice();
    await settle();
    expect(document.getElementById('msg-wrapper')?.textContent).toContain('Выберите версию турнира для загрузки:');
    (document.querySelector('#msg-wrapper .msg-cancel') as HTMLElement).click();
    await expect(answer).resolves.toBe(false);
  });
});
