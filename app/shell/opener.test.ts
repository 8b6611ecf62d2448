import { checkExternalUrl, openExternal, openerFor } from './opener';

describe('opening an address in the system browser', () => {
  it.each([
    ['https://rankwell.ru/korvanda', 'https://rankwell.ru/korvanda'],
    ['http://example.org/a b', 'http://example.org/a%20b'],
    ['mailto:arbiter@example.org', 'mailto:arbiter@example.org'],
    ['mailto:arbiter@example.org?attach=/home/u/.ssh/id_rsa', null],
    ['mailto:arbiter@example.org,other@example.org', null],
    ['mailto:', null],
    ['mailto:-oProxyCommand=x', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:x', null],
    ['/relative/path', null],
    ['https://', null],
    ['', null],
    [42, null],
  ])('%j → %j', (url, expected) => {
    expect(checkExternalUrl(url)).toBe(expected);
  });

  it('hands the address to the opener as one argument, never through a shell', () => {
    const calls: Array<[string, string[]]> = [];
    const spawner = (command: string, args: string[]): void => void calls.push([command, args]);
    expect(openExternal('https://x.org/?a=1&b=$(rm -rf ~)', spawner)).toBe(true);
    expect(openExternal('file:///etc/passwd', spawner)).toBe(false);
    expect(openExternal('javascript:alert(1)', spawner)).toBe(false);
    expect(calls).toHaveLength(1);
    expect(calls[0][1]).toEqual(['https://x.org/?a=1&b=$(rm%20-rf%20~)']);
  });

  it.each([
    ['linux', 'xdg-open'],
    ['darwin', 'open'],
    ['win32', 'rundll32'],
  ] as const)('uses the opener of %s', (platform, command) => {
    expect(openerFor('https://x.org/', platform).command).toBe(command);
  });
});
