// A tournament form without a page: the record and rules, with the controls as a plain map.
import type { TournamentDocument } from '../../../types';
import { SwissTournament } from '../tournament';
import { controlValues, MapControls, type Fake } from './fake-kernel';

export const headlessTrn = (fake: Fake, doc: TournamentDocument, page: Element | null = null): SwissTournament & { controls: MapControls } => {
  const trn = new SwissTournament(fake.kernel, { container: () => null, page: () => page });
  fake.kernel.trn = trn;
  trn.init(doc);
  trn.controls = new MapControls(controlValues(trn.data, fake));
  trn.scoringBuild();
  return trn as SwissTournament & { controls: MapControls };
};
