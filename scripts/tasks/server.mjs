// Runs the reference content server (server/). Settings: TAVIMO_SERVER_PORT (8787),
// TAVIMO_SERVER_HOST, TAVIMO_SERVER_DATA (server/data), TAVIMO_SERVER_API_KEY, TAVIMO_SERVER_ORIGINS.
import { main } from '../../server/main.ts';

await main();
