// The option table of the individual pairing options panel (a value is the
// index of its text; an empty text is not offered).
import type { Scoring } from '../../types';
import { ACCELERATOR_GROUP, COMMON_ROWS, EXPORT_EXCEL, GROUP_TITLES, behaviourRows, type OptionTable } from '../../nux/options';

/** The groups in panel order; `t` translates, `scoring` gives the points of the bye texts. */
export const optionTable = (t: (text: string) => string, scoring: Scoring): OptionTable => ({
  groups: [
    {
      id: 'common', title: GROUP_TITLES.common, rows: [
        { ...COMMON_ROWS.engineLocal, roundRobinValues: undefined },
        COMMON_ROWS.color,
        COMMON_ROWS.xcolor,
        { keys: ['byescore'], label: 'Очки за бай', values: [[
          `${t('loss')} (${scoring.loss})`, `${t('draw')} (${scoring.draw})`, `${t('win')} (${scoring.win})`,
        ]] },
        COMMON_ROWS.absentmark,
      ],
    },
    {
      id: 'auto', title: GROUP_TITLES.auto, rows: [
        COMMON_ROWS.autorank,
        COMMON_ROWS.autosave,
        COMMON_ROWS.autopublish,
      ],
    },
    {
      id: 'time', title: GROUP_TITLES.time, rows: [
        COMMON_ROWS.time,
        COMMON_ROWS.schedule,
      ],
    },
    ACCELERATOR_GROUP,
  ],
  behaviour: behaviourRows('light', 'redistr', 'brdmove', 'mark', 'rstop', 'gmtime'),
  exports: [EXPORT_EXCEL],
});
