// The generated events the Swiss benchmarks pair: 11 rounds, seeded by the field's size, their
// history played with the quick stand-in pairing (about 1% forfeits and 2% absences a round),
// or round 1 paired by the engine and won by White (or drawn) on every board.
import { newEvent, nextRoundInput, playRound, quickPairing, type GeneratedEvent } from '../app/src/js/swiss_engine/dutch/generate';
import { pairSwissRound } from '../app/src/js/swiss_engine/dutch';

/** The forfeits and absences of the generated rounds. */
export const OPTS = { forfeit: 0.01, absence: 0.02 };

/** An event of `n` players (or teams) with the rounds before `round` played. */
export const history = (n: number, round: number, teams = false): GeneratedEvent => {
  const ev = newEvent(n, 11, 7 + n, teams);
  for (let r = 1; r < round; r++) {
    const input = nextRoundInput(ev, OPTS);
    playRound(ev, input, quickPairing(input), OPTS);
  }
  return ev;
};

/** An event of `n` players after round 1, paired by the engine, in which White won (or drew) every game. */
export const afterRoundOne = (n: number, outcome: 'whiteWins' | 'allDraws' = 'whiteWins'): GeneratedEvent => {
  const ev = newEvent(n, 11, 7 + n, false);
  const input = nextRoundInput(ev);
  playRound(ev, input, pairSwissRound(input), { [outcome]: true });
  return ev;
};
