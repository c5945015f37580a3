// Command line: tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--static dist] [--print-codes] [--log]

import { createStandInServer } from './app';

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${argValue(args, '--port')}`);
    process.exit(2);
  }
  const server = createStandInServer({
    staticDir: argValue(args, '--static'),
    printCodes: args.includes('--print-codes'),
    log: args.includes('--log'),
    host: argValue(args, '--host'),
  });
  const running = await server.start(port);
  if (argValue(args, '--static') !== undefined)
    console.log(`Tarvix is running. Open ${running.url} in a browser (a phone-sized window works best).`);
  else console.log(`Tarvix stand-in server: ${running.url}  (API ${running.url}/api)`);
  // Beyond the loopback address anyone on the network could reach the test control: it then
  // answers only requests that carry this token, shown to whoever started the server.
  if (server.controlToken !== null) console.log(`Test control token (send it as x-control-token to /__control): ${server.controlToken}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
