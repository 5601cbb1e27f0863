// Builds the web app and copies it, with the plugin list, into the android/ and ios/ projects.
// Works offline; building the APK or IPA itself needs Android Studio / Xcode.
import { bin, run } from './_lib.mjs';

const platform = process.argv[2]; // optional: "android" or "ios"
if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run(bin('cap'), ['sync', ...(platform ? [platform] : [])]));
