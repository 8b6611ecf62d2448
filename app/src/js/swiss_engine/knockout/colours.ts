// Colour allocation of a knockout game, from the two players' played games (over the
// board, won by one side: the knockout has no draws).
import { WON_GAME_CODES, type Colour, type RoundResults } from '../../types';

interface History {
  colours: Array<'w' | 'b'>;
  cod: number;
  pref: 'w' | 'b' | '';
  strength: number;
}

const history = (results: RoundResults, participant: string, before: number): History => {
  const colours: Array<'w' | 'b'> = [];
  for (let round = 1; round < before; round++) {
    const rec = results[round]?.[participant];
    if (!rec || !WON_GAME_CODES.has(String(rec.r ?? '').toLowerCase())) continue;
    const c: Colour = rec.c;
    if (c === 'w' || c === 'b') colours.push(c);
  }
  const cod = colours.filter((c) => c === 'w').length - colours.filter((c) => c === 'b').length;
  const last = colours[colours.length - 1];
  if (!last) return { colours, cod, pref: '', strength: 0 };
  const twice = colours.length >= 2 && colours[colours.length - 2] === last;
  return { colours, cod, pref: last === 'w' ? 'b' : 'w', strength: twice ? 2 : Math.min(Math.abs(cod), 2) };
};

/** Does side A get White? Both players known; start numbers a, b. */
const aIsWhite = (ha: History, hb: History, a: number, b: number, top: 'w' | 'b'): boolean => {
  if (ha.pref !== hb.pref) return ha.pref === 'w' || (ha.pref === '' && hb.pref === 'b');
  if (ha.strength !== hb.strength) return (ha.strength > hb.strength) === (ha.pref === 'w');
  if (ha.cod !== hb.cod) return ha.cod < hb.cod;
  for (let k = 1; k <= Math.min(ha.colours.length, hb.colours.length); k++) {
    const ca = ha.colours[ha.colours.length - k];
    const cb = hb.colours[hb.colours.length - k];
    if (ca !== cb) return ca === 'b';
  }
  const better = Math.min(a, b);
  const betterWhite = (better % 2 === 1) === (top === 'w');
  return better === a ? betterWhite : !betterWhite;
};

/**
 * White and Black of a match in `round` between sides a and b (start numbers, 0 undecided):
 * an undecided side leaves the known player listed as White against 0.
 */
export const allocateColours = (
  results: RoundResults,
  participantOf: (start: number) => string,
  round: number,
  a: number,
  b: number,
  top: 'w' | 'b',
): { w: number; b: number } => {
  if (a === 0) return { w: b, b: 0 };
  if (b === 0) return { w: a, b: 0 };
  const white = aIsWhite(history(results, participantOf(a), round), history(results, participantOf(b), round), a, b, top);
  return white ? { w: a, b } : { w: b, b: a };
};
