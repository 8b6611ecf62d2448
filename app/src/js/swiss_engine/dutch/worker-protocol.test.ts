// The worker's handling of its messages: the warm-up in steps of one pairing, a pairing asked
// for meanwhile answered after the step under way, and what the warm-up runs through.
import { DEEP_CUT_FIGURES } from './deep-cut';
import { eventDocument, newEvent, nextRoundInput, playRound, quickPairing } from './generate';
import { pairSwissDocument } from './index';
import { PHASE_FIGURES } from './phased';
import { pairingService, warmUp, type PairingReply } from './worker-protocol';

/** A service whose steps wait in a queue until the test runs them. */
const service = () => {
  const replies: PairingReply[] = [];
  const queue: Array<() => void> = [];
  const serve = pairingService((r) => replies.push(r), (step) => queue.push(step));
  const runSteps = (most = Infinity): number => {
    let ran = 0;
    while (queue.length > 0 && ran < most) {
      queue.shift()!();
      ran++;
    }
    return ran;
  };
  return { replies, queue, serve, runSteps };
};

/** Round 6 of a generated 30-player event as the program sends it. */
const sixthRound = (): string => {
  const ev = newEvent(30, 7, 5);
  for (let r = 1; r < 6; r++) {
    const input = nextRoundInput(ev);
    playRound(ev, input, quickPairing(input));
  }
  return JSON.stringify(eventDocument(ev, nextRoundInput(ev)));
};

describe('the pairing worker\'s service', () => {
  it('warms up one pairing per step and answers every warm-up request once it has ended', () => {
    const s = service();
    s.serve({ id: 1, kind: 'warm' });
    s.serve({ id: 2, kind: 'warm' });
    expect(s.replies).toEqual([]);
    const steps = s.runSteps();
    expect(steps).toBeGreaterThan(5);
    expect(s.replies).toEqual([{ id: 1, kind: 'warmed', ms: expect.any(Number) }, { id: 2, kind: 'warmed', ms: expect.any(Number) }]);
    // once warm, a further request is answered at once and starts nothing
    s.serve({ id: 3, kind: 'warm' });
    expect(s.replies[2]).toEqual({ id: 3, kind: 'warmed', ms: 0 });
    expect(s.queue).toHaveLength(0);
  });

  it('answers a pairing asked for during the warm-up after the step under way, and ends the warm-up', () => {
    const s = service();
    const doc = sixthRound();
    s.serve({ id: 1, kind: 'warm' });
    s.runSteps(2);
    s.serve({ id: 2, kind: 'pair', doc, round: 6 });
    expect(s.replies.map((r) => ('id' in r ? `${r.id} ${r.kind}` : r.kind))).toEqual(['1 warmed', '2 paired']);
    expect(s.replies[1]).toEqual({ id: 2, kind: 'paired', result: pairSwissDocument(JSON.parse(doc), 6) });
    // the step left in the queue does nothing
    s.runSteps();
    expect(s.replies).toHaveLength(2);
    s.serve({ id: 3, kind: 'pair', doc, round: 6 });
    expect(s.replies[2]).toEqual({ ...s.replies[1], id: 3 });
  });

  it('a worker asked to pair before any warm-up runs the very small event first, once, and pairs the same', () => {
    const s = service();
    const doc = sixthRound();
    let runs = PHASE_FIGURES.runs;
    const direct = pairSwissDocument(JSON.parse(doc), 6);
    const own = PHASE_FIGURES.runs - runs;
    runs = PHASE_FIGURES.runs;
    s.serve({ id: 1, kind: 'pair', doc, round: 6 });
    expect(s.replies).toEqual([{ id: 1, kind: 'paired', result: direct }]);
    expect(PHASE_FIGURES.runs - runs).toBeGreaterThan(own + 10);
    runs = PHASE_FIGURES.runs;
    s.serve({ id: 2, kind: 'pair', doc, round: 6 });
    expect(PHASE_FIGURES.runs - runs).toBe(own);
    // the warm-up is over: asked for now, it is answered at once
    s.serve({ id: 3, kind: 'warm' });
    expect(s.replies[2]).toEqual({ id: 3, kind: 'warmed', ms: 0 });
  });

  it('a pairing that fails comes back as failed, not thrown', () => {
    const s = service();
    s.serve({ id: 1, kind: 'pair', doc: '{"nums": [', round: 2 });
    expect(s.replies).toEqual([{ id: 1, kind: 'failed', detail: expect.stringContaining('SyntaxError') }]);
  });

  it('the warm-up goes through the paths of a large round: the deep cut, contracted blossoms, no bigint runs', () => {
    const before = { ...DEEP_CUT_FIGURES, ...PHASE_FIGURES };
    warmUp();
    expect(DEEP_CUT_FIGURES.cut).toBeGreaterThan(before.cut);
    expect(PHASE_FIGURES.contracted).toBeGreaterThan(before.contracted);
    expect(PHASE_FIGURES.certified).toBeGreaterThan(before.certified);
    expect(PHASE_FIGURES.fallbacks).toBe(before.fallbacks);
  });
});
