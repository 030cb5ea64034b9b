// The whole check, with the time each stage took. The stages run side by side: the two web
// exports beside the type checks, lint, format and jest; the browser journeys once both exports
// are done. Each stage's output is kept and printed whole when it ends.
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureInstall, onProjectNode } = require('./ensure-install');

ensureInstall();
onProjectNode(__filename);

const root = path.join(__dirname, '..');
const bin = path.join(root, 'node_modules', '.bin');
const env = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` };

// Beside the other stages, jest and the bundler get a share of the cores, not all of them: on
// an 8-core machine the type checks, lint, jest and both exports still fit at once.
const cores = os.availableParallelism();
const jestWorkers = Math.max(2, Math.floor(cores / 2));
const exportWorkers = String(Math.max(2, Math.floor(cores / 4)));

function jestReport() {
  return path.join(os.tmpdir(), `jest-report-${process.pid}.json`);
}

/** Each stage: its commands, run one after another, and the stages it waits for. */
const stages = [
  { name: 'node version', steps: [['node', 'scripts/check-node.js']] },
  { name: 'catalogue index', steps: [['node', 'scripts/check-catalogue-index.js']] },
  { name: 'type check', steps: [['tsc', '--noEmit']] },
  { name: 'type check of the journeys', steps: [['tsc', '--noEmit', '-p', 'e2e']] },
  {
    name: 'lint',
    steps: [
      ['eslint', '--concurrency', 'auto', '--max-warnings', '0', '.'],
      ['node', 'scripts/check-cycles.js'],
    ],
  },
  { name: 'format', steps: [['prettier', '--check', '.']] },
  {
    name: 'unit and integration tests',
    steps: [
      ['jest', '--ci', '--json', `--outputFile=${jestReport()}`, `--maxWorkers=${jestWorkers}`],
    ],
  },
  {
    name: 'web export',
    steps: [['node', 'scripts/e2e.js', '--export', 'app']],
    env: { E2E_EXPORT_WORKERS: exportWorkers },
  },
  {
    name: 'catalogue export',
    steps: [['node', 'scripts/e2e.js', '--export', 'catalogue']],
    env: { E2E_EXPORT_WORKERS: exportWorkers },
  },
  {
    name: 'browser journeys',
    steps: [['node', 'scripts/e2e.js', '--exported']],
    after: ['web export', 'catalogue export'],
  },
];

/** Passed and failed counts of the two test runners, for one closing line. */
function counts() {
  let passed = 0;
  let failed = 0;
  try {
    const report = JSON.parse(fs.readFileSync(jestReport(), 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } catch {
    // jest did not run
  }
  try {
    const tap = fs.readFileSync(path.join(root, 'e2e-output', 'journeys.tap'), 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  } catch {
    // no journeys ran
  }
  return { passed, failed };
}

const running = new Set();

/** Runs one command with its output kept; resolves with its exit code. */
function runStep([cmd, ...args], extraEnv, out) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...env, ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => out.push(chunk));
    child.on('error', (err) => out.push(Buffer.from(`${cmd}: ${err.message}\n`)));
    child.on('close', (code, signal) => {
      running.delete(child);
      // A command the system ended (out of memory, say) leaves no output of its own.
      if (signal) out.push(Buffer.from(`${cmd} was ended by ${signal}\n`));
      resolve(code ?? 1);
    });
  });
}

/** Runs a stage's commands in turn, then prints its output whole; resolves with its result. */
async function runStage(stage) {
  const out = [];
  const started = Date.now();
  let code = 0;
  for (const step of stage.steps) {
    code = await runStep(step, stage.env, out);
    if (code !== 0) break;
  }
  const seconds = (Date.now() - started) / 1000;
  process.stdout.write(`\n=== ${stage.name} === (${seconds.toFixed(1)} s)\n`);
  process.stdout.write(Buffer.concat(out));
  if (code !== 0) process.stdout.write(`\n${stage.name}: failed (exit ${code})\n`);
  return { ok: code === 0, seconds };
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) child.kill(signal);
    process.exit(1);
  });
}

async function main() {
  fs.rmSync(path.join(root, 'e2e-output', 'journeys.tap'), { force: true });
  const only = process.argv.slice(2);
  const chosen = stages.filter((s) => !only.length || only.some((o) => s.name.includes(o)));
  const names = new Set(chosen.map((s) => s.name));
  // The journeys alone export their builds themselves.
  for (const stage of chosen) {
    if (stage.after && !stage.after.every((n) => names.has(n))) {
      stage.steps = [['node', 'scripts/e2e.js']];
      stage.after = undefined;
    }
  }

  const started = Date.now();
  const results = new Map();
  // The Node version first: every other stage needs the project's Node.
  const guard = chosen.find((s) => s.name === 'node version');
  if (guard) results.set(guard.name, await runStage(guard));
  const pending = guard && !results.get(guard.name).ok ? [] : chosen.filter((s) => s !== guard);

  const done = new Map();
  const runWhenReady = async (stage) => {
    for (const before of stage.after ?? []) {
      const result = await done.get(before);
      if (!result.ok) {
        process.stdout.write(`\n=== ${stage.name} ===\nnot run: ${before} failed\n`);
        return { ok: false, seconds: 0, skipped: before };
      }
    }
    return runStage(stage);
  };
  for (const stage of pending) done.set(stage.name, runWhenReady(stage));
  for (const [name, result] of done) results.set(name, await result);

  const timings = chosen
    .filter((s) => results.has(s.name))
    .map((s) => {
      const r = results.get(s.name);
      return r.skipped
        ? `${s.name}: not run (${r.skipped} failed)`
        : `${s.name}: ${r.seconds.toFixed(1)} s`;
    });
  const wall = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `\n=== timings ===\n${timings.join('\n')}\nwhole check: ${wall} s, stages side by side`,
  );
  const { passed, failed: failedTests } = counts();
  console.log(`\ntests: ${passed} passed, ${failedTests} failed`);
  const failed = chosen.filter((s) => results.has(s.name) && !results.get(s.name).ok);
  if (failed.length) {
    console.error(`\nfailed at: ${failed.map((s) => s.name).join(', ')}`);
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
