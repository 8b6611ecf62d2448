// Settings of the build: the maker's contacts and the portal pages the
// support panel and the hints link to.
import { LINK_HOSTS } from '../../../nux/func/pure/links';

export const SUPPORT_LINKS = Object.freeze({
  guideEn: `${LINK_HOSTS.portal}docs/user-guide`,
  instructions: `${LINK_HOSTS.portal}docs/instructions`,
  teamsGuide: `${LINK_HOSTS.portal}docs/instructions#teams`,
  teamScoringGuide: `${LINK_HOSTS.portal}docs/instructions#team-scoring`,
  broadcastExample: `${LINK_HOSTS.portal}pgn/example/games.pgn`,
  email: 'support@korvanda.ru',
  telegram: 'https://t.me/korvanda_support',
  product: LINK_HOSTS.product,
  author: 'Korvanda',
});
