// The bundler writes each EXPO_PUBLIC_* value into the code of the files that read it, but its
// transform cache is not keyed on those values: an export after another export with different
// settings would reuse the old code and ship the old settings. Folding the values into
// `cacheVersion` gives each set of settings its own cache entries. They are hashed so that no
// setting (a key, a token) is written into the cache in the clear.
const { createHash } = require('node:crypto');

/** One digest of every EXPO_PUBLIC_* name and value; an empty value differs from an unset one. */
function publicSettingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/** The Metro config with its cache version tied to the public settings of `env`. */
function withPublicSettingsCacheKey(config, env) {
  const base = config.cacheVersion ?? '';
  config.cacheVersion = `${base}${base === '' ? '' : ':'}settings-${publicSettingsDigest(env)}`;
  return config;
}

module.exports = { withPublicSettingsCacheKey };
