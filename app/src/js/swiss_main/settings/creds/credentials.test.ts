// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { TournamentDocument } from '../../../types';
import { CRED } from '../../../types';
import { fakeKernel } from '../testkit/fake-kernel';
import { SwissCredentials } from './credentials';
import { buildRows, CREDS_MSG, userDescription } from './rows';
import { t } from '../t';

const build = (creds: TournamentDocument['creds'], answers: boolean[] = []) => {
  document.body.innerHTML = '<div class="trn-creds"></div>';
  const fake = fakeKernel({ answers });
  const creds_ = new SwissCredentials(fake.kernel);
  creds_.init({ creds });
  const rows = () => Array.from(document.querySelectorAll('.cred-row'));
  const login = (pos: number) => document.querySelector(`.cred-row[data-pos="${pos}"] .cred-login`) as HTMLInputElement;
  const type = async (pos: number, text: string) => {
    const input = login(pos);
    input.value = text;
    await creds_.loginTyped(input);
  };
  return { fake, creds: creds_, rows, login, type, messages: () => fake.messages.map((m) => m.message) };
};

const DEFAULT = [{ login: 'anonymous', bits: 7, self: 1 }];

describe('logins', () => {
  it('a new tournament has the owner row with full access and an empty row for a further login', () => {
    const { creds, rows } = build(DEFAULT);
    expect(rows()).toHaveLength(2);
    expect(rows()[0].querySelector('.cred-desc')?.textContent).toBe('Полный доступ');
    expect((rows()[0].querySelector('.cred-login') as HTMLInputElement).readOnly).toBe(true);
    expect(rows()[1].classList.contains('new')).toBe(true);
    expect(creds.userIsOwner()).toBe(1);
    expect(creds.toSend()).toEqual({ 0: { login: 'anonymous', bits: 7, self: 1 } });
  });

  it('someone who is not the owner holds the bits of access and is offered no empty row', () => {
    const { creds, rows, messages } = build({ 0: { login: 'owner', bits: 7, self: 0, access: 2 } });
    expect(rows()).toHaveLength(1);
    expect(creds.userAccess(CRED.PLR)).toBe(1);
    expect(creds.userAccess(CRED.TRN, false)).toBe(0);
    expect(messages()).toEqual([]);
    expect(creds.userAccess(CRED.TRN)).toBe(0);
    expect(creds.userIsOwner()).toBe(0);
    expect(messages()).toEqual([CREDS_MSG.denied, CREDS_MSG.denied]);
  });

  it('a document without row 0 is given the default owner row', () => {
    expect(buildRows({ 2: { login: 'x', bits: 1 } })).toMatchObject({ owner: 1, rows: [DEFAULT[0], undefined, { login: 'x' }, { login: '' }] });
    expect(buildRows(undefined).rows[0]).toEqual(DEFAULT[0]);
  });

  it('typing a login stores it at each keystroke and adds an empty row after the first letter', async () => {
    const { creds, rows, type, fake } = build(DEFAULT);
    await type(1, 'i');
    expect(rows()).toHaveLength(3);
    await type(1, 'iv ');
    expect(rows()).toHaveLength(3);
    expect(creds.toSend()[1]).toEqual({ login: 'iv', bits: 0 });
    expect(fake.calls.filter((c) => c === 'updateTrnData')).toHaveLength(2);
  });

  it.each([
    ['i v', CREDS_MSG.charset],
    ['иван', CREDS_MSG.charset],
    ['anonymous', CREDS_MSG.duplicate],
  ])('%j is refused and the field goes back', async (text, message) => {
    const { creds, login, type, messages } = build([...DEFAULT, { login: 'petr', bits: 1 }]);
    await type(1, text);
    expect(login(1).value).toBe('petr');
    expect(creds.toSend()[1].login).toBe('petr');
    expect(messages()).toEqual([message]);
  });

  it('a login differing only in letter case is accepted', async () => {
    const { creds, type } = build([...DEFAULT, { login: 'petr', bits: 1 }]);
    await type(2, 'Anonymous');
    expect(creds.toSend()[2].login).toBe('Anonymous');
  });

  it.each([
    [true, undefined],
    [false, 'petr'],
  ])('emptying a login asks first; Yes %s', async (answer, saved) => {
    const { creds, login, type, fake } = build([...DEFAULT, { login: 'petr', bits: 3 }], [answer]);
    await type(1, '');
    expect(fake.boxes[0].text).toBe(t(CREDS_MSG.remove));
    expect(creds.toSend()[1]?.login).toBe(saved);
    if (answer) expect(login(1)).toBeNull();
    else expect(login(1).value).toBe('petr');
  });

  it('rows at 0, 1 and 3 are saved under their positions and read back there', () => {
    const saved = { 0: DEFAULT[0], 1: { login: 'a', bits: 1 }, 3: { login: 'c', bits: 4 } };
    const { creds, rows } = build(saved);
    expect(creds.toSend()).toEqual(saved);
    expect(rows().map((r) => r.getAttribute('data-pos'))).toEqual(['0', '1', '3', '4']);
  });

  it('a right icon toggles its bit and redraws the description', () => {
    const { creds, fake } = build([...DEFAULT, { login: 'petr', bits: 1 }]);
    const icon = () => document.querySelector('.cred-row[data-pos="1"] .cred-bit[data-bit="4"]') as Element;
    creds.bitClicked(icon());
    expect(creds.toSend()[1].bits).toBe(5);
    expect(document.querySelector('.cred-row[data-pos="1"] .cred-desc')?.textContent).toBe('Доступ к настройкам турнира, изменению результатов');
    expect(icon().classList.contains('on')).toBe(true);
    creds.bitClicked(document.querySelector('.cred-row[data-pos="0"] .cred-bit') as Element);
    expect(creds.toSend()[0].bits).toBe(7);
    expect(fake.calls).toEqual(['updateTrnData']);
  });

  it('only the owner edits logins and rights', async () => {
    const { creds, type, messages } = build({ 0: { login: 'o', bits: 7, self: 0, access: 7 }, 1: { login: 'p', bits: 1 } });
    await type(1, 'q');
    creds.bitClicked(document.querySelector('.cred-row[data-pos="1"] .cred-bit') as Element);
    expect(creds.toSend()[1]).toEqual({ login: 'p', bits: 1 });
    expect(messages()).toEqual([CREDS_MSG.ownerOnly, CREDS_MSG.ownerOnly]);
  });

  it('a new attach carries nothing over from the previous tournament', () => {
    const { creds, rows } = build([...DEFAULT, { login: 'petr', bits: 1 }]);
    creds.init({ creds: DEFAULT });
    expect(rows()).toHaveLength(2);
    expect(creds.toSend()).toEqual({ 0: DEFAULT[0] });
  });

  it.each([
    [7, 'Полный доступ'],
    [0, 'Доступ только для чтения'],
    [1, 'Доступ только к настройкам турнира'],
    [5, 'Доступ к настройкам турнира, изменению результатов'],
    [6, 'Доступ к настройкам игроков, изменению результатов'],
  ])('bits %i read %j', (bits, text) => {
    expect(userDescription(bits)).toBe(text);
  });
});
