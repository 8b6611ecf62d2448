// @vitest-environment happy-dom
// The settings on the kernel's own attach, with its stand-ins for the other screens: what the
// lead's wiring will run, and the sections the document assembly writes from the settings.
import { describe, expect, it } from 'vitest';
import type { TournamentDocument } from '../../types';
import { answer, harness, players, settle } from '../kernel/testkit/harness';
import { standInScreens } from '../kernel/testkit/screens';
import { SwissCredentials } from './creds/credentials';
import { SwissPlayerMain } from './players/main';
import { SwissTournament } from './tournament';

const screens = () => ({ ...standInScreens(), Tournament: SwissTournament, Credentials: SwissCredentials, PlayerMain: SwissPlayerMain });
const open = (doc?: TournamentDocument) => harness(doc, { screens: screens() });

describe('settings on the kernel', () => {
  it('a new tournament builds the form, the logins and the player-list settings', async () => {
    const { k } = open();
    k.func.fileNew();
    await settle();
    expect(document.querySelector('#trn-data form.trn-form')).not.toBeNull();
    expect(document.querySelectorAll('.trn-creds .cred-row')).toHaveLength(2);
    expect((document.querySelector('.plrsets-base') as HTMLSelectElement).value).toBe('1');
    const doc = k.func.fileSavePrepare();
    expect(doc.creds).toEqual({ 0: { login: 'anonymous', bits: 7, self: 1 } });
    expect(doc.plrsets).toMatchObject({ base: 1, fide: 0, rusid: 1, pid: 0 });
    expect(doc.trn).toMatchObject({ system: 1, fidemode: 1, rounds: '', type: '-1' });
    expect(document.body.classList.contains('sys-swiss') || document.getElementById('page')?.classList.contains('sys-swiss')).toBe(true);
  });

  it('an opened document comes back from the assembly with its settings and unknown keys', () => {
    const { k } = open({
      trn: { name: 'Кубок "Весна"', system: 4, rounds: 2, fidemode: 0, future: { x: 1 } },
      creds: { 0: { login: 'o', bits: 7, self: 1 }, 1: { login: 'p', bits: 2 } },
      players: players(6),
    });
    const doc = k.func.fileSavePrepare();
    expect(doc.trn).toMatchObject({ name: 'Кубок &quot;Весна&quot;', system: 4, rounds: 2, future: { x: 1 } });
    expect(doc.creds).toEqual({ 0: { login: 'o', bits: 7, self: 1 }, 1: { login: 'p', bits: 2 } });
    expect(k.func.getRoundsTotal()).toBe(10);
  });

  it('File New carries nothing over from the tournament before', async () => {
    const { k } = open({ trn: { name: 'A', system: 64, fidemode: 0 }, creds: [{ login: 'x', bits: 7, self: 1 }, { login: 'y', bits: 1 }] });
    k.func.fileNew();
    await settle();
    const doc = k.func.fileSavePrepare();
    expect(doc.trn).toMatchObject({ name: '', system: 1, fidemode: 1 });
    expect(doc.creds).toEqual({ 0: { login: 'anonymous', bits: 7, self: 1 } });
  });

  it('a refused switch leaves the assembled document as it was', async () => {
    const { k } = open({ trn: { name: 'A', system: 1, rounds: 7, fidemode: 1 }, players: players(8) });
    const before = JSON.stringify(k.func.fileSavePrepare());
    const system = document.querySelector('[data-key="system"]') as HTMLSelectElement;
    system.value = '8';
    system.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(system.value).toBe('1');
    expect(JSON.stringify(k.func.fileSavePrepare())).toBe(before);
  });

  it('the forced switch to round robin is complete when the check before round 1 answers', async () => {
    const { k } = open({ trn: { name: 'A', system: 1, rounds: 9, fidemode: 1 }, players: players(9) });
    const check = k.func.pairingCheck();
    await Promise.resolve();
    answer(true);
    await check;
    expect(k.trn.data).toMatchObject({ system: 4, rounds: 1, fidemode: 0 });
    expect(k.trn.forceSystem).toBe(0);
  });
});
