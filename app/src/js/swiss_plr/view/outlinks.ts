// Profile links inside the list open outside the page: a click on one must never
// navigate the page itself away from the tournament.
export { openLinksOutside } from '../../nux/func/dom/outside';
