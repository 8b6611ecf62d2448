import { chmodSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Channels } from '../../shell';
import { INVOKE } from '../../channel';
import { MAX_STORE_BYTES, StoreManager, STORE_FILE } from './store';
import { registerStoreRequests } from './requests';
import * as atomic from '../files/atomic';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'korvanda-store-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('settings store', () => {
  it('starts with the defaults on a first start', () => {
    const store = new StoreManager(folder);
    expect([store.get('theme'), store.get('auth'), store.get('base'), store.get('other')]).toEqual(['1', undefined, undefined, undefined]);
    expect(store.setAside).toBeNull();
    expect(existsSync(join(folder, STORE_FILE))).toBe(false);
  });

  it('keeps known keys over a restart; another key reads as none after it', () => {
    const first = new StoreManager(folder);
    first.set('base', { base: 1, file: '/home/a/рейтинг.csv' });
    first.set('extra', 'x');
    expect(first.get('extra')).toBe('x');
    const second = new StoreManager(folder);
    expect(second.get('base')).toEqual({ base: 1, file: '/home/a/рейтинг.csv' });
    expect(second.get('extra')).toBeUndefined();
  });

  it('writes the file with mode 0600 and leaves no temporary file', () => {
    new StoreManager(folder).set('auth', '{"isLoggedIn":true}');
    expect(statSync(join(folder, STORE_FILE)).mode & 0o777).toBe(0o600);
    expect(readdirSync(folder)).toEqual([STORE_FILE]);
  });

  it('delete removes the key from memory and from disk', () => {
    const store = new StoreManager(folder);
    store.set('auth', 'secret');
    expect(store.has('auth')).toBe(true);
    store.delete('auth');
    expect(store.get('auth')).toBeUndefined();
    expect(store.has('auth')).toBe(false);
    expect(readFileSync(join(folder, STORE_FILE), 'utf8')).not.toContain('secret');
    expect(new StoreManager(folder).get('auth')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"theme": "0",'],
    ['a list', '["theme"]'],
    ['empty', ''],
    ['nested past any settings file', `{"theme":${'['.repeat(5000)}${']'.repeat(5000)}}`],
    ['larger than any settings file', `{"theme":"${'x'.repeat(1024 * 1024 + 1)}"}`],
    ['numbers that grow past the limit once written again', `{"a":[${Array(200_000).fill('9e20').join(',')}]}`],
  ])('keeps a damaged file (%s) aside, tells its name and uses the defaults', (_kind, text) => {
    writeFileSync(join(folder, STORE_FILE), text);
    const store = new StoreManager(folder);
    expect(store.get('theme')).toBe('1');
    expect(store.setAside?.movedTo).toMatch(/settings\.json\.damaged-/);
    expect(readFileSync(store.setAside!.movedTo!, 'utf8')).toBe(text);
    expect(existsSync(join(folder, STORE_FILE))).toBe(false);
    store.set('theme', '0');
    expect(new StoreManager(folder).setAside).toBeNull();
  });

  it('a set that cannot reach the disk says so and leaves the store as it was', () => {
    const store = new StoreManager(join(folder, 'missing'));
    writeFileSync(join(folder, 'missing'), 'a file where the folder should be');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(store.set('auth', 'top-secret')).toBe(false);
    expect(store.get('auth')).toBeUndefined();
    expect(store.has('auth')).toBe(false);
    expect(logged.mock.calls.flat().join(' ')).not.toContain('top-secret');
    logged.mockRestore();
  });

  it('a value that cannot be written is refused, and the store goes on working', () => {
    const store = new StoreManager(folder);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(store.set('extra', circular as never)).toBe(false);
    expect(store.set('base', 'x'.repeat(MAX_STORE_BYTES))).toBe(false);
    logged.mockRestore();
    expect([store.get('extra'), store.get('base'), store.has('base')]).toEqual([undefined, undefined, false]);
    expect(store.set('theme', '0')).toBe(true);
    expect(new StoreManager(folder).get('theme')).toBe('0');
  });

  it('keeps a key named like a prototype member as an ordinary key', () => {
    const store = new StoreManager(folder);
    expect(store.set('__proto__', 'x')).toBe(true);
    expect(store.get('__proto__')).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(JSON.parse(readFileSync(join(folder, STORE_FILE), 'utf8'))).toHaveProperty(['__proto__'], 'x');
  });

  it('tightens a settings file left readable by others at start', () => {
    writeFileSync(join(folder, STORE_FILE), '{"theme":"0"}', { mode: 0o644 });
    chmodSync(join(folder, STORE_FILE), 0o644);
    expect(new StoreManager(folder).get('theme')).toBe('0');
    expect(statSync(join(folder, STORE_FILE)).mode & 0o777).toBe(0o600);
  });
});

describe("the page's store requests", () => {
  const setUp = (): { channels: Channels; store: StoreManager } => {
    const channels = new Channels();
    const store = new StoreManager(folder);
    registerStoreRequests(channels, store);
    return { channels, store };
  };

  it('read and write the look, and refuse every host key and any other key, for reading and writing alike', async () => {
    const { channels, store } = setUp();
    store.set('auth', 'cookie=1');
    store.set('updateKey', 'host key');
    store.set('base', { base: 1, file: join(folder, STORE_FILE) });
    await channels.invoke(INVOKE.storeSet, ['theme', '0']);
    expect(await channels.invoke(INVOKE.storeGet, ['theme'])).toBe('0');
    for (const key of ['auth', 'updateKey', 'base', 'nothing', '__proto__']) {
      await expect(channels.invoke(INVOKE.storeGet, [key]), key).rejects.toThrow(/недоступна/);
      await expect(channels.invoke(INVOKE.storeSet, [key, 'x']), key).rejects.toThrow(/недоступна/);
    }
    await expect(channels.invoke(INVOKE.storeGet, [{}])).rejects.toThrow();
    expect([store.get('auth'), store.get('updateKey'), store.get('base')]).toEqual(['cookie=1', 'host key', { base: 1, file: join(folder, STORE_FILE) }]);
    const kept = new StoreManager(folder);
    expect([kept.get('theme'), kept.get('updateKey')]).toEqual(['0', 'host key']);
  });

  it('refuses at once a value nested deeper than the file is read back, and the file stays readable', async () => {
    const { channels } = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let deep: unknown = 'x';
    for (let i = 0; i < 40; i++) deep = [deep];
    await expect(channels.invoke(INVOKE.storeSet, ['theme', deep])).rejects.toThrow(/не записана/);
    logged.mockRestore();
    await channels.invoke(INVOKE.storeSet, ['theme', '0']);
    const next = new StoreManager(folder);
    expect([next.setAside, next.get('theme')]).toEqual([null, '0']);
  });

  it('a flood of writes is gathered into a few writes of the file, the last value kept', async () => {
    const { channels, store } = setUp();
    const written = vi.spyOn(atomic, 'writeFileAtomic');
    const all = Array.from({ length: 5000 }, (_v, i) => channels.invoke(INVOKE.storeSet, ['theme', String(i)]));
    expect(store.get('theme')).toBe('4999');
    await Promise.all(all);
    expect(written.mock.calls.length).toBeGreaterThan(0);
    expect(written.mock.calls.length).toBeLessThan(5);
    written.mockRestore();
    expect(new StoreManager(folder).get('theme')).toBe('4999');
  });

  it('a gathered write still waiting goes to the disk when the program ends (flush)', async () => {
    const { store } = setUp();
    const written = store.setSoon('theme', '0');
    store.flush();
    expect(new StoreManager(folder).get('theme')).toBe('0');
    await expect(written).resolves.toBe(true);
  });

  it('a gathered write that cannot reach the disk is refused to every sender, and a later one of the host wins over it', async () => {
    const { channels, store } = setUp();
    const gathered = channels.invoke(INVOKE.storeSet, ['theme', '0']);
    store.set('theme', '1');
    await gathered;
    expect(new StoreManager(folder).get('theme')).toBe('1');
    const blocked = new StoreManager(join(folder, 'missing'));
    writeFileSync(join(folder, 'missing'), 'a file where the folder should be');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = [blocked.setSoon('theme', '0'), blocked.setSoon('theme', '1')];
    expect(await Promise.all(failing)).toEqual([false, false]);
    logged.mockRestore();
    expect(blocked.get('theme')).toBe('1');
  });
});
