// The arena properties: their defaults, the document form (only what differs from the
// defaults, under `props.arena`) and the rules a typed value must pass.

export const PROP_DEFAULTS = { brdmax: 0, stkser: 3, stkpts: 0, berk: 1, delay1: 100, delay2: 150, reps: 2 } as const;
export type PropName = keyof typeof PROP_DEFAULTS;
export type ArenaProps = Record<PropName, number>;
export const PROP_NAMES = Object.keys(PROP_DEFAULTS) as PropName[];

export const isProp = (id: string): id is PropName => id in PROP_DEFAULTS;

export const MSG = {
  boards: 'Число должно быть в диапазоне от 1 до 1000',
  boardsHeld: 'Доски, которые имеют номер больше указанного количества, должны быть без игроков',
  boardsAsk: 'Изменить число досок?',
  series: 'Число должно быть в диапазоне от 1 до 100',
  half: 'Необходимо указать целое число или число, кратное 0.5',
  halfRange: 'Число должно быть в диапазоне от 0.5 до 10',
  delay: 'Число должно быть в диапазоне от 30 до 600',
  delayOrder: 'Задержка при большой разнице в очках должна быть не меньше задержки при средней разнице',
} as const;

/** The properties of a saved options section; a missing or unreadable value takes its default. */
export const readProps = (section: unknown): ArenaProps => {
  const saved = ((section as { props?: { arena?: Record<string, unknown> } } | undefined)?.props?.arena ?? {}) as Record<string, unknown>;
  const out = { ...PROP_DEFAULTS } as ArenaProps;
  for (const name of PROP_NAMES) {
    const value = Number(saved[name]);
    if (saved[name] !== undefined && saved[name] !== null && saved[name] !== '' && Number.isFinite(value)) out[name] = value;
  }
  return out;
};

/** The properties that differ from their defaults; nothing when none does. */
export const propsToSend = (props: ArenaProps): Record<string, number> | undefined => {
  const out: Record<string, number> = {};
  for (const name of PROP_NAMES) if (props[name] !== PROP_DEFAULTS[name]) out[name] = props[name];
  return Object.keys(out).length ? out : undefined;
};

const whole = (text: string, low: number, high: number): number | null => {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= low && n <= high ? n : null;
};

/**
 * A typed property value checked: the number to take, or the refusal message. `brdmax`: the
 * boards above the new count must hold nobody (`heldAbove` answers for a count).
 */
export const checkProp = (
  id: PropName, text: string, props: ArenaProps, heldAbove: (count: number) => boolean,
): { value: number } | { refusal: string } => {
  const t = String(text).trim();
  switch (id) {
    case 'brdmax': {
      const n = whole(t, 1, 1000);
      if (n === null) return { refusal: MSG.boards };
      if (heldAbove(n)) return { refusal: MSG.boardsHeld };
      return { value: n };
    }
    case 'berk':
    case 'stkpts': {
      if (!/^\d+(\.5)?$/.test(t)) return { refusal: MSG.half };
      const n = Number(t);
      const low = id === 'berk' ? 0.5 : 0;
      if (n < low || n > 10) return { refusal: MSG.halfRange };
      return { value: n };
    }
    case 'stkser': {
      const n = whole(t, 1, 100);
      return n === null ? { refusal: MSG.series } : { value: n };
    }
    case 'delay1':
    case 'delay2': {
      const n = whole(t, 30, 600);
      if (n === null) return { refusal: MSG.delay };
      if (id === 'delay2' && n < props.delay1) return { refusal: MSG.delayOrder };
      return { value: n };
    }
    case 'reps': {
      const n = Number(t);
      return n === 0 || n === 1 || n === 2 ? { value: n } : { refusal: '' };
    }
  }
};
