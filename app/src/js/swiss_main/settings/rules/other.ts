// Type, time control, team categories, the managing tournament, the first board, the external
// links and the organiser's site.
import { isSet, isWhole } from '../numbers';
import { sitePrefix } from '../record/services';
import { logEvent, setOrChanged, type TrnCore } from './context';
import { EVENT, SEVERITY } from '../../../types';

export const OTHER_MSG = {
  type: 'Tournament type must be standard, rapid or blitz.',
  askCategories: 'Отключить командный зачёт и удалить категории?',
  disable: 'Disable team categories.',
  group: 'Номер группы должен быть номером управляющего турнира, где создаются категории и команды.',
  boardnum: 'First board number must be digit between 1 and 2000.',
  olid: 'Номер группы должен совпадать с номером одного из смежных турниров.',
  linkSite: 'Задан неверный адрес сайта в разделе «Внешние ссылки».',
  site: 'Задан неверный адрес сайта в блоке «Организатор».',
} as const;

const TYPE_NAMES = ['STANDARD', 'RAPID', 'BLITZ'] as const;
export const LINK_KEYS = ['lk1', 'lk2', 'lk3', 'lk4', 'lk5'] as const;

const saveNow = (core: TrnCore): void => {
  core.kernel.vars.reloadPage = true;
  core.kernel.top.saveClick();
};

/** Type rule: standard, rapid or blitz; once chosen, never back to none. */
export const changeType = (core: TrnCore): void => {
  const value = core.controls.get('type');
  const n = Number(value);
  if (value.trim() === '' || !(n >= 0 && n < 3)) {
    core.controls.set('type', core.data.type);
    core.kernel.func.showMessage([OTHER_MSG.type]);
    return;
  }
  core.data.type = value;
  logEvent(core, EVENT.TRN_TYPE, SEVERITY.ORDINARY, `${TYPE_NAMES[Math.floor(n)]} - type ${setOrChanged(core, EVENT.TRN_TYPE)}`);
  core.kernel.func.updateTrnData();
};

export const changeTimecontrol = (core: TrnCore): void => {
  const value = core.controls.get('timecontrol');
  core.data.timecontrol = value;
  logEvent(core, EVENT.TIME_CONTROL, SEVERITY.ORDINARY, `${value} - timecontrol ${setOrChanged(core, EVENT.TIME_CONTROL)}`);
  core.kernel.func.updateTrnData();
};

const setOmtid = (core: TrnCore, value: string | number): void => {
  core.data.omtid = value;
  core.controls.set('omtid', value);
};

/** Team-categories rule. */
export const changeCategory = async (core: TrnCore): Promise<void> => {
  const { kernel, controls } = core;
  const multi = Number(controls.get('multi')) === 1 ? 1 : 0;
  if (multi === 1) {
    if (!isWhole(core.data.omtid)) setOmtid(core, kernel.vars.otid);
    changeCategoryComplete(core, 1);
    return;
  }
  if (kernel.catg) {
    const yes = await kernel.msg.show({ type: 'confirm', text: OTHER_MSG.askCategories });
    if (!yes) {
      controls.set('multi', 1);
      return;
    }
  }
  setOmtid(core, '');
  changeCategoryComplete(core, 0);
};

export const changeCategoryComplete = (core: TrnCore, multi: 0 | 1): void => {
  const { kernel } = core;
  core.data.multi = multi;
  kernel.catg?.destroy?.();
  kernel.func.updateTrnData();
  kernel.func.updateCatgData();
  saveNow(core);
};

/** Managing-tournament rule: the group number is cleared only by switching the categories off. */
export const changeIDomtid = (core: TrnCore): void => {
  const { kernel, controls, data } = core;
  const value = controls.get('omtid');
  const set = isSet(data.omtid);
  if (set && value === '') {
    controls.set('omtid', data.omtid);
    kernel.func.showMessage(OTHER_MSG.disable);
    return;
  }
  if (!set && value === '') return;
  if (!isWhole(value)) {
    controls.set('omtid', data.omtid);
    kernel.func.showMessage(OTHER_MSG.group);
    return;
  }
  if (set && Number(value) !== Number(data.omtid)) {
    data.omtid = Number(value);
    kernel.func.updateTrnData();
    kernel.func.updateTeamData();
    saveNow(core);
    return;
  }
  data.omtid = value;
  kernel.func.updateTrnData();
  kernel.func.updateTeamData();
};

/** First-board rule: a whole number from 1 to 2000. */
export const changeBoardnum = (core: TrnCore): void => {
  const { kernel, controls, data } = core;
  const value = controls.get('boardnum');
  const n = Number(value);
  if (!isWhole(value) || n < 1 || n > 2000) {
    controls.set('boardnum', data.boardnum);
    kernel.func.showMessage(OTHER_MSG.boardnum);
    return;
  }
  data.boardnum = n;
  kernel.func.updateTrnData();
  kernel.func.updateRstData();
  saveNow(core);
};

type Links = Record<string, unknown> & Record<(typeof LINK_KEYS)[number], { name: string; site: string }>;
const links = (core: TrnCore): Links => core.data.extlink as Links;

/** The link rows are shown only in the tournament that keeps its group's links. */
export const linksShown = (olid: unknown, otid: unknown): boolean =>
  isSet(olid) && String(olid) !== '' && Number(olid) === Number(otid);

/** External-links group rule. */
export const changeExtlinks = (core: TrnCore): void => {
  const { kernel, controls } = core;
  const value = controls.get('olid');
  const extlink = links(core);
  if (value !== '' && !isWhole(value)) {
    controls.set('olid', extlink.olid);
    kernel.func.showMessage(OTHER_MSG.olid);
    return;
  }
  if (value === '') {
    extlink.olid = '';
    for (const key of LINK_KEYS) {
      extlink[key] = { name: '', site: '' };
      controls.set(`${key}-name`, '');
      controls.set(`${key}-site`, '');
    }
  } else extlink.olid = Number(value);
  controls.rows('olid', linksShown(extlink.olid, kernel.vars.otid), LINK_KEYS.length);
  kernel.func.updateTrnData();
};

/** Link rule: a name as typed, a site only with an HTTP or HTTPS scheme. */
export const changeExtlinkByDefault = (core: TrnCore, key: string, member: string, value: string): void => {
  if (member !== 'name' && member !== 'site') return;
  const link = links(core)[key as (typeof LINK_KEYS)[number]];
  if (!link) return;
  if (member === 'site' && !sitePrefix(value)) {
    core.controls.set(`${key}-site`, link.site);
    core.kernel.func.showMessage(OTHER_MSG.linkSite);
    return;
  }
  link[member] = value;
  core.kernel.func.updateTrnData();
};

export const changeSite = (core: TrnCore): void => {
  const value = core.controls.get('site');
  if (!sitePrefix(value)) {
    core.controls.set('site', core.data.site);
    core.kernel.func.showMessage(OTHER_MSG.site);
    return;
  }
  core.data.site = value;
  core.kernel.func.updateTrnData();
};
