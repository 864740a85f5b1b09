// What ran in each long main-thread task: a Chrome trace (over CDP) of one measured part, broken
// down per task into script (by function and file, from the sampling profiler), style, layout,
// paint, image decode and garbage collection.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sourceMap from 'source-map';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

const LONG_MS = 50;

/** Starts tracing the page's browser; `stop` answers the trace's events. */
export async function startTrace(page) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (m) => events.push(...m.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents', options: 'sampling-frequency=10000' });
  return {
    async stop() {
      await cdp.send('Tracing.end');
      await done;
      await cdp.detach().catch(() => {});
      return events;
    },
  };
}

// what each trace event's own time counts as
const KIND = [
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|UpdateLayerTree|UpdateLayer|IntersectionObserverController::computeIntersections|ComputeIntersections)$/, 'layout'],
  [/^(Paint|PaintImage|RasterTask|CompositeLayers|Layerize|PrePaint|Commit|UpdateLayerTree)$/, 'paint'],
  [/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef|ImageFrameGenerator::decode|Resize Image)/, 'image decode'],
  [/(GC|Scavenge|MarkCompact|MinorMS|V8\.GC|BlinkGC)/i, 'garbage collection'],
  [/^(ParseHTML)$/, 'parse HTML'],
  [/^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.parseOnBackground|V8\.ScriptCompiler|CompileScript|v8\.produceCache|v8\.deserializeOnBackground)/, 'compile'],
  [/^(FunctionCall|EvaluateScript|v8\.run|v8\.callFunction|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|V8\.Execute|v8\.evaluateModule|FireIdleCallback|XHRReadyStateChange|v8\.callModuleMethod)$/, 'script'],
];
const kindOf = (name) => {
  for (const [re, kind] of KIND) if (re.test(name)) return kind;
  return null;
};

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadControllerImpl::DoWork']);

/** Source maps of the export the page loads, to name minified functions. */
function mapsFor(dir) {
  const cache = new Map();
  return (url) => {
    if (!dir || !url) return null;
    const file = url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0];
    if (cache.has(file)) return cache.get(file);
    const mapPath = path.join(dir, `${file}.map`);
    let consumer = null;
    if (existsSync(mapPath)) consumer = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
    cache.set(file, consumer);
    return consumer;
  };
}

/** Samples of the sampling profiler, as { ts (µs), frame } on the thread that ran them. */
function profileSamples(events) {
  const byId = new Map();
  for (const e of events) {
    if (e.name === 'Profile') byId.set(e.id, { pid: e.pid, tid: e.tid, ts: e.args.data.startTime, nodes: new Map(), samples: [] });
    if (e.name === 'ProfileChunk') {
      const p = byId.get(e.id);
      if (!p) continue;
      const cpu = e.args.data.cpuProfile ?? {};
      for (const n of cpu.nodes ?? []) p.nodes.set(n.id, n);
      const deltas = e.args.data.timeDeltas ?? [];
      (cpu.samples ?? []).forEach((id, i) => {
        p.ts += deltas[i] ?? 0;
        p.samples.push({ ts: p.ts, id });
      });
    }
  }
  const out = [];
  for (const p of byId.values()) for (const s of p.samples) out.push({ pid: p.pid, tid: p.tid, ts: s.ts, frame: p.nodes.get(s.id)?.callFrame });
  return out;
}

/**
 * The tasks over 50 ms on the page's main thread, each with its time by kind (ms, self time of
 * the events inside it) and its five costliest functions by sampled self time.
 */
export function longTasks(events, { exportDir, after } = {}) {
  // the page's main thread: the renderer thread with the most timed events
  const counts = new Map();
  for (const e of events) if (e.ph === 'X' && TASK_NAMES.has(e.name)) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').sort((a, b) => (counts.get(`${b.pid}:${b.tid}`) ?? 0) - (counts.get(`${a.pid}:${a.tid}`) ?? 0));
  const mainThread = mains[0];
  if (!mainThread) return [];
  const { pid, tid } = mainThread;
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // only what ran after the measured part began (a user-timing mark of that name)
  const from = after ? (events.find((e) => e.name === after && e.cat?.includes('blink.user_timing'))?.ts ?? 0) : 0;
  const tasks = own.filter((e) => TASK_NAMES.has(e.name) && e.dur > LONG_MS * 1000 && e.ts >= from);
  // the outermost task only (a task may nest another of the same name)
  const outer = tasks.filter((t, i) => !tasks.some((o, j) => j < i && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur));
  const samples = profileSamples(events).filter((s) => s.pid === pid && s.tid === tid).sort((a, b) => a.ts - b.ts);
  const maps = mapsFor(exportDir);
  const nameFrame = (f) => {
    if (!f) return '(unknown)';
    if (!f.url) return f.functionName || `(${f.codeType ?? 'native'})`;
    const file = f.url.replace(/^https?:\/\/[^/]+\//, '');
    const consumer = maps(f.url);
    if (consumer) {
      const pos = consumer.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (pos.source) return `${pos.name ?? f.functionName ?? '(anonymous)'} ${pos.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '')}:${pos.line}`;
    }
    return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
  };
  return outer.map((task) => {
    const end = task.ts + task.dur;
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
    // self time per event: its duration less that of the events directly inside it
    const stack = [];
    const kinds = {};
    const others = {};
    const add = (kind, us, name) => {
      kinds[kind] = (kinds[kind] ?? 0) + us / 1000;
      if (kind === 'other' && name) others[name] = (others[name] ?? 0) + us / 1000;
    };
    const close = (until) => {
      while (stack.length && stack[stack.length - 1].end <= until) {
        const s = stack.pop();
        add(s.kind, s.self, s.name);
      }
    };
    for (const e of inside) {
      close(e.ts);
      const parent = stack[stack.length - 1];
      if (parent) parent.self -= e.dur;
      const kind = kindOf(e.name) ?? parent?.kind ?? 'other';
      stack.push({ kind, self: e.dur, end: e.ts + e.dur, name: e.name });
    }
    close(Infinity);
    const covered = inside.filter((e) => !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur)).reduce((s, e) => s + e.dur, 0);
    if (task.dur - covered > 0) add('other', task.dur - covered);
    const fns = new Map();
    const files = new Map();
    const within = samples.filter((s) => s.ts >= task.ts && s.ts <= end);
    const gap = within.length > 1 ? (within[within.length - 1].ts - within[0].ts) / (within.length - 1) / 1000 : 0;
    for (const s of within) {
      const f = s.frame;
      if (!f || ['(idle)', '(program)', '(root)'].includes(f.functionName)) continue;
      const key = f.functionName === '(garbage collector)' ? '(garbage collector)' : nameFrame(f);
      fns.set(key, (fns.get(key) ?? 0) + gap);
      const file = key.includes(' ') ? key.slice(key.lastIndexOf(' ') + 1).replace(/:\d+$/, '') : key;
      files.set(file, (files.get(file) ?? 0) + gap);
    }
    const topOf = (m, k) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, k).map(([fn, t]) => ({ fn, ms: Math.round(t * 10) / 10 }));
    const top = [...fns.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([fn, t]) => ({ fn, ms: Math.round(t * 10) / 10 }));
    const rounded = Object.fromEntries(Object.entries(kinds).filter(([, v]) => v >= 0.5).sort((a, b) => b[1] - a[1]).map(([k, v]) => [k, Math.round(v * 10) / 10]));
    const otherTop = topOf(new Map(Object.entries(others)), 3);
    return { ms: Math.round(task.dur / 100) / 10, kinds: rounded, top, files: topOf(files, 4), other: otherTop };
  });
}

/** One line per long task: its length, its time by kind and its costliest functions. */
export function describeTasks(tasks) {
  const list = (xs) => xs.map((f) => `${f.fn} ${f.ms}`).join('; ');
  return tasks
    .map((t) => `  ${t.ms} ms: ${Object.entries(t.kinds).map(([k, v]) => `${k} ${v}`).join(', ')}\n      functions: ${list(t.top)}\n      files: ${list(t.files)}${t.other.length ? `\n      other: ${list(t.other)}` : ''}`)
    .join('\n');
}

/**
 * Marks of a cold start on the main thread's timeline, in ms from navigation start: each script's
 * evaluation, each request sent and answered, paints, and the user-timing marks the page sets.
 */
export const BENCH_MARKS = ['root mounted', 'first row shown'];

export function startTimeline(events) {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  if (!nav) return [];
  const t0 = nav.ts;
  const at = (ts) => Math.round((ts - t0) / 100) / 10;
  const out = [];
  const sent = new Map();
  for (const e of events) {
    if (e.ts < t0) continue;
    if (e.name === 'ResourceSendRequest') sent.set(e.args.data.requestId, { url: e.args.data.url, ts: e.ts });
    if (e.name === 'ResourceFinish' && sent.has(e.args.data.requestId)) {
      const s = sent.get(e.args.data.requestId);
      const p = s.url.replace(/^https?:\/\/[^/]+/, '');
      if (/^\/api\/|\.js$|\.ttf$/.test(p)) out.push({ at: at(s.ts), end: at(e.ts), what: `request ${p}` });
    }
    if (e.name === 'EvaluateScript' && e.dur && e.args?.data?.url) out.push({ at: at(e.ts), end: at(e.ts + e.dur), what: `evaluate ${(e.args?.data?.url ?? '').replace(/^https?:\/\/[^/]+/, '')}` });
    if (e.name === 'firstPaint' || e.name === 'firstContentfulPaint') out.push({ at: at(e.ts), what: e.name });
    if (e.cat?.includes('blink.user_timing') && BENCH_MARKS.includes(e.name)) out.push({ at: at(e.ts), what: `mark ${e.name}` });
  }
  return out.sort((a, b) => a.at - b.at);
}
