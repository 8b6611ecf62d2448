import { newEvent, nextRoundInput } from '../app/src/js/swiss_engine/dutch/generate';
import { pairSwissRound } from '../app/src/js/swiss_engine/dutch';
const n = Number(process.argv[2]);
const ev = newEvent(n, 11, 42);
const input = nextRoundInput(ev, {});
const t = performance.now();
const res = pairSwissRound(input);
console.log(`round 1 of ${n}: ${(performance.now() - t).toFixed(0)} ms`, res.ok);
