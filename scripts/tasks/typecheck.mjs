/*
 * Type-checks the project without writing output and exits with the compiler's status.
 */
import { bin, run } from './_lib.mjs';

process.exit(run(bin('tsc'), ['--noEmit', '-p', '.']));
