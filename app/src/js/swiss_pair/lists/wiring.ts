// Puts the absent and unpaired tables, the pop-up lists and the search object
// into the individual pairing screen, in place of its stand-ins: the groups
// and the search object on construction, the lists once the screen is built.
import type { PairKernel } from '../kernel';
import { SwissPairing } from '../screen/screen';
import { SwissPairingAbs } from '../absent';
import { SwissPairingUnpairs } from '../unpaired';
import { SwissPairingBubble } from '../search';
import { createPairingLists } from './index';
import type { TournamentDocument } from '../../types';

export class SwissPairingWithParts extends SwissPairing {
  constructor(main: PairKernel) {
    super(main);
    this.groupClasses = {
      Unpaired: SwissPairingUnpairs,
      Absent: SwissPairingAbs,
    };
    this.bubble = new SwissPairingBubble(main, this);
  }

  override init(doc: TournamentDocument): void {
    // The lists holder is shared with the other screens' pop-up lists (the exceptions' among
    // them): only what the screen's own stand-in lists put there is taken out again.
    const holder = this.main.par.element.lists as HTMLElement;
    const before = new Set(Array.from(holder.children));
    super.init(doc);
    for (const child of Array.from(holder.children)) if (!before.has(child)) child.remove();
    this.lists = createPairingLists(this.main, this, holder);
  }
}
