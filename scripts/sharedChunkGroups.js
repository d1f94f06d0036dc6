// The web export's shared code, split by use. Expo's serializer puts every module that two lazy
// chunks share into one `__common` chunk, which each lazy chunk then has to wait for whole: the
// sign-in screen's few kilobytes wait for the animation, gesture, sheet, list and GraphQL
// libraries. Here that chunk is cut into groups (each library family a group of its own, the rest
// by the set of chunks that use it), and the export is told which groups each lazy chunk needs
// (`WENDERMOOR_CHUNK_NEEDS` names the file; scripts/webExport.ts writes it into index.html for
// src/app/startup/sharedChunks.web.ts). Plain CommonJS: metro.config.js loads it.
const { writeFileSync } = require('node:fs');
const path = require('node:path');

/** Libraries that go together, each in a group of its own whoever uses them. */
const FAMILIES = [
  [
    'graphql',
    /\/node_modules\/(@apollo\/client|graphql|graphql-tag|graphql-ws|rxjs|optimism|@wry|zen-observable(-ts)?|ts-invariant|symbol-observable)\//,
  ],
  ['motion', /\/node_modules\/(react-native-reanimated|react-native-worklets)\//],
  ['gesture', /\/node_modules\/(react-native-gesture-handler|@egjs\/hammerjs)\//],
  ['sheet', /\/node_modules\/@gorhom\//],
  ['player', /\/node_modules\/(lottie-react-native|@lottiefiles)\//],
  ['list', /\/node_modules\/@shopify\/flash-list\//],
];

/** A group of the rest smaller than this is merged into the one that costs the fewest bytes. */
const MIN_GROUP_BYTES = 24 * 1024;

const isStatic = (dependency) => dependency.absolutePath != null && !dependency.data.data.asyncType;
const isAsyncImport = (dependency) =>
  dependency.absolutePath != null &&
  dependency.data.data.asyncType != null &&
  dependency.data.data.asyncType !== 'worker';

const codeBytes = (module) => module.output.reduce((sum, output) => sum + (output.data.code?.length ?? 0), 0);

/** The modules a chunk needs loaded to run: its entries and their static imports, short of `stop`. */
function closure(graph, entries, stop) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const module = stack.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!isStatic(dependency)) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && !stop.has(next) && !seen.has(next)) stack.push(next);
    }
  }
  return seen;
}

/** A set of chunk indexes as a bit mask, for cheap unions and differences. */
class Mask {
  constructor(words) {
    this.bits = new Uint32Array(words);
  }
  add(i) {
    this.bits[i >>> 5] |= 1 << (i & 31);
  }
  union(other) {
    const mask = new Mask(this.bits.length);
    for (let w = 0; w < this.bits.length; w++) mask.bits[w] = this.bits[w] | other.bits[w];
    return mask;
  }
  /** How many of `other`'s members this one lacks. */
  missing(other) {
    let count = 0;
    for (let w = 0; w < this.bits.length; w++) {
      let x = other.bits[w] & ~this.bits[w];
      while (x) {
        x &= x - 1;
        count++;
      }
    }
    return count;
  }
  key() {
    return this.bits.join(',');
  }
}

/**
 * Cuts the shared chunk into groups. Mutates `chunks` and `chunksByPath` as the serializer's own
 * steps do; answers what each lazy chunk needs, as chunks, or null when there is nothing shared.
 */
function splitShared(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.isVendor && !chunk.isAsync && chunk.name === '/__common.js');
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return null;
  const { graph, options } = common;
  const Chunk = common.constructor;
  const runtime = all.find((chunk) => chunk.name === '/__expo-metro-runtime.js');

  // A module that something imports lazily, but that landed in the shared chunk because others
  // import it plainly, goes back to a lazy chunk of its own: its importer (the entry, say) can then
  // fetch it, and the chunks that import it plainly need that chunk as they need a group.
  const lazyTargets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (!isAsyncImport(dependency)) continue;
      const target = graph.dependencies.get(dependency.absolutePath);
      if (target && common.deps.has(target)) lazyTargets.add(target);
    }
  }
  for (const target of lazyTargets) {
    let home = [...chunks].find((chunk) => chunk.isAsync && !chunk.sealed && chunk.entries.has(target));
    if (!home) {
      home = new Chunk(target.path, new Set([target]), graph, options, true);
      if (runtime) home.requiredChunks.add(runtime);
      chunks.add(home);
    }
    common.deps.delete(target);
    home.deps.add(target);
    chunksByPath.set(target.path, home);
  }

  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const words = Math.ceil(lazy.length / 32) || 1;
  const needsOf = new Map();
  const users = new Map();
  lazy.forEach((chunk, index) => {
    const modules = closure(graph, chunk.entries, entry.deps);
    needsOf.set(chunk, modules);
    for (const module of modules) {
      if (!common.deps.has(module)) continue;
      if (!users.has(module)) users.set(module, new Mask(words));
      users.get(module).add(index);
    }
  });

  // Library families first, then the rest by who uses it.
  const groups = new Map();
  const groupOf = (key, family) => {
    if (!groups.has(key)) groups.set(key, { family, modules: new Set(), bytes: 0, users: new Mask(words) });
    return groups.get(key);
  };
  for (const module of common.deps) {
    const mask = users.get(module) ?? new Mask(words);
    const family = FAMILIES.find(([, pattern]) => pattern.test(module.path.split(path.sep).join('/')));
    const group = family ? groupOf(family[0], family[0]) : groupOf(mask.key(), null);
    group.modules.add(module);
    group.bytes += codeBytes(module);
    group.users = group.users.union(mask);
  }

  // Small groups of the rest join the group whose users they share most: merging adds each
  // group's bytes to the loads of the other's users that did not need them.
  const rest = () => [...groups.entries()].filter(([, group]) => group.family === null);
  for (;;) {
    const small = rest()
      .filter(([, group]) => group.bytes < MIN_GROUP_BYTES)
      .sort((a, b) => a[1].bytes - b[1].bytes)[0];
    if (!small) break;
    const [smallKey, group] = small;
    let best = null;
    for (const [key, other] of rest()) {
      if (key === smallKey) continue;
      const cost =
        group.bytes * group.users.missing(other.users) + other.bytes * other.users.missing(group.users);
      if (!best || cost < best.cost) best = { key, other, cost };
    }
    if (!best) break;
    for (const module of group.modules) best.other.modules.add(module);
    best.other.bytes += group.bytes;
    best.other.users = best.other.users.union(group.users);
    groups.delete(smallKey);
  }

  chunks.delete(common);
  entry.requiredChunks.delete(common);
  let n = 0;
  for (const group of [...groups.values()].sort((a, b) => b.bytes - a.bytes)) {
    const name = group.family ?? `shared${++n}`;
    const chunk = new Chunk(`/__common-${name}.js`, group.modules, graph, options, false, true);
    if (runtime) chunk.requiredChunks.add(runtime);
    chunks.add(chunk);
    for (const module of group.modules) chunksByPath.set(module.path, chunk);
    group.chunk = chunk;
  }

  const needs = new Map();
  for (const [chunk, modules] of needsOf) {
    const needed = new Set();
    for (const module of modules) {
      const home = chunksByPath.get(module.path);
      if (home && home !== chunk && home !== entry && !home.isEntry) needed.add(home);
    }
    needs.set(chunk, needed);
  }
  return needs;
}

/**
 * The serializer's chunk-naming step, wrapped: on a web export the shared chunk is split first, and
 * once every chunk has its file name, the lazy chunks' needs are written out by file name.
 */
function install(precomputeModule) {
  const precompute = precomputeModule.precomputeChunkFilenames;
  if (precompute.splitsShared) return;
  const wrapped = (args) => {
    const sample = [...args.chunks][0];
    const web = sample?.graph.transformOptions.platform === 'web';
    const exporting = Boolean(sample?.options.serializerOptions?.exporting);
    const needs = web && exporting ? splitShared(args.chunks, args.chunksByPath) : null;
    const filenames = precompute(args);
    const out = process.env.WENDERMOOR_CHUNK_NEEDS;
    if (needs && out) {
      const record = {};
      for (const [chunk, needed] of needs) {
        const file = filenames.get(chunk);
        if (!file || !needed.size) continue;
        record[file] = [...needed].map((other) => filenames.get(other)).sort();
      }
      writeFileSync(out, JSON.stringify(record));
    }
    return filenames;
  };
  wrapped.splitsShared = true;
  precomputeModule.precomputeChunkFilenames = wrapped;
}

module.exports = { install, splitShared, FAMILIES };
