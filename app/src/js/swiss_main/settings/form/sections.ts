// The sections of the tournament form, in their order.
import type { TournamentDocument, TournamentRecord } from '../../../types';
import { linksShown, LINK_KEYS } from '../rules/other';
import { t } from '../t';
import { markupFieldset as set, markupRow as row, markupSelect as select, markupText as text, markupTextarea, type Options } from './markup';

export const SYSTEM_OPTIONS: Options = [
  ['Swiss', 1], ['Round-robin', 4], ['Scheveningen', 8], ['Arena', 12],
  ['Single Elimination', 16], ['Double Elimination', 20], ['Manual pairing', 64], ['Simul', 128],
];
export const TYPE_OPTIONS: Options = [['Standard', '0'], ['Rapid', '1'], ['Blitz', '2'], ['—', '-1']];
const TARIF_OPTIONS: Options = [['—', 0], ['Business', 1], ['Low-cost', 2]];
const SPORT_OPTIONS: Options = [['Chess', 0], ['Шахматы Фишера', 1], ['Таврели', 2], ['Draughts', 3], ['Другое', 4]];

/** What the sections show besides the record. */
export interface FormSource {
  trn: TournamentRecord;
  doc: TournamentDocument;
  points: { win: number; draw: number; loss: number };
  pattern: number;
  otid: unknown;
}

const sub = (trn: TournamentRecord, key: string): Record<string, unknown> => trn[key] as Record<string, unknown>;

const information = ({ trn }: FormSource): string =>
  set('info', 'Tournament information',
    row('Name', text({ key: 'name', value: trn.name, size: 20, max: 128 })) +
    row('Date',
      text({ key: 'datestart', value: trn.datestart, size: 10, max: 10, caption: 'from', readonly: true }) +
      text({ key: 'dateend', value: trn.dateend, size: 10, max: 10, caption: 'to', readonly: true })) +
    row('Organizer',
      text({ key: 'organizer', value: trn.organizer, size: 26, max: 100, caption: 'name' }) +
      text({ key: 'phone', value: '+' + String(trn.phone ?? ''), size: 17, max: 20, caption: 'phone' }) +
      text({ key: 'site', value: trn.site, size: 25, max: 255, caption: 'site' })) +
    row('Director', text({ key: 'director', value: trn.director, size: 20, max: 100 })));

const payment = ({ trn }: FormSource): string =>
  set('payment', 'Payment', row('Tariff', select('tarif', TARIF_OPTIONS, Number(trn.tarif) === 4 ? 2 : trn.tarif)), 'payment');

const regulations = ({ trn, points }: FormSource): string =>
  set('regulations', 'Regulations',
    row('Discipline',
      select('sport', SPORT_OPTIONS, trn.sport, 'вид') +
      select('fidemode', [['Custom rules', 0], ['FIDE', 1]], trn.fidemode, 'rules', Number(trn.sport) > 1)) +
    row('Pairings',
      select('system', SYSTEM_OPTIONS, trn.system, 'system') +
      text({ key: 'rounds', value: trn.rounds, size: 2, max: 3, caption: 'count rounds' }) +
      select('scheme', [['per round', 0], ['all rounds', 1]], trn.scheme, 'scheme'), 'system') +
    row('Timing',
      select('type', TYPE_OPTIONS, trn.type, 'type') +
      text({ key: 'timecontrol', value: trn.timecontrol, size: 12, max: 15, caption: 'timecontrol' })) +
    row('Scoring',
      select('scoring', [['1 - ½ - 0', 0], ['Custom scoring', 1]], trn.scoring) +
      (['win', 'draw', 'loss'] as const).map((k) => text({ key: k, value: points[k], size: 2, max: 3, caption: k })).join('')) +
    row('Обсчёт рейтинга', select('ratingcalc', [['Нет', 0], ['РКВ', 1]], trn.ratingcalc), 'calc'));

const arbiters = (): string => set('arbiters', 'Arbiters', '<div class="trn-arbiters"></div>');

const teams = ({ trn, doc, pattern }: FormSource): string => {
  const brds = doc.teamvars?.brds;
  return set('teams', 'Teams',
    row('Competitive format',
      select('pattern', [['Individual tournament', 0], ['Team tournament', 1]], pattern) +
      text({ key: 'board', value: brds ?? '', size: 2, max: 3, caption: 'count boards', hidden: pattern !== 1 })) +
    row('Team categories',
      select('multi', [['No', 0], ['Yes', 1]], trn.multi) +
      text({ key: 'omtid', value: trn.omtid, size: 6, max: 6, caption: 'group' })), 'teams');
};

const geography = ({ trn }: FormSource): string =>
  set('geography', 'Geography',
    row('Location',
      text({ key: 'fed', value: trn.fed, size: 2, max: 3, caption: 'fed.' }) +
      text({ key: 'region', value: trn.region, size: 4, max: 2, caption: 'state' }) +
      text({ key: 'city', value: trn.city, size: 14, max: 80, caption: 'town' })) +
    row('Address', text({ key: 'address', value: trn.address, size: 20, max: 255 })));

const display = ({ trn }: FormSource): string => {
  const group = sub(trn, 'group');
  return set('display', 'Display',
    row('First board number', text({ key: 'boardnum', value: trn.boardnum, size: 6, max: 6 })) +
    row('Adjacent tournaments',
      text({ key: 'ogid', value: group.ogid, size: 6, max: 6, caption: 'group' }) +
      text({ key: 'short', value: group.short, size: 14, max: 30, caption: 'name' }) +
      text({ key: 'priority', value: group.priority, size: 2, max: 2, caption: 'priority' })) +
    row('Publicity',
      select('access', [['Closed', 0], ['Open', 1]], trn.access, 'access') +
      select('visibility', [['Invisible', 0], ['Visible', 1]], trn.visibility, 'visibility')));
};

const externalLinks = ({ trn, otid }: FormSource): string => {
  const extlink = sub(trn, 'extlink');
  const shown = linksShown(extlink.olid, otid);
  const rows = LINK_KEYS.map((key, i) => {
    const link = extlink[key] as { name: string; site: string };
    return row(`${t('Link')} ${i + 1}`,
      text({ key, value: link.name, size: 15, max: 100, caption: 'name', attrs: { member: 'name' } }) +
      text({ key, value: link.site, size: 22, max: 255, caption: 'site', attrs: { member: 'site' } }), undefined, !shown, true);
  }).join('');
  return set('extlinks', 'External links',
    row('Identificator', text({ key: 'olid', value: extlink.olid, size: 6, max: 6 })) + rows +
    row('FIDE Event Code', text({ key: 'fidelink', value: trn.fidelink, size: 6, max: 8 })));
};

const advertisement = ({ trn }: FormSource): string =>
  set('advert', 'Advertisement',
    row('Brief text', text({ key: 'advbr', value: trn.advbr, size: 10, max: 255 })) +
    row('Main text', markupTextarea('advft', trn.advft, 60, trn.advft ? 4 : 2)));

const broadcast = ({ trn }: FormSource): string => {
  const pgn = (trn.pgn as unknown[]) ?? [];
  return set('broadcast', 'Broadcasting games', [0, 1].map((pos) =>
    row(`${t('PGN-link')} ${pos + 1}`, text({ key: 'pgnlink', value: pgn[pos] ?? '', size: 10, max: 255, attrs: { pos } }), undefined, false, true),
  ).join(''), 'broadcast');
};

const grade = ({ trn }: FormSource): string =>
  set('grade', 'Grade', row('Grade calculation', select('grade', [['—', 0], ['Chess', 1], ['Draughts', 2]], trn.grade)), 'grade');

/** Sections that are built hidden and never shown: their records are only carried. */
const hiddenSections = (): string =>
  ['Pre-registration', 'Combo', 'Grand Prix', 'Import', 'Duplicate']
    .map((title, i) => set(`hidden-${i}`, title, '', undefined, true)).join('');

const credentials = (): string => set('creds', 'Credentials', '<div class="trn-creds"></div>');
const positioning = (): string => set('order', 'Positioning', '<div class="trn-order"></div>');

/** The whole form: the pop-up container, then the sections in their order. */
export const markupForm = (source: FormSource): string =>
  '<div class="trn-lists"></div>' +
  [information, payment, regulations, arbiters, teams, geography, display, externalLinks, advertisement, broadcast, grade]
    .map((section) => section(source)).join('') +
  hiddenSections() + credentials() + positioning();
