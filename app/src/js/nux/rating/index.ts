// Rating figures after the FIDE Rating Regulations, DOM-free.
export { ratingPerf, ratingDistrib, ratingPD } from './expected';
export { ratingDelta } from './delta';
export { procentCalc, type ProcentTriple } from './procent';
export { SCORE_TO_DIFFERENCE, DIFFERENCE_TO_EXPECTATION } from './tables';
