// Expo's web export moves every module that two split bundles share into one common bundle, and
// the page loads that bundle up front. Nothing in it is used before a split bundle is: a
// signed-out start would fetch and parse a third of a megabyte of signed-in code for nothing.
// This step takes the common bundle off the page and loads it together with the first split
// bundle that uses one of its modules.
const COMMON = /(^|\/)__common[-.][^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime[-.][^/]*\.js$/;
const SOURCE_MAP_LINE = /^\/\/# sourceMappingURL=/m;
const LOADER = '__loadBundleAsync';

// The ids a bundle defines, and the ids its modules require (minified or not).
function moduleIds(source) {
  const defined = new Set();
  const required = new Set();
  for (const match of source.matchAll(/\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?$/gm)) {
    defined.add(match[1]);
    for (const id of match[2].split(',')) if (id) required.add(id);
  }
  return { defined, required };
}

function usesAny(source, ids) {
  const { defined, required } = moduleIds(source);
  // A bundle whose modules cannot be read is taken to need the common bundle.
  if (defined.size === 0) return true;
  for (const id of required) if (ids.has(id)) return true;
  return false;
}

// The loader every `import()` goes through is set by Expo's runtime when the app starts; this
// line, at the end of the runtime bundle, runs before it and wraps whatever is set.
function loaderWrapper(prefix, commonPath, needing) {
  const needs = JSON.stringify(Object.fromEntries(needing.map((path) => [path, 1])));
  return (
    `(function(g){var name=${JSON.stringify(prefix + LOADER)},common=${JSON.stringify(commonPath)},` +
    `needs=${needs},load,loading;` +
    'function withCommon(path){if(!needs[path])return load(path);' +
    'if(!loading){loading=load(common);loading.catch(function(){loading=null})}' +
    'return Promise.all([loading,load(path)]).then(function(){})}' +
    'Object.defineProperty(g,name,{configurable:true,' +
    'set:function(f){load=f},get:function(){return load&&withCommon}})' +
    "})(typeof globalThis!=='undefined'?globalThis:window);\n"
  );
}

// Where the page fetches a bundle from: the address prefix the export gives split bundles.
function addressPrefix(assets) {
  for (const asset of assets) {
    for (const paths of Object.values(asset.metadata?.paths ?? {})) {
      for (const address of Object.values(paths ?? {})) {
        if (typeof address !== 'string') continue;
        const target = assets.find((a) => a.type === 'js' && address.endsWith(a.filename));
        if (target) return address.slice(0, address.length - target.filename.length);
      }
    }
  }
  return '/';
}

// `lazyTargets`: the paths of the modules some module imports with `import()`. One of them
// inside the common bundle has no bundle address of its own: its import would find nothing, so
// the common bundle then stays on the page.
function loadCommonOnDemand(assets, lazyTargets = new Set(), globalPrefix = '') {
  const js = assets.filter((asset) => asset.type === 'js');
  const common = js.find((asset) => COMMON.test(asset.filename));
  const runtime = js.find((asset) => RUNTIME.test(asset.filename));
  if (!common || !runtime || typeof runtime.source !== 'string') return assets;
  const stranded = (common.metadata?.modulePaths ?? []).filter((path) => lazyTargets.has(path));
  if (stranded.length > 0) {
    console.warn(
      `The common bundle stays on the page: these lazily imported modules are also imported ` +
        `directly by several split bundles: ${stranded.join(', ')}`,
    );
    return assets;
  }

  const prefix = addressPrefix(assets);
  const commonIds = moduleIds(common.source).defined;
  const needing = js
    .filter((asset) => asset.metadata?.isAsync && asset !== common && usesAny(asset.source, commonIds))
    .map((asset) => prefix + asset.filename);

  common.metadata = { ...common.metadata, isAsync: true };
  for (const asset of js) {
    if (asset.metadata?.requires)
      asset.metadata.requires = asset.metadata.requires.filter((file) => file !== common.filename);
  }
  const wrapper = loaderWrapper(globalPrefix, prefix + common.filename, needing);
  const at = runtime.source.search(SOURCE_MAP_LINE);
  runtime.source =
    at < 0
      ? `${runtime.source}\n${wrapper}`
      : `${runtime.source.slice(0, at)}${wrapper}${runtime.source.slice(at)}`;
  return assets;
}

function lazyTargetsOf(graph) {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && dependency.absolutePath) targets.add(dependency.absolutePath);
    }
  }
  return targets;
}

// Wraps Expo's serializer; only the static web export (an object or JSON of artifacts) changes.
function withCommonOnDemand(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (...args) => {
    const result = await serializer(...args);
    const graph = args[2];
    if (graph?.transformOptions?.platform !== 'web') return result;
    const lazyTargets = lazyTargetsOf(graph);
    if (typeof result === 'string') {
      let parsed;
      try {
        parsed = JSON.parse(result);
      } catch {
        return result;
      }
      if (!parsed || !Array.isArray(parsed.artifacts)) return result;
      loadCommonOnDemand(parsed.artifacts, lazyTargets);
      return JSON.stringify(parsed);
    }
    if (result && Array.isArray(result.artifacts)) loadCommonOnDemand(result.artifacts, lazyTargets);
    return result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withCommonOnDemand, loadCommonOnDemand };
