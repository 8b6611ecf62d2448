import { SYSTEM, isEngineRefusal, type TournamentDocument } from '../../types';
import { colourSequence, convertFieldFromDocument, convertToRoundRobin, lineupFromSeq, roundRobinTotal } from './index';

describe('the conversion to a round robin read from the tournament document', () => {
  it('conversion: declared rounds make whole cycles; line-ups from the stored board order', () => {
    expect([roundRobinTotal(6, 9), roundRobinTotal(6, 5), roundRobinTotal(7, 0), roundRobinTotal(1, 3)]).toEqual([10, 5, 7, 0]);
    expect(lineupFromSeq({ 31: 1, 33: 3, 34: '4' })).toEqual(['31', '', '33', '34']);
    expect(colourSequence('bwb', 3)).toEqual(['b', 'w', 'b']);
    expect(colourSequence('wx', 2)).toEqual(['w', 'b']);
    const doc: TournamentDocument = {
      trn: { system: SYSTEM.SWISS, rounds: 3, boardnum: 2 },
      nums: ['1', '2', '3', '4'],
      results: {
        1: {
          1: { b: 1, o: '2', c: 'w', r: '10' }, 2: { b: 1, o: '1', c: 'b', r: '01' },
          3: { b: 2, o: '4', c: 'b', r: '' }, 4: { b: 2, o: '3', c: 'w', r: '' },
        },
      },
    };
    const field = convertFieldFromDocument(doc);
    expect([field.total, field.pairedRounds, field.teams]).toEqual([3, 1, undefined]);
    const p = convertToRoundRobin(field);
    if (isEngineRefusal(p)) throw new Error(p.message);
    expect(p.order).toEqual(['1', '4', '3', '2']);
  });
  it('conversion of a team event: teams, their line-ups, the colour sequence and the bye points', () => {
    const doc: TournamentDocument = {
      pattern: 1,
      trn: { system: SYSTEM.SWISS, rounds: 5 },
      mnums: [7, 9],
      nums: ['71', '72', '91'],
      teams: { 7: { num: 7, name: 'A', seq: { 71: 1, 72: 2 } }, 9: { num: 9, name: 'B', seq: { 91: 2 } } },
      teamvars: { brds: 2, pair: 0, seq: '', byet: 1, byep: 1, byepsc: 1.5 },
      mresults: { 1: { 7: { l: 1, o: '9', c: 'w', r: '' }, 9: { l: 1, o: '7', c: 'b', r: '' } } },
    };
    const field = convertFieldFromDocument(doc);
    expect(field.startList).toEqual(['7', '9']);
    expect(field.total).toBe(5);
    expect(field.teams).toEqual({
      boards: 2, colorseq: ['w', 'b'], byet: 1, byep: 1, byepsc: 1.5, lineup: { 7: ['71', '72'], 9: ['', '91'] },
    });
  });
});
