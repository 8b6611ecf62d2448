// The page's rating-base service `PlayersBases` (page service `base`): the rating-base files
// loaded in this run, looked up by the beginning of a name.
import type { PlayerRecord } from '../../../types';

export const BASES_MSG = {
  ready: 'База игроков готова для поиска',
  failed: 'Ошибка загрузки файла',
  noFile: 'Файл не найден',
} as const;

/** At most this many answers per search, and this many remembered search texts. */
const SEARCH_LIMIT = 50;
const CACHE_LIMIT = 500;

/** What the service uses of the kernel. */
export interface BasesOwner {
  plrsets?: { baseFileUpdate?(name: string): void } | unknown;
  host?: { showAlert?(message: string, title?: string): unknown };
}

/** A loaded base file: its records, their names as searched, and the file's name. */
interface BaseFile {
  name: string;
  records: PlayerRecord[];
  keys: string[];
}

/** A name as the search compares it: lower case, ё as е, no surrounding blanks. */
export const searchKey = (text: string): string => text.toLowerCase().replace(/ё/g, 'е').trim();

const birthDate = (text: string): string => {
  if (/^\d{4}$/.test(text)) return `${text}-00-00`;
  const dmy = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text);
  return dmy ? `${dmy[3]}-${dmy[2]}-${dmy[1]}` : text;
};

/**
 * The records of a base file of base 1 or 2: comma- or semicolon-separated columns, the first
 * line and blank lines skipped. A file of base 0 yields none.
 */
export const parseBaseFile = (base: number, text: string): PlayerRecord[] => {
  if (base !== 1 && base !== 2) return [];
  const lines = text.split(/\r?\n/);
  const records: PlayerRecord[] = [];
  for (const line of lines.slice(1)) {
    if (line.trim() === '') continue;
    // A line with a semicolon is semicolon-separated, so names may hold commas.
    const col = line.split(line.includes(';') ? ';' : ',').map((c) => c.trim());
    const at = (n: number): string => col[n - 1] ?? '';
    const record: PlayerRecord = {
      // the list gives the number when the player is added
      num: '',
      rusid: base === 1 ? at(1) : '',
      pid: base === 2 ? at(1) : '',
      fio: at(2),
      sex: at(3) === 'w' ? 'w' : 'm',
      fed: [{ tt: at(4) || 'RUS' }],
      region: [{ tt: at(6), id: at(5) }],
      bday: birthDate(at(7)),
      [base === 1 ? 'rating1' : 'rating2']: at(8),
      fide: at(9),
      rating0: at(10),
    };
    records.push(record);
  }
  return records;
};

export class PlayersBases {
  private files = new Map<number, BaseFile>();
  /** answers by base and search text, oldest first */
  private cache = new Map<string, PlayerRecord[]>();

  constructor(private readonly owner: BasesOwner) {}

  /** The host has delivered a file the user chose for a base. */
  fileBaseOpened(payload: { success?: boolean; base?: number; name?: string; data?: string }): void {
    const base = Number(payload.base);
    try {
      if (!payload.success || ![0, 1, 2].includes(base) || typeof payload.data !== 'string') throw new Error('bad file');
      const records = parseBaseFile(base, payload.data);
      const name = String(payload.name ?? '');
      this.files.set(base, { name, records, keys: records.map((r) => searchKey(String(r.fio ?? ''))) });
      this.clearCache(base);
    } catch {
      this.alert(BASES_MSG.failed);
      return;
    }
    const sets = this.owner.plrsets as { baseFileUpdate?(name: string): void } | undefined;
    sets?.baseFileUpdate?.(this.getFile(base));
    this.alert(BASES_MSG.ready);
  }

  private alert(message: string): void {
    void this.owner.host?.showAlert?.(message);
  }

  private clearCache(base: number): void {
    for (const key of [...this.cache.keys()]) if (key.startsWith(`${base}\u0000`)) this.cache.delete(key);
  }

  /** At most 50 records of the base whose names begin with the text, in file order; copies. */
  searchByName(base: number, text: string): PlayerRecord[] {
    try {
      const wanted = searchKey(String(text ?? ''));
      const file = this.files.get(Number(base));
      if (wanted === '' || !file) return [];
      const cacheKey = `${Number(base)}\u0000${wanted}`;
      let found = this.cache.get(cacheKey);
      if (!found) {
        found = [];
        for (let i = 0; i < file.keys.length && found.length < SEARCH_LIMIT; i++) {
          if (file.keys[i].startsWith(wanted)) found.push(file.records[i]);
        }
        this.cache.set(cacheKey, found);
        if (this.cache.size > CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value as string);
      }
      return found.map((r) => structuredClone(r));
    } catch {
      return [];
    }
  }

  getFile(base: number): string {
    return this.files.get(Number(base))?.name ?? BASES_MSG.noFile;
  }

  /** How many search texts are remembered (for the tests). */
  get cached(): number {
    return this.cache.size;
  }
}
