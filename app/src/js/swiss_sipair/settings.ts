// The pairing options panel of a simultaneous display (`swiss.parsets`): the
// kit's options panel with the simultaneous display's option table. Options of
// other systems it has no row for are carried and written back unchanged.
import type { Kernel } from '../swiss_main/kernel/contract';
import {
  COMMON_ROWS, EXPORT_EXCEL, EXPORT_PGN, GROUP_TITLES, OptionsPanel, behaviourRows, type OptionTable, type OptionsKernel,
} from '../nux/options';

/** The simultaneous display's option table. */
export const simulOptionTable = (): OptionTable => ({
  groups: [
    {
      id: 'common', title: GROUP_TITLES.common, rows: [
        { ...COMMON_ROWS.engineLocal, roundRobinValues: undefined },
        { keys: ['color'], label: 'Цвет фигур сеансёра в 1-м туре', values: [['', 'Белые', 'Чёрные']] },
        { ...COMMON_ROWS.absentmark, notRoundRobin: undefined },
      ],
    },
    {
      id: 'auto', title: GROUP_TITLES.auto, rows: [
        COMMON_ROWS.autorank,
        COMMON_ROWS.autosave,
        COMMON_ROWS.autopublish,
      ],
    },
    { id: 'time', title: GROUP_TITLES.time, rows: [COMMON_ROWS.time] },
  ],
  behaviour: behaviourRows('light', 'redistr', 'brdmove', 'mark', 'rstop', 'gmtime'),
  exports: [EXPORT_EXCEL, ...EXPORT_PGN],
});

export class SwissPairingSimulSettings extends OptionsPanel<Kernel & OptionsKernel> {
  /** a simultaneous-display round has one board table */
  protected override readonly behaviourTables = ['pair'];

  protected optionTable(): OptionTable {
    return simulOptionTable();
  }
}
