// Order mode of the players tables: the start order changed by dragging rows, and
// renumbered when the mode ends.
import { CRED } from '../../types';
import { Sortable } from '../../nux/sortable';
import { escapeHtml } from '../../nux/escape';
import { t } from '../tr';
import type { ListHost } from './host';

export class OrderMode {
  constructor(private readonly list: ListHost) {}

  /** "Change order": rows get drag handles in both tables; the add line hides. */
  async start(): Promise<void> {
    if (!this.list.swiss.creds.userAccess(CRED.PLR)) return;
    if (Number(this.list.swiss.parsets?.getOption('autorank') || 0) !== 0) {
      const yes = await this.list.swiss.msg?.show({
        type: 'confirm',
        text: `В опциях жеребьёвки включено авторанжирование списка.<br><b>${escapeHtml(t('Изменить настройки на ручное ранжирование?'))}</b>`,
      });
      if (!yes) return;
      this.list.swiss.parsets?.setOption('autorank', 0);
    }
    const { element } = this.list;
    this.list.mode.order = true;
    element.body.append(...this.list.snums.map((num) => this.list.players[String(num)]?.element.plr).filter((r): r is HTMLElement => !!r));
    element.root.classList.add('order-mode');
    element.start?.classList.add('order-mode');
    element.body.querySelector('.plr-new')?.classList.add('hide');
    this.draggable(element.body, element.startBody, 'plr');
    if (element.startBody) this.draggable(element.startBody, element.body, 'par');
  }

  /** Rows move by drag within their table (the kit's widget); the other table follows after each drop. */
  private draggable(body: HTMLElement, other: HTMLElement | undefined, table: 'plr' | 'par'): void {
    const widget = new Sortable(this.list);
    widget.init(body, {
      row: table === 'plr' ? '.plr-player' : '.plr-start',
      cell: table === 'plr' ? '.plr-act' : '.plr-snum',
      func: (wrapper) => this.follow(wrapper, other, table),
    });
    this.widgets.push(widget);
  }

  /** Puts the other table's rows into the order of the table just dropped in. */
  follow(wrapper: HTMLElement, other: HTMLElement | undefined, table: 'plr' | 'par'): void {
    if (!other) return;
    for (const row of Array.from(wrapper.querySelectorAll<HTMLElement>(':scope > [data-num]'))) {
      const player = this.list.players[row.dataset.num ?? ''];
      const twin = table === 'plr' ? player?.element.par : player?.element.plr;
      if (twin) other.append(twin);
    }
  }

  private readonly widgets: Sortable[] = [];

  /** A click on a gear cell ends it: every start number renumbered from the start-order table. */
  end(): void {
    const { element } = this.list;
    this.list.mode.order = false;
    for (const widget of this.widgets.splice(0)) widget.unlisten();
    element.root.classList.remove('order-mode');
    element.start?.classList.remove('order-mode');
    element.body.querySelector('.plr-new')?.classList.remove('hide');
    this.list.snumCollect('par', true);
    this.list.swiss.func.updatePlrData();
    this.list.swiss.func.updateRankData();
    if (this.list.swiss.vars.parRnds > 0) this.list.swiss.func.setReloadPage();
  }
}
