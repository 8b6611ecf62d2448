// A recording stand-in for the bridge objects, for DOM tests of page code.
import type { AuthAPI, HostAPI } from '../../app/channel';

export interface FakeBridge {
  hostAPI: HostAPI;
  authAPI: AuthAPI;
  /** every call, in order: [path, ...args] */
  calls: unknown[][];
  /** fires every callback subscribed under the path ("menuFileNew", "menuSite.login") */
  fire(path: string, payload?: unknown): void;
}

/** A bridge whose every function records its call; subscriptions are kept, requests answer `answers[path]`. */
export const fakeBridge = (answers: Record<string, unknown> = {}): FakeBridge => {
  const calls: unknown[][] = [];
  const subscribers = new Map<string, Array<(e: unknown, p: unknown) => void>>();
  const SUBSCRIPTIONS = /^(menuFile(New|Open|Save)|fileBaseOpened|menuNav\.|menuSite\.|onUpdate\.(available|downloading|downloaded)|onLoginSuccess)/;
  const node = (prefix: string): unknown =>
    new Proxy(() => undefined, {
      get: (_t, key: string) => node(prefix ? `${prefix}.${key}` : key),
      apply: (_t, _this, args: unknown[]) => {
        calls.push([prefix, ...args]);
        if (SUBSCRIPTIONS.test(prefix)) {
          const list = subscribers.get(prefix) ?? [];
          list.push(args[0] as (e: unknown, p: unknown) => void);
          subscribers.set(prefix, list);
          return undefined;
        }
        return prefix in answers ? Promise.resolve(answers[prefix]) : undefined;
      },
    });
  return {
    hostAPI: node('') as HostAPI,
    authAPI: node('auth') as AuthAPI,
    calls,
    fire: (path, payload) => {
      for (const callback of subscribers.get(path) ?? []) callback({ channel: path }, payload);
    },
  };
};
