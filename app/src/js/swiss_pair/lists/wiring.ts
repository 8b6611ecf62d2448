// Puts the absent and unpaired tables, the pop-up lists and the search object
// into the individual pairing screen, in place of its stand-ins: the groups
// and the search object on construction, the lists when the screen builds them.
import type { PairKernel } from '../kernel';
import { SwissPairing } from '../screen/screen';
import { SwissPairingAbs } from '../absent';
import { SwissPairingUnpairs } from '../unpaired';
import { SwissPairingBubble } from '../search';
import { createPairingLists } from './index';

export class SwissPairingWithParts extends SwissPairing {
  constructor(main: PairKernel) {
    super(main);
    this.groupClasses = {
      Unpaired: SwissPairingUnpairs,
      Absent: SwissPairingAbs,
    };
    this.bubble = new SwissPairingBubble(main, this);
  }

  protected override buildLists(): void {
    this.lists = createPairingLists(this.main, this, this.main.par.element.lists as HTMLElement);
  }
}
