// Runs the reference content server (server/). Settings: TAVIMO_SERVER_PORT (8787),
// TAVIMO_SERVER_HOST, TAVIMO_SERVER_DATA (server/data), TAVIMO_SERVER_API_KEY, TAVIMO_SERVER_ORIGINS,
// TAVIMO_SERVER_PUBLIC_URL, TAVIMO_SERVER_LOG (pino level, default warn); TAVIMO_SERVER_RESET=1 starts
// from an empty data folder.
import { main } from '../../server/main.ts';

await main();
