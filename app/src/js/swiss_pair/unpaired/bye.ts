// Bye kinds of the unpaired rows: the rank of a code and the bye a rank gives.

const RANK: Readonly<Record<string, number>> = { u: 0, f: 1, '+': 2, h: 3, '=': 4 };

/** Sort key of a row's bye kind by the first character of its code. */
export const byeRank = (code: string): number => RANK[String(code ?? '').charAt(0)] ?? 5;

export interface Bye {
  /** the code */
  r: 'u-' | 'f-' | 'h-' | 'z-';
  /** the text a row drawn from its record shows ("Bye" is translated) */
  t: string;
  /** the rank */
  i: number;
}

/** The bye of a rank: 0 the pairing-allocated bye, 1–2 full point, 3–4 half point, any other zero point. */
export const byeOf = (rank: number, bye: string): Bye => {
  if (rank === 0) return { r: 'u-', t: bye, i: 0 };
  if (rank === 1 || rank === 2) return { r: 'f-', t: '1', i: 1 };
  if (rank === 3 || rank === 4) return { r: 'h-', t: '½', i: 3 };
  return { r: 'z-', t: '0', i: 5 };
};

/** The bye codes the result list offers for an unpaired row, in order. */
export const BYE_ITEMS = ['u-', 'f-', 'h-', 'z-'] as const;
