// Where the external engine is: only the settings file says (key `engine`, which the page may
// neither read nor write). Without it, or with a setting that names no program, there is no runner.
import { accessSync, constants, statSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import type { JsonValue } from '../../channel';
import { isRecord } from '../../shell';
import { EngineRunner } from './runner';

export const ENGINE_KEY = 'engine';
/** The private folder of the result files, inside the program's per-user folder. */
export const RESULTS_FOLDER = 'engine-results';

/**
 * The runner of the setting {`interpreter`: full path of the engine's program, `folder`: full path
 * of the engine folder (the working folder's "engine" when omitted), `extension`: of its scripts};
 * null, with the reason in the log, when the setting is absent or names no program.
 */
export const engineRunnerFrom = (
  setting: JsonValue | undefined,
  userData: string,
  options: { cwd?: string; log?: (text: string) => void } = {},
): EngineRunner | null => {
  const log = options.log ?? ((line: string) => console.error(line));
  if (setting === undefined || setting === null) return null;
  if (!isRecord(setting) || typeof setting.interpreter !== 'string' || !isAbsolute(setting.interpreter)) {
    log('Korvanda: настройка внешнего движка не указывает полный путь к его программе: движок не подключён');
    return null;
  }
  const interpreter = setting.interpreter;
  try {
    if (!statSync(interpreter).isFile()) throw new Error('not a file');
    accessSync(interpreter, constants.X_OK);
  } catch {
    log(`Korvanda: программа внешнего движка ${interpreter} не найдена или не запускается: движок не подключён`);
    return null;
  }
  const folder = typeof setting.folder === 'string' && isAbsolute(setting.folder) ? setting.folder : join(options.cwd ?? process.cwd(), 'engine');
  const extension = typeof setting.extension === 'string' && /^\.[A-Za-z0-9]{1,8}$/.test(setting.extension) ? setting.extension : undefined;
  return new EngineRunner({ interpreter, scriptDir: folder, outputDir: join(userData, RESULTS_FOLDER), ...(extension ? { extension } : {}), log });
};
