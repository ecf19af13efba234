// A port number from the environment, for the tools' command-line scripts:
// unset or empty means the default, anything that is not a port stops the
// script with status 2.

/**
 * @param {string} name the variable, e.g. "DEMO_SITE_PORT"
 * @param {string | undefined} raw its value (read by name, as Expo's lint rule wants)
 * @param {number} fallback
 * @returns {number} 0 picks a free port
 */
export function portFromEnv(name, raw, fallback) {
  const port = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(2);
  }
  return port;
}
