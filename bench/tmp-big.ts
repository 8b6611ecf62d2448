import { newEvent, nextRoundInput, playRound, quickPairing } from '../app/src/js/swiss_engine/dutch/generate';
import { pairSwissRound } from '../app/src/js/swiss_engine/dutch';
const n = Number(process.argv[2]), target = Number(process.argv[3]);
const ev = newEvent(n, 11, 42);
const opts = { forfeit: 0.01, absence: 0.01 };
for (let r = 1; r < target; r++) { const input = nextRoundInput(ev, opts); playRound(ev, input, quickPairing(input), opts); }
const input = nextRoundInput(ev, opts);
const t = performance.now();
const figures = { matchings: 0 };
const res = pairSwissRound(input, { figures });
console.log(`n ${n} round ${target}: ${(performance.now() - t).toFixed(0)} ms, ${figures.matchings} matchings, ok ${res.ok}, rss ${(process.memoryUsage().rss / 1e6).toFixed(0)} MB`);
