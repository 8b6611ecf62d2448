// The external engine runner's four page requests and its event relay. The runner exists only
// when the settings file names the engine (`engine`: the interpreter's full path and the engine
// folder); without it each request is refused with a text that says so. The page names at most a
// script of the engine folder and its arguments: never a program, a folder or a path.
import { EVENT, INVOKE, type EngineArguments, type EngineOutputPayload, type EngineStatusPayload } from '../../channel';
import { isRecord, type Channels } from '../../shell';
import { EngineRunner, plainFileName, type EngineArgs } from './runner';

export const NO_ENGINE_RUNNER = 'Внешний движок недоступен: в этой сборке программы он не запускается.';
export const NOT_A_SCRIPT = 'Скрипт движка не найден в папке движка';
export const BAD_ARGUMENTS = 'Аргументы движка должны быть записью простых значений';

export type EngineEventSender = (channel: typeof EVENT.engineStatus | typeof EVENT.engineOutput, payload: EngineStatusPayload | EngineOutputPayload) => void;

/** The page's argument record, when every value is a plain value; the input file a plain name. */
const pageArguments = (args: unknown): EngineArgs => {
  if (args === undefined || args === null) return {};
  if (!isRecord(args)) throw new Error(BAD_ARGUMENTS);
  const out: EngineArgs = {};
  for (const [key, value] of Object.entries(args)) {
    if (value !== null && value !== undefined && !['string', 'number', 'boolean'].includes(typeof value)) throw new Error(BAD_ARGUMENTS);
    out[key] = value as EngineArguments[string];
  }
  if (out.i !== undefined && out.i !== null && !plainFileName(String(out.i))) throw new Error('Входной файл движка должен быть именем файла в его папке, не путём');
  return out;
};

/** The runner's events to the page, as status and output records, while the window exists. */
const relay = (runner: EngineRunner, send: EngineEventSender): void => {
  runner.on('scriptStarting', (data: Record<string, unknown>) => send(EVENT.engineStatus, { type: 'starting', ...data }));
  runner.on('scriptCompleted', (result: unknown) => send(EVENT.engineStatus, { type: 'completed', result }));
  runner.on('scriptError', (error: Error & { details?: unknown }) => send(EVENT.engineStatus, { type: 'error', error: error.message, details: error.details }));
  runner.on('stdout', (data: string) => send(EVENT.engineOutput, { type: 'stdout', data }));
  runner.on('stderr', (data: string) => send(EVENT.engineOutput, { type: 'stderr', data }));
};

export const registerEngineRequests = (channels: Channels, runner: EngineRunner | null = null, send?: EngineEventSender): void => {
  if (!runner) {
    const refuse = (): never => {
      throw new Error(NO_ENGINE_RUNNER);
    };
    for (const channel of [INVOKE.engineRun, INVOKE.engineCheck, INVOKE.engineList, INVOKE.engineCleanup]) channels.handle(channel, refuse);
    return;
  }
  if (send) relay(runner, send);
  channels.handleTyped(INVOKE.engineRun, async (_event, scriptName, args) => {
    // only a script the engine folder lists: a name with a folder or a path in it is none of them
    if (!plainFileName(scriptName) || !runner.listScripts().includes(scriptName)) throw new Error(NOT_A_SCRIPT);
    return runner.runScript(scriptName, pageArguments(args));
  });
  channels.handleTyped(INVOKE.engineCheck, () => runner.checkAvailability());
  channels.handleTyped(INVOKE.engineList, () => runner.listScripts());
  channels.handleTyped(INVOKE.engineCleanup, (_event, hours) => {
    runner.cleanupOldResults(typeof hours === 'number' && Number.isFinite(hours) && hours >= 0 ? hours : 24);
    return { success: true as const };
  });
};
