import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { EVENT, INVOKE, SEND } from '../../channel';
import { ScriptedDialogs } from '../../../tests/support/dialogs';
import { menuHarness, type MenuHarness } from '../../../tests/support/menu';
import { UNSAVED_QUESTION } from '../menu';

let dir: string;
let dialogs: ScriptedDialogs;
let h: MenuHarness;

const DOC = {
  trn: { name: 'Кубок «Белой ладьи»', rounds: 9 },
  players: { '1': { num: 1, fio: 'Иванов И.И.', rating0: 2101 }, '2': { num: 2, fio: 'Ёлкина А.', rating0: 0 } },
  results: { '1': { '1': { b: 1, o: 2, c: 'w', r: '10', s: 1 } } },
  nuxversion: '8.4.10',
};
const TEXT = JSON.stringify(DOC);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvanda-file-'));
  dialogs = new ScriptedDialogs();
  h = menuHarness(dialogs);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const save = (data: unknown) => h.channels.invoke(INVOKE.fileSave, [data]);
const opened = () => h.sent.filter((s) => s.channel === EVENT.menuFileOpen);

describe('saving and opening a tournament file', () => {
  it('round-trips the document text exactly, adding .kvd to a name without extension', async () => {
    dialogs.saves.push(join(dir, 'кубок'));
    const answer = await save({ content: TEXT, otid: 0, saveas: false });
    const path = join(dir, 'кубок.kvd');
    expect(answer).toEqual({ success: true, path, name: 'кубок.kvd' });
    expect(gunzipSync(readFileSync(path)).toString('utf8')).toBe(TEXT);
    expect(readdirSync(dir)).toEqual(['кубок.kvd']);
    expect(dialogs.fileDialogs[0]).toMatchObject({ mode: 'save', title: 'Сохранить файл', filters: [{ name: 'Korvanda файлы', extensions: ['kvd'] }, { name: 'Все файлы', extensions: ['*'] }] });

    h.manager.fileClear();
    dialogs.opens.push(path);
    await h.manager.fileOpen();
    expect(dialogs.fileDialogs[1]).toMatchObject({ mode: 'open', title: 'Открыть файл' });
    const [event] = opened();
    expect(event.payload).toEqual({ success: true, path, name: 'кубок.kvd', json: DOC });
    expect(JSON.stringify((event.payload as { json: unknown }).json)).toBe(TEXT);
    expect(h.manager.file).toBe(path);
    expect(h.item('save').enabled).toBe(true);
  });

  it('writes to the remembered path without a dialog; Save as still asks and its path is remembered', async () => {
    dialogs.saves.push(join(dir, 'a.kvd'));
    await save({ content: TEXT, saveas: false });
    expect(await save({ content: '{"trn":{"name":"2"}}', saveas: false })).toMatchObject({ success: true, name: 'a.kvd' });
    expect(dialogs.fileDialogs).toHaveLength(1);
    dialogs.saves.push(null);
    expect(await save({ content: TEXT, saveas: true })).toEqual({ success: false, canceled: true });
    expect(h.manager.file).toBe(join(dir, 'a.kvd'));
    dialogs.saves.push(join(dir, 'b.kvd'));
    expect(await save({ content: TEXT, saveas: true })).toMatchObject({ success: true, name: 'b.kvd' });
    expect(h.manager.file).toBe(join(dir, 'b.kvd'));
  });

  it('File, Save is off until a file is opened or saved, and File, New turns it off again', async () => {
    expect(h.item('save').enabled).toBe(false);
    dialogs.saves.push(join(dir, 'a.kvd'));
    await save({ content: TEXT });
    expect(h.item('save').enabled).toBe(true);
    h.click('Новый');
    await new Promise((ok) => setTimeout(ok, 0));
    expect(h.item('save').enabled).toBe(false);
    expect(h.manager.file).toBeNull();
    expect(h.sent.at(-1)).toEqual({ channel: EVENT.menuFileNew });
    await h.channels.invoke(INVOKE.fileClear, []);
    expect(h.manager.file).toBeNull();
  });

  const gz = (text: string) => gzipSync(Buffer.from(text, 'utf8'));
  it.each<[string, () => Buffer | string, { title: string; content: RegExp }]>([
    ['plain JSON, not gzip', () => TEXT, { title: 'Error', content: /^Failed to open file: incorrect header check$/ }],
    ['gzip, not JSON', () => gz('not json {'), { title: 'Error', content: /^Failed to open file: .+/ }],
    ['truncated gzip', () => gz(TEXT).subarray(0, 40), { title: 'Error', content: /^Failed to open file: unexpected end of file$/ }],
    ['empty file', () => '', { title: 'Error', content: /^Failed to open file: unexpected end of file$/ }],
    ['no trn', () => gz('{"players":{}}'), { title: 'Ошибка', content: /^Ошибка чтения файла$/ }],
    ['empty name', () => gz('{"trn":{"name":""}}'), { title: 'Ошибка', content: /^Ошибка чтения файла$/ }],
    ['trn without name', () => gz('{"trn":{"rounds":9}}'), { title: 'Ошибка', content: /^Ошибка чтения файла$/ }],
    ['a list', () => gz('[{"trn":{"name":"x"}}]'), { title: 'Ошибка', content: /^Ошибка чтения файла$/ }],
    ['name only under __proto__', () => gz('{"trn":{"__proto__":{"name":"x"}}}'), { title: 'Ошибка', content: /^Ошибка чтения файла$/ }],
  ])('refuses %s and leaves the current tournament as it was', async (_kind, bytes, error) => {
    dialogs.saves.push(join(dir, 'current.kvd'));
    await save({ content: TEXT });
    const bad = join(dir, 'bad.kvd');
    writeFileSync(bad, bytes());
    dialogs.opens.push(bad);
    await h.manager.fileOpen();
    expect(dialogs.errors).toHaveLength(1);
    expect(dialogs.errors[0].title).toBe(error.title);
    expect(dialogs.errors[0].content).toMatch(error.content);
    expect(opened()).toEqual([]);
    expect(h.manager.file).toBe(join(dir, 'current.kvd'));
    expect(h.item('save').enabled).toBe(true);
  });

  it('reports a missing file with its reason', async () => {
    dialogs.opens.push(join(dir, 'nothing.kvd'));
    await h.manager.fileOpen();
    expect(dialogs.errors[0].content).toMatch(/^Failed to open file: ENOENT/);
    expect(h.manager.file).toBeNull();
  });

  it('a cancelled open dialog changes nothing', async () => {
    dialogs.opens.push(null);
    await h.manager.fileOpen();
    expect([dialogs.errors, opened(), h.manager.file]).toEqual([[], [], null]);
  });

  it('a failed rename reports failure, keeps the last good file and its path, and leaves no temporary file', async () => {
    const path = join(dir, 'event.kvd');
    let failing = false;
    const harness = menuHarness(dialogs, {
      writeSteps: {
        rename: (from, to) => {
          if (failing) throw new Error('EIO: i/o error, rename');
          renameSync(from, to);
        },
      },
    });
    dialogs.saves.push(path);
    await harness.channels.invoke(INVOKE.fileSave, [{ content: TEXT }]);
    failing = true;
    const answer = await harness.channels.invoke(INVOKE.fileSave, [{ content: '{"trn":{"name":"new"}}' }]);
    expect(answer).toEqual({ success: false });
    expect(dialogs.errors).toEqual([{ title: 'Error', content: 'Failed to save file: EIO: i/o error, rename' }]);
    expect(gunzipSync(readFileSync(path)).toString('utf8')).toBe(TEXT);
    expect(readdirSync(dir)).toEqual(['event.kvd']);
    expect(harness.manager.file).toBe(path);
  });

  it('after a failed write to a newly chosen path the next save goes there without a dialog', async () => {
    const path = join(dir, 'missing-folder', 'x.kvd');
    dialogs.saves.push(path);
    expect(await save({ content: TEXT })).toEqual({ success: false });
    expect(dialogs.errors[0].content).toMatch(/^Failed to save file: ENOENT/);
    expect(h.manager.file).toBe(path);
    mkdirSync(join(dir, 'missing-folder'));
    expect(await save({ content: TEXT })).toMatchObject({ success: true, path });
    expect(dialogs.fileDialogs).toHaveLength(1);
  });

  it('a save asked for while the save dialog is open waits for it: one dialog, the later text written last', async () => {
    dialogs.saves.push(join(dir, 'a.kvd'));
    const [first, second] = await Promise.all([save({ content: '{"trn":{"name":"1"}}' }), save({ content: '{"trn":{"name":"2"}}' })]);
    expect(dialogs.fileDialogs).toHaveLength(1);
    expect([first, second]).toEqual([
      { success: true, path: join(dir, 'a.kvd'), name: 'a.kvd' },
      { success: true, path: join(dir, 'a.kvd'), name: 'a.kvd' },
    ]);
    expect(gunzipSync(readFileSync(join(dir, 'a.kvd'))).toString('utf8')).toBe('{"trn":{"name":"2"}}');
    dialogs.saves.push(null);
    expect(await save({ content: TEXT, saveas: true })).toEqual({ success: false, canceled: true });
    expect(dialogs.fileDialogs).toHaveLength(2);
  });

  it('refuses a save request without document text', async () => {
    dialogs.saves.push(join(dir, 'a.kvd'));
    expect(await save({ saveas: false })).toEqual({ success: false });
    expect(existsSync(join(dir, 'a.kvd'))).toBe(false);
  });
});

describe('unsaved changes', () => {
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  it.each<[string, (h: MenuHarness) => unknown, (h: MenuHarness) => boolean]>([
    ['File, New', (x) => x.click('Новый'), (x) => x.sent.some((s) => s.channel === EVENT.menuFileNew)],
    ['File, Open', (x) => x.click('Открыть'), () => dialogs.fileDialogs.length > 0],
    ['Exit', (x) => x.click('Выход'), (x) => x.quits > 0],
  ])('%s asks first; Cancel keeps everything, the other answer goes on', async (_name, act, happened) => {
    h.channels.emit(SEND.setUnsaved, [true]);
    dialogs.responses.push(1);
    act(h);
    await settle();
    expect(dialogs.boxes).toEqual([UNSAVED_QUESTION]);
    expect(happened(h)).toBe(false);
    dialogs.responses.push(0);
    act(h);
    await settle();
    expect(happened(h)).toBe(true);
  });

  it('nothing is asked while everything is saved', async () => {
    h.channels.emit(SEND.setUnsaved, [true]);
    h.channels.emit(SEND.setUnsaved, [false]);
    h.click('Выход');
    await settle();
    expect([dialogs.boxes, h.quits]).toEqual([[], 1]);
  });
});
