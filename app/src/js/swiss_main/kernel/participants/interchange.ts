// The function-table entries `interchangePlayer` and `interchangeSubgroup`.
import type { InterchangeOps } from '../contract';
import type { KernelCore } from '../core';
import { interchangeSubgroup } from '../../settings/subgroups';
import { duplicatesAmong, playerFieldRule, shownMessage, subgroupMessage, titleCode } from './fields';
import { EVENT, SEVERITY } from '../../../types';

export const interchangeOps = (k: KernelCore): InterchangeOps => ({
  interchangePlayer: (num, field, value, old) => {
    const records = Object.values(k.plr?.players ?? {}).map((p) => p.data);
    const outcome = playerFieldRule(field, value, duplicatesAmong(records, Number(num)));
    if (!outcome.ok) {
      if (outcome.message !== undefined) k.func.showMessage(shownMessage(outcome.message));
      return old;
    }
    if (field === 'fio' && outcome.value !== old) {
      k.log.registerEvent(1, EVENT.NAME_CHANGED, SEVERITY.NOTABLE, k.vars.parRnds, `${old} ${k.t('changed to')} ${outcome.value}`);
    } else if (field === 'sex' && outcome.value !== old) {
      const name = String(k.plr?.players?.[String(num)]?.data.fio ?? '');
      if (name) k.log.reshowSex?.(name, outcome.value === 'w');
    } else if (field === 'grade' && k.plr) {
      const code = titleCode(outcome.value);
      if (code === undefined) delete k.plr.grades[String(num)];
      else k.plr.grades[String(num)] = code;
    }
    return outcome.value;
  },

  // the subgroup panel's own rules, with the region refusal that names the accepted range
  interchangeSubgroup: (field, value, old) => {
    const checked = interchangeSubgroup(field, value, old);
    if (checked.message) k.func.showMessage(shownMessage(subgroupMessage(checked.message)));
    return checked.value;
  },
});
