// The manual places kept inside the `ml` items of a tie-break list, round by round.
import type { OrderItem } from '../../../types';

export type Places = Record<string, string | number>;

const isRoundKey = (key: string): boolean => key !== 'id';
const placesOf = (item: OrderItem, round: string): Places | undefined => {
  const v = item[round];
  return v && typeof v === 'object' ? (v as Places) : undefined;
};

/** Sets (or, with an empty text, clears) one place in the `ml` item at `position`; the item, or undefined when refused. */
export const manualSet = (list: readonly OrderItem[], round: number | string, position: number, num: number | string, text: string): OrderItem | undefined => {
  const item = list[position];
  if (!item || item.id !== 'ml') return undefined;
  const key = String(round);
  const places = placesOf(item, key) ?? {};
  if (text === '') delete places[String(num)];
  else places[String(num)] = text;
  if (Object.keys(places).length) item[key] = places;
  else delete item[key];
  return item;
};

/** Removes one round's places from every `ml` item of the list; true when something was removed. */
export const manualClear = (list: readonly OrderItem[], round: number | string): boolean => {
  const key = String(round);
  let removed = false;
  for (const item of list) {
    if (item.id === 'ml' && key in item) {
      delete item[key];
      removed = true;
    }
  }
  return removed;
};

/** Stores the given places in the round of the first `ml` item; its position, or -1 without one. */
export const manualSetAll = (list: readonly OrderItem[], round: number | string, places: Places): number => {
  const position = list.findIndex((item) => item.id === 'ml');
  if (position < 0) return -1;
  const item = list[position];
  const key = String(round);
  const entry = placesOf(item, key) ?? {};
  for (const [num, place] of Object.entries(places)) entry[num] = place;
  item[key] = entry;
  return position;
};

/** Removes every round of the first `ml` item; true when there is one. */
export const manualClearAll = (list: readonly OrderItem[]): boolean => {
  const item = list.find((i) => i.id === 'ml');
  if (!item) return false;
  for (const key of Object.keys(item)) if (isRoundKey(key)) delete item[key];
  return true;
};
