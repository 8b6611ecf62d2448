// @vitest-environment happy-dom
// The team pairing options on the kernel: team variables read through getOption,
// the colour sequence's rule, the bye options recounting the rounds.
import { answer, harness, settle } from '../../swiss_main/kernel/testkit/harness';
import { standInScreens } from '../../swiss_main/kernel/testkit/screens';
import type { TournamentDocument } from '../../types';
import { SwissTeams } from '../../swiss_team';
import { SwissPairingTeam } from '../view/screen';
import { BYEPSC_REFUSED, SwissPairingTeamSettings } from './panel';

/**
 * Each call builds a new document, so a change one test makes to its team variables can't reach
 * the next. Three teams make an odd count, which leaves one team with a bye in each round paired
 * below.
 */
const doc = (): TournamentDocument => {
  const out: TournamentDocument = {
    // the short name within the group of adjacent tournaments, which the sheet's captions begin with
    trn: { name: 'Командный', system: 1, rounds: 5, group: { ogid: '12', short: 'Финал' } } as TournamentDocument['trn'], pattern: 1, teamvars: { brds: 4, pair: 0, seq: 'wbwb', byet: 1, byep: 0, byepsc: 2 },
    parsets: { byescore: 2, time: 0 } as TournamentDocument['parsets'], teams: {}, players: {},
  };
  // The counter runs on across teams, so player numbers are unique in the event: team 2 holds
  // players 5 to 8, and player 5 sits on its board 1.
  let p = 0;
  for (let t = 1; t <= 3; t += 1) {
    const seq: Record<string, number> = {};
    for (let b = 1; b <= 4; b += 1) {
      p += 1;
      out.players![String(p)] = { num: p, snum: p, fio: `Игрок${p}`, sex: 'm' };
      seq[String(p)] = b;
    }
    out.teams![String(t)] = { num: t, snum: t, name: `Команда ${t}`, seq };
  }
  return out;
};

const open = () => {
  const base = standInScreens();
  const { k } = harness(doc(), { screens: { ...base, Teams: SwissTeams, team: { ...base.team, Settings: SwissPairingTeamSettings, Pairing: SwissPairingTeam } } });
  return { k, sets: k.parsets as unknown as SwissPairingTeamSettings, pair: k.pair as unknown as SwissPairingTeam };
};

describe('team pairing options', () => {
  it('reads the team variables through getOption and writes both sections', () => {
    const { sets } = open();
    expect(sets.getOption('brds')).toBe(4);
    // This key is not a team variable, so the value comes from the pairing options; a key found in
    // neither place gives 0.
    expect(sets.getOption('byescore')).toBe(2);
    expect(sets.getOption('nothing')).toBe(0);
    expect(sets.toSendTeamvars()).toMatchObject({ seq: 'wbwb', byet: 1 });
    expect(document.querySelector('#par-sets-team select[data-key="byet"]')).not.toBeNull();
  });

  it('takes only a colour sequence of w and b as long as the board count, asking once boards are played', async () => {
    const { k, sets, pair } = open();
    // A zero in place of the second team gives team 3 the bye.
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 0 }], []);
    const input = document.querySelector('#par-sets-team input[data-team="seq"]') as HTMLInputElement;
    input.value = 'wbw';
    // The panel listens on the section around the input, so the event has to bubble to be noticed.
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(document.querySelector('#msg-wrapper')?.textContent).toContain('может состоять только из символов w (белые) и b (чёрные)');
    answer(true);
    expect(input.value).toBe('wbwb');
    // One non-empty result code is enough for the round to count as played; without it the new
    // sequence would be taken with no question.
    k.vars.results['1']['1'].r = '10';
    k.vars.results['1']['5'].r = '01';
    // Against wbwb this changes boards 1 and 4 only, so the colours are checked on board 1:
    // players 1 and 5.
    input.value = 'bbww';
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(document.querySelector('#msg-wrapper')?.textContent).toContain('изменит цвета на досках уже сыгранных туров');
    answer(true);
    await settle();
    expect(sets.toSendTeamvars().seq).toBe('bbww');
    expect(k.vars.results['1']['1'].c).toBe('b');
    expect(k.vars.results['1']['5'].c).toBe('w');
  });

  it('recounts the bye team when the bye match points change', async () => {
    const { k, sets, pair } = open();
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 0 }], []);
    // With byep at 0 the game points are the sum over the boards: 4 boards at a win of 1 each give
    // 4, and the stored byepsc of 2 is not used.
    expect(k.vars.mresults['1']['3']).toMatchObject({ r: 'u-', sct: 1, scp: 4 });
    await sets.setOptionTeam('byet', 2);
    expect(k.vars.mresults['1']['3'].sct).toBe(2);
    // The fixed score counts only once byep is 1, so this step comes before the score is set.
    await sets.setOptionTeam('byep', 1);
    await sets.setOptionTeam('byepsc', '2.5');
    expect(k.vars.mresults['1']['3'].scp).toBe(2.5);
    // The first two fail the number pattern, the second for its comma; 4.5 is well formed but
    // exceeds 4 boards times 1 point. A refusal returns before storing, so 2.5 stays.
    for (const typed of ['abc', '2,5', '4.5']) {
      await sets.setOptionTeam('byepsc', typed);
      expect(document.querySelector('#msg-wrapper')?.textContent).toContain(BYEPSC_REFUSED.replace('%s', '4'));
      expect(sets.toSendTeamvars().byepsc).toBe(2.5);
    }
  });

  it('sends the pairing sheet of the round shown, every round from the all-rounds view, with the sequence in use', async () => {
    const { k, pair } = open();
    const host = (k as unknown as { host: { files: Array<[string, Record<string, unknown>]> } }).host;
    // The getter hands out the panel's own object, so this write reaches the export, where the
    // screen's sequence takes precedence over the stored one.
    (k.parsets as unknown as SwissPairingTeamSettings).toSendTeamvars().seq = '';
    pair.colorseq = 'wbwb';
    const excel = (): void => (Array.from(document.querySelectorAll<HTMLElement>('#par-block-sets button')).find((b) => b.textContent === 'Excel') as HTMLElement).click();
    pair.changeRound(0);
    excel();
    await settle();
    expect(document.querySelector('#msg-wrapper')?.textContent).toContain('Выберите тур.');
    answer(true);
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 0 }], []);
    pair.roundRun(2, [{ board: 1, w: 1, b: 3 }, { board: 2, w: 2, b: 0 }], []);
    excel();
    pair.changeRound(-1);
    excel();
    await settle();
    const sent = host.files.filter(([name]) => name === 'fileExcelDownload').map(([, data]) => data);
    // The refused first click sent nothing, and the all-rounds view of -1 goes out as 0.
    expect(sent.map((data) => data.rnd)).toEqual([2, 0]);
    expect(sent[0]).toMatchObject({ teamvars: { brds: 4, seq: 'wbwb' } });
    // The match records of both rounds are sent even when one round is asked for.
    expect(Object.keys(sent[0].mrsts as object)).toEqual(['1', '2']);
    expect((sent[0].teams as Record<string, { name: string }>)['1'].name).toBe('Команда 1');
    expect(sent.map((data) => data.name)).toEqual(['Финал', 'Финал']);
  });
});
