import {
  BYE_CODES, FINISHED_GAME_CODES, FORFEIT_CODES, OVER_BOARD_CODES, PLAYED_CODES, RESULT_CODES, SPECIAL_CODES, UNRATED_CODES,
  WON_GAME_CODES, arenaLetterCode, codeFacts, mirrorCode, type CodePoints,
} from './results';

const codes = Object.keys(RESULT_CODES);

describe('the result code table', () => {
  it('holds every listed code, and the scored "=-" and "-=" besides', () => {
    expect(new Set(codes)).toEqual(new Set([...PLAYED_CODES, ...FORFEIT_CODES, ...UNRATED_CODES, ...SPECIAL_CODES, ...BYE_CODES, '=-', '-=']));
  });

  // code: [own, other] points, game result, winner, mirror, played-kind flags, letter
  it.each<[string, [CodePoints, CodePoints], string | null, string | null, string, string, string]>([
    ['10', ['win', 'loss'], 'win', 'own', '01', '', '1'],
    ['01', ['loss', 'win'], 'loss', 'other', '10', '', '0'],
    ['==', ['draw', 'draw'], 'draw', null, '==', '', '='],
    ['+-', ['win', 'loss'], null, 'own', '-+', 'forfeit', ''],
    ['-+', ['loss', 'win'], null, 'other', '+-', 'forfeit', ''],
    ['--', ['zero', 'zero'], null, null, '--', 'forfeit', ''],
    ['wl', ['win', 'loss'], 'win', 'own', 'lw', 'unrated', ''],
    ['lw', ['loss', 'win'], 'loss', 'other', 'wl', 'unrated', ''],
    ['dd', ['draw', 'draw'], 'draw', null, 'dd', 'unrated', ''],
    ['aa', ['draw', 'draw'], 'draw', null, 'aa', 'adjourned', ''],
    ['00', ['zero', 'zero'], 'loss', null, '00', '', ''],
    ['=0', ['draw', 'loss'], 'draw', null, '0=', '', ''],
    ['0=', ['loss', 'draw'], 'loss', null, '=0', '', ''],
    ['=-', ['draw', 'loss'], null, null, '-=', 'forfeit', ''],
    ['-=', ['loss', 'draw'], null, null, '=-', 'forfeit', ''],
    ['u-', ['bye', 'zero'], null, null, 'u-', 'bye', ''],
    ['f-', ['win', 'loss'], null, null, 'f-', 'bye', ''],
    ['h-', ['draw', 'loss'], null, null, 'h-', 'bye', ''],
    ['z-', ['zero', 'zero'], null, null, 'z-', 'bye', ''],
  ])('%s', (code, points, game, winner, mirror, flag, letter) => {
    const facts = codeFacts(code)!;
    expect(facts.points).toEqual(points);
    expect(facts.game).toBe(game);
    expect(facts.winner).toBe(winner);
    expect(facts.mirror).toBe(mirror);
    expect(mirrorCode(code)).toBe(mirror);
    expect({ forfeit: facts.forfeit, unrated: facts.unrated, adjourned: facts.adjourned, bye: facts.bye })
      .toEqual({ forfeit: flag === 'forfeit', unrated: flag === 'unrated', adjourned: flag === 'adjourned', bye: flag === 'bye' });
    expect(facts.letter).toBe(letter);
  });

  it('a game seen from the other side is the mirror: points, winner and the game result swap; a bye has no other side', () => {
    const otherWinner = { own: 'other', other: 'own' } as const;
    for (const code of codes) {
      const facts = RESULT_CODES[code];
      if (facts.bye) continue;
      const back = RESULT_CODES[facts.mirror];
      expect(back.mirror, code).toBe(code);
      expect(back.points, code).toEqual([facts.points[1], facts.points[0]]);
      expect(back.winner, code).toBe(facts.winner ? otherWinner[facts.winner] : null);
      expect(back.game === null, code).toBe(facts.game === null);
      expect(back.forfeit, code).toBe(facts.forfeit);
    }
  });

  it('the played sets: over the board, finished (not adjourned), and won by one side (the knockout\'s games)', () => {
    expect([...OVER_BOARD_CODES].sort()).toEqual(['00', '01', '0=', '10', '=0', '==', 'aa', 'dd', 'lw', 'wl'].sort());
    expect([...FINISHED_GAME_CODES].sort()).toEqual(['00', '01', '0=', '10', '=0', '==', 'dd', 'lw', 'wl'].sort());
    expect([...WON_GAME_CODES].sort()).toEqual(['01', '10', 'lw', 'wl']);
  });

  it('team match codes mirror too; the empty text and unknown codes answer themselves', () => {
    expect(['20', '02', '11'].map((code) => mirrorCode(code))).toEqual(['02', '20', '11']);
    expect(['', 'xy', '1', 'U-'].map((code) => mirrorCode(code))).toEqual(['', 'xy', '1', 'U-']);
    expect(codeFacts('')).toBeUndefined();
    expect(codeFacts('toString')).toBeUndefined();
    expect(codeFacts(undefined)).toBeUndefined();
  });

  it.each([
    ['1', '10'], ['1b', '10'], ['=', '=='], ['=b', '=='], ['0', '01'], ['0b', '01'], [1, '10'], [0, '01'],
    ['b', ''], ['', ''], [null, ''], ['10', ''], ['1x', ''], ['bb', ''],
  ])('the arena letters %j are the code %j', (letters, code) => {
    expect(arenaLetterCode(letters)).toBe(code);
  });
});
