// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, utimesSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const running: ChildProcess[] = [];

interface Run {
  readonly child: ChildProcess;
  output(): string;
  readonly exited: Promise<number | null>;
}

function start(port: number): Run {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
  });
  running.push(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, exited };
}

async function waitFor(run: Run, text: string): Promise<void> {
  while (!run.output().includes(text)) {
    if (run.child.exitCode !== null) throw new Error(`ended early:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The status line of GET / (a plain socket: the test's request interception stays out). */
function statusLine(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => resolve(answer.split('\r\n')[0]!));
    socket.on('error', reject);
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

afterEach(() => {
  for (const child of running.splice(0)) child.kill();
});

describe('npm start', { timeout: 90_000 }, () => {
  it('builds once for two runs started together; each prints its address once it answers there', async () => {
    // A build older than every source: both runs find it stale.
    const built = `${root}dist/index.html`;
    if (existsSync(built)) utimesSync(built, 0, 0);
    const ports = [await freePort(), await freePort()];
    const [first, second] = ports.map(start) as [Run, Run];
    const [firstPort, secondPort] = await Promise.all([portOf(first), portOf(second)]);
    expect([firstPort, secondPort]).toEqual(ports);
    expect(await statusLine(firstPort)).toBe('HTTP/1.1 200 OK');
    expect(await statusLine(secondPort)).toBe('HTTP/1.1 200 OK');
    const both = first.output() + second.output();
    expect(both.match(/built in/g)).toHaveLength(1);
    expect(both).toContain('Outra execução está construindo o app; aguardando que termine...');
    expect(both).not.toMatch(/^\s+at /m);
  });

  it('says in one line that the port is taken and which variable changes it', async () => {
    const taken: Server = await new Promise((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => resolve(server));
    });
    const { port } = taken.address() as { port: number };
    try {
      const run = start(port);
      expect(await run.exited).toBe(1);
      const lines = run.output().trim().split('\n');
      expect(lines.at(-1)).toBe(
        `A porta ${port} já está em uso: escolha outra com a variável PORT (por exemplo, PORT=${port + 1} npm start).`,
      );
      expect(run.output()).not.toMatch(/^\s+at /m);
    } finally {
      taken.close();
    }
  });
});

/** The port in the address a run prints, read as soon as it appears. */
async function portOf(run: Run): Promise<number> {
  await waitFor(run, '(Ctrl+C para sair)');
  const match = /Lumivaro em http:\/\/127\.0\.0\.1:(\d+)\//.exec(run.output());
  if (!match) throw new Error(run.output());
  return Number(match[1]);
}
