// The content server under load: the full dua list from the API (/api/v1/resource/) against the
// same bytes served as a static file by the same server, 100 concurrent clients each, in turn.
// The API answer is built once per data change and kept in memory, so it must come close to the
// file. Run by `npm run bench`, or alone: node bench/server.bench.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const CONNECTIONS = 100;
const BUDGET = 1.3;
const KEY = 'bench-key';

const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-'));
// The server runs in its own process so the load tool does not take its CPU.
const child = spawn(process.execPath, [join(root, 'scripts', 'tasks', 'server.mjs')], {
  cwd: root,
  env: {
    ...process.env,
    TAVIMO_SERVER_PORT: '0',
    TAVIMO_SERVER_HOST: '127.0.0.1',
    TAVIMO_SERVER_DATA: dataDir,
    TAVIMO_SERVER_API_KEY: KEY,
    TAVIMO_SERVER_LOG: 'error',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stop = () => {
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
};
process.on('exit', stop);

const base = await new Promise((ok, fail) => {
  let out = '';
  child.stdout.on('data', (c) => {
    out += c;
    const m = /content server at (http:\/\/\S+)/.exec(out);
    if (m) ok(m[1]);
  });
  child.on('exit', (code) => fail(new Error(`the server stopped (${code})`)));
});

const api = `${base}/api/v1/resource/`;
const body = Buffer.from(await (await fetch(api, { headers: { 'x-api-key': KEY } })).arrayBuffer());
writeFileSync(join(dataDir, 'public', 'bench-resource.json'), body);
const file = `${base}/bench-resource.json`;
const check = Buffer.from(await (await fetch(file)).arrayBuffer());
if (!check.equals(body)) throw new Error('the static copy differs from the API answer');

const load = (url) =>
  new Promise((ok, fail) => {
    autocannon(
      { url, connections: CONNECTIONS, duration: SECONDS, headers: { 'x-api-key': KEY } },
      (err, result) => {
        if (err) return fail(err);
        if (result.non2xx > 0 || result.errors > 0) {
          return fail(new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`));
        }
        ok(result);
      },
    );
  });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
await load(api); // warm-up of both paths
await load(file);
const rates = { api: [], file: [] };
const p50 = { api: [], file: [] };
for (let round = 0; round < ROUNDS; round++) {
  const order = round % 2 === 0 ? ['api', 'file'] : ['file', 'api'];
  for (const which of order) {
    const r = await load(which === 'api' ? api : file);
    rates[which].push(r.requests.average);
    p50[which].push(r.latency.p50);
  }
}
const apiRate = median(rates.api);
const fileRate = median(rates.file);
const ratio = fileRate / apiRate;
console.log(
  `dua list (${(body.length / 1024).toFixed(0)} KB) at ${CONNECTIONS} clients: API ${apiRate.toFixed(0)} req/s ` +
    `(p50 ${median(p50.api)} ms), static file ${fileRate.toFixed(0)} req/s (p50 ${median(p50.file)} ms)`,
);
console.log(`static / API throughput: ${ratio.toFixed(2)}x (budget ${BUDGET}x)`);
if (ratio > BUDGET) process.exitCode = 1;
// The server's output pipe would keep this process waiting for it.
stop();
