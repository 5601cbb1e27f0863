/*
 * Runs Biome's check from the current folder down, forwards extra arguments and exits with Biome's
 * status.
 */
import { bin, run } from './_lib.mjs';

process.exit(run(bin('biome'), ['check', '.', ...process.argv.slice(2)]));
