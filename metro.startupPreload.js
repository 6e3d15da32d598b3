// In a browser the start-up code (the HTTP clients, the composition root) comes in chunks of its own, which the
// entry asks for only once it has run. The page's first script asks the browser to fetch them at once, beside
// the entry's own scripts, so the entry's requests find them fetched (or on their way) rather than start then.
const { createHash } = require('node:crypto');

/** The chunks start-up imports before the first screen, by the name the bundler gives them. */
const STARTUP_CHUNK = /(?:^|\/)(?:configureInterceptors|AppSetup)-[0-9a-f]+\.js$/;
const RUNTIME_CHUNK = /(?:^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;
const TRAILING_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=.*)*\n?$/;

/** A script that adds a preload link for each path; it touches nothing else of the page. */
function preloadScript(paths) {
  return (
    `(function(p){if(typeof document==='undefined')return;for(var i=0;i<p.length;i+=1){` +
    `var l=document.createElement('link');l.rel='preload';l.as='script';l.href=p[i];` +
    `document.head.appendChild(l);}})(${JSON.stringify(paths)});`
  );
}

/**
 * The export's artifacts with the preload added to the runtime chunk, which the page runs first; the chunk is
 * renamed by its new content and the scripts that require it follow. Unchanged when either is missing.
 */
function preloadStartupChunks(artifacts, publicPath = '/') {
  const paths = artifacts
    .filter((artifact) => artifact.type === 'js' && STARTUP_CHUNK.test(artifact.filename))
    .map((artifact) => `${publicPath}${artifact.filename}`);
  const runtime = artifacts.find(
    (artifact) => artifact.type === 'js' && RUNTIME_CHUNK.test(artifact.filename),
  );
  if (paths.length === 0 || runtime === undefined) return artifacts;
  const comments = TRAILING_COMMENTS.exec(runtime.source)[0];
  const code = runtime.source.slice(0, runtime.source.length - comments.length);
  const source = `${code}\n${preloadScript(paths)}${comments}`;
  const hash = createHash('md5').update(source).digest('hex');
  const filename = runtime.filename.replace(RUNTIME_CHUNK, (whole, old) =>
    whole.replace(old, hash),
  );
  const base = (name) => name.split('/').pop();
  return artifacts.map((artifact) => {
    if (artifact === runtime) {
      return {
        ...artifact,
        filename,
        source: source.replace(base(runtime.filename), base(filename)),
      };
    }
    if (artifact.type === 'map' && artifact.filename === `${runtime.filename}.map`) {
      const map = JSON.parse(artifact.source);
      return {
        ...artifact,
        filename: `${filename}.map`,
        source: JSON.stringify({ ...map, file: base(filename) }),
      };
    }
    const requires = artifact.metadata?.requires;
    if (!Array.isArray(requires) || !requires.includes(runtime.filename)) return artifact;
    return {
      ...artifact,
      metadata: {
        ...artifact.metadata,
        requires: requires.map((name) => (name === runtime.filename ? filename : name)),
      },
    };
  });
}

module.exports = { preloadStartupChunks };
