// Runs the reference content server (server/). Settings: TAVIMO_SERVER_PORT (8787),
// TAVIMO_SERVER_HOST, TAVIMO_SERVER_DATA (server/data), TAVIMO_SERVER_API_KEY, TAVIMO_SERVER_ORIGINS,
// TAVIMO_SERVER_PUBLIC_URL (required on a non-loopback host), TAVIMO_SERVER_TRUST_PROXY,
// TAVIMO_SERVER_FEEDBACK_PER_MINUTE, TAVIMO_SERVER_FEEDBACK_MAX_MB, TAVIMO_SERVER_LOG (pino level,
// default warn); TAVIMO_SERVER_RESET=1 starts from an empty data folder.
import { main } from '../../server/main.ts';

try {
  await main();
} catch (e) {
  // A setting it refuses (a public host without TAVIMO_SERVER_PUBLIC_URL, a bad port): one plain line.
  console.error(`[server] ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
