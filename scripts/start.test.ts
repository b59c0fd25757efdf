// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
/**
 * Children that start() spawned and no test has cleaned up yet. afterEach empties the list, so a
 * test that throws midway still gets its servers stopped.
 */
const running: ChildProcess[] = [];
// The runs build into a folder of their own: the project's dist/ (perhaps served by a running
// `npm start`) is never touched.
const dist = mkdtempSync(join(tmpdir(), 'lumivaro-start-'));

/** One checksum of every file under a folder, names and contents; none when it is missing. */
function checksum(dir: string): string | undefined {
  // A missing folder gives undefined, so comparing the checksum before and after also notices a
  // folder that was created in between.
  if (!existsSync(dir)) return undefined;
  const hash = createHash('sha256');
  const visit = (path: string): void => {
    // Sorted because the hash depends on the order of its updates, and the order in which a
    // directory lists its names is not guaranteed.
    for (const name of readdirSync(path).sort()) {
      const file = join(path, name);
      // The path relative to dir goes in before the contents, as in "/assets/a.js", so a renamed
      // file changes the checksum even when its bytes stay the same.
      hash.update(file.slice(dir.length));
      if (statSync(file).isDirectory()) visit(file);
      else hash.update(readFileSync(file));
    }
  };
  visit(dir);
  return hash.digest('hex');
}

/** Every file under a folder. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

interface Run {
  readonly child: ChildProcess;
  /**
   * A function, not a string: the text grows while the child runs, and a plain field would keep
   * the empty value it had at the spawn.
   */
  output(): string;
  readonly exited: Promise<number | null>;
}

function start(port: number): Run {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    // The test run's NODE_ENV ("test") goes along: the build is for production all the same.
    env: { ...process.env, PORT: String(port), LMV_DIST_DIR: dist },
  });
  running.push(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // The listener is attached right after the spawn, so a test that awaits the exit later still
  // gets the code of a child that has already ended.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, exited };
}

/**
 * Polls every 50 ms. The text is looked for before the exit code, so a run that printed it and
 * then ended still counts; one that exits with a code without printing it fails with its whole
 * output.
 */
async function waitFor(run: Run, text: string): Promise<void> {
  while (!run.output().includes(text)) {
    if (run.child.exitCode !== null) throw new Error(`ended early:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface Answer {
  readonly statusLine: string;
  readonly body: string;
}

/** GET of an address as a browser asks for a page (a plain socket: the test's request interception stays out). */
function get(port: number, path = '/'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // "Connection: close" in the request makes the server end the socket after its answer. That
    // end event resolves the promise; a connection kept alive would leave it pending.
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: text/html\r\nConnection: close\r\n\r\n`,
      ),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => {
      // The first blank line parts headers from body, and the limit of 2 drops whatever follows a
      // second one. "HTTP/1.1 200 OK\r\nA: b\r\n\r\nhi" gives the status line "HTTP/1.1 200 OK"
      // and the body "hi".
      const [head = '', body = ''] = answer.split('\r\n\r\n', 2);
      resolve({ statusLine: head.split('\r\n')[0]!, body });
    });
    socket.on('error', reject);
  });
}

async function statusLine(port: number): Promise<string> {
  return (await get(port)).statusLine;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose. The promise resolves after the close, since the run under
    // test has to bind the same port itself.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

afterEach(() => {
  // splice(0) hands over the children and empties the list in one step, so the next test starts
  // with none.
  for (const child of running.splice(0)) child.kill();
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('npm start', { timeout: 90_000 }, () => {
  it('builds once for production for two runs started together, in a few lines, and leaves dist/ alone', async () => {
    // No build yet in the runs' folder: both find it missing.
    const projectDist = checksum(join(root, 'dist'));
    const ports = [await freePort(), await freePort()];
    // Both start with no await between them, so they find the build missing together and compete
    // for the lock.
    const [first, second] = ports.map(start) as [Run, Run];
    const [firstPort, secondPort] = await Promise.all([portOf(first), portOf(second)]);
    expect([firstPort, secondPort]).toEqual(ports);
    expect(await statusLine(firstPort)).toBe('HTTP/1.1 200 OK');
    expect(await statusLine(secondPort)).toBe('HTTP/1.1 200 OK');
    // Either run may win the lock, so the outputs are joined: one build line and one waiting line
    // must appear between them, whoever built.
    const both = first.output() + second.output();
    expect(both.match(/Construindo o app para produção\.\.\./g)).toHaveLength(1);
    expect(both).toMatch(/^App construído em [\d,]+ s\.$/m);
    expect(both).toContain('Outra execução está construindo o app; aguardando que termine...');
    expect(both).not.toMatch(/^\s+at /m);
    // What it does, not the sizes of the build's files.
    for (const run of [first, second]) {
      // The run that builds prints three lines (building, built, address); the fourth leaves room
      // for the one about installing dependencies.
      expect(run.output().trim().split('\n').filter(Boolean).length).toBeLessThanOrEqual(4);
    }
    const scripts = filesUnder(dist).filter((file) => file.endsWith('.js'));
    // Without this, an empty list of scripts would let the jsxDEV check below pass without reading
    // a file.
    expect(scripts.length).toBeGreaterThan(0);
    // React's development build writes its elements with jsxDEV.
    expect(scripts.filter((file) => readFileSync(file, 'utf8').includes('jsxDEV'))).toEqual([]);
    expect(checksum(join(root, 'dist'))).toBe(projectDist);
  });

  it('answers malformed and very long addresses with the app, never a stack', async () => {
    const run = start(await freePort());
    const port = await portOf(run);
    // Broken escapes first: one cut short, one that is invalid UTF-8, one that is not hexadecimal.
    // The last query has 20 × 1024 = 20480 characters, more than the 16 KiB Node accepts for
    // headers by default.
    const addresses = [
      '/%E0%A4%A',
      '/%C0%AF',
      '/filmes/%zz?x=%E0',
      '/assets/%E0%A4%A.js',
      `/nao-existe?q=${'a'.repeat(20 * 1024)}`,
    ];
    for (const address of addresses) {
      const answer = await get(port, address);
      // The second argument labels a failure with its address, cut to 40 characters so that the
      // long query does not flood the report.
      expect(answer.statusLine, address.slice(0, 40)).toBe('HTTP/1.1 200 OK');
      expect(answer.body).toContain('<div id="root">');
      expect(answer.body).not.toMatch(/\bat .+:\d+:\d+/);
    }
  });

  it('says in one line that the port is taken and which variable changes it', async () => {
    // This server keeps listening until the finally block, so the port is still taken when the run
    // has finished building and tries to bind it.
    const taken: Server = await new Promise((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => resolve(server));
    });
    const { port } = taken.address() as { port: number };
    try {
      const run = start(port);
      expect(await run.exited).toBe(1);
      const lines = run.output().trim().split('\n');
      // Only the last line is compared, because build lines may come first, for instance when this
      // test runs alone.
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
  // The awaited text follows the address on the same line, so once it is there the port has
  // arrived with all its digits.
  await waitFor(run, '(Ctrl+C para sair)');
  const match = /Lumivaro em http:\/\/127\.0\.0\.1:(\d+)\//.exec(run.output());
  if (!match) throw new Error(run.output());
  return Number(match[1]);
}
