// A small stand-in for the kernel, for the list's tests: it records what the list
// asks of it and answers with settable state.
import type { PlayerRecord } from '../../types';
import type { PlrKernel } from '../kernel';
import type { MessageText } from '../../participants/rules';

export interface FakeKernel {
  swiss: PlrKernel;
  messages: MessageText[];
  events: Array<[number, number, number, string]>;
  absents: Array<string | number>;
  deleted: number[];
  flags: Record<string, number>;
  options: Record<string, unknown>;
  settings: Record<string, unknown>;
  /** right bits the person working in the page holds */
  rights: { bits: number };
  /** the answers the message box gives to its questions, in turn (yes when none is left) */
  answers: boolean[];
  /** the questions asked */
  questions: string[];
}

/** A rating base of a few records; answers the same objects every time, as the real service does. */
export const fixtureBase = (records: PlayerRecord[]) => ({
  records,
  searchByName: (base: number, text: string): PlayerRecord[] => {
    const fold = (s: string) => s.toLowerCase().replace(/ё/g, 'е').trim();
    if (base === 3 || !text.trim()) return [];
    return records.filter((r) => fold(String(r.fio)).startsWith(fold(text))).slice(0, 50);
  },
});

export const fakeKernel = (over: { ratingOrder?: Array<[number, number]>; base?: unknown; settings?: Record<string, unknown> } = {}): FakeKernel => {
  const fake: FakeKernel = {
    messages: [],
    events: [],
    absents: [],
    deleted: [],
    flags: {},
    options: { system: 1 },
    settings: { base: 1, rusid: 1, fide: 0, pid: 0, ...over.settings },
    rights: { bits: 7 },
    answers: [],
    questions: [],
    swiss: undefined as unknown as PlrKernel,
  };
  const flag = (name: string) => () => {
    fake.flags[name] = (fake.flags[name] ?? 0) + 1;
  };
  fake.swiss = {
    vars: { parRnds: 0, year: 2026, ranking: 0, updateReged: 0 },
    func: {
      showMessage: (message) => void fake.messages.push(message),
      showMessageFIDE: (text) => {
        fake.messages.push(text ?? 'This action is not allowed by FIDE.');
        return true;
      },
      updatePlrData: flag('plr'),
      updateTrnData: flag('trn'),
      updateRankData: flag('rank'),
      setReloadPage: flag('reload'),
      autoCorrectRoundsTotal: flag('rounds'),
      closeLists: () => undefined,
      position: () => undefined,
      addAbsents: (record) => void fake.absents.push(record.num),
      deletePlayerCheck: () => fake.swiss.vars.parRnds === 0,
      deletePlayer: (num) => void fake.deleted.push(num),
    },
    log: {
      registerEvent: (_nonstop, code, severity, round, text) => fake.events.push([code, severity, round, text]) - 1,
    },
    trn: { getOption: (key) => (fake.options[key] as string | number | undefined) ?? '' },
    creds: {
      userAccess: (bits, message = true) => {
        if (fake.rights.bits & bits) return 1;
        if (message) fake.messages.push('Нет прав для выполнения действия.');
        return 0;
      },
    },
    plrsets: {
      ratingOrder: over.ratingOrder ?? [[1, 1]],
      getOption: (key) => (fake.settings[key] as string | number | undefined) ?? '',
    },
    app: { base: over.base },
    msg: {
      show: (box) => {
        fake.questions.push(String(box.text ?? ''));
        return Promise.resolve(fake.answers.length ? fake.answers.shift() as boolean : true);
      },
    },
  };
  return fake;
};
