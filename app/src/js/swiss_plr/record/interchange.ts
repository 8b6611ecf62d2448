// The check of one edited player field: the rule, its message, the name-change
// event and the title code. The kernel's `interchangePlayer` can be this function;
// the list uses it directly while the kernel offers none.
import type { PlayerRecord } from '../../types';
import type { PlrKernel } from '../kernel';
import { t } from '../tr';
import { checkField, playerDuplicates } from '../../participants/rules';
import { EVENT, SEVERITY } from '../../types';

export interface FieldOwner {
  get(num: number): PlayerRecord | undefined;
  players: ReadonlyMap<number, PlayerRecord>;
  setGrade(num: number, title: string): void;
}

/**
 * The value to keep for an edited field: the normalised value, or the old one with
 * the rule's message shown. Re-entering a player's own identifier is no conflict.
 */
export const interchangePlayer = (
  swiss: Pick<PlrKernel, 'func' | 'log' | 'vars'>,
  owner: FieldOwner,
  num: number,
  field: string,
  value: string,
  old: string,
): string => {
  const outcome = checkField(field, value, {
    duplicates: (f, id) => playerDuplicates(owner.players.values(), f, id, num),
  });
  if (!outcome.ok) {
    if (outcome.message !== undefined) swiss.func.showMessage(outcome.message);
    return old;
  }
  if (field === 'fio') {
    swiss.log.registerEvent(1, EVENT.NAME_CHANGED, SEVERITY.NOTABLE, swiss.vars.parRnds, `${old} ${t('changed to')} ${outcome.value}`);
  } else if (field === 'grade') {
    owner.setGrade(num, outcome.value);
  }
  return outcome.value;
};
