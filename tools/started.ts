// How a developer tool starts when Node runs its file: directly, through the TypeScript loader,
// or as the bundle scripts/tool.cjs builds (tools/NAME.ts, .js, .mjs or .cjs).

/** Runs `main` with the command line's arguments, and exits with its code, when the script Node started is tool `name`'s. */
export const runWhenStarted = (name: string, main: (argv: string[]) => number): void => {
  const started = process.argv[1];
  if (!started || !new RegExp(`(^|[\\\\/])${name}\\.(ts|[cm]?js)$`).test(started)) return;
  // a reader that stops early (| head) is no failure
  process.stdout.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code !== 'EPIPE') throw e;
  });
  process.exitCode = main(process.argv.slice(2));
};
