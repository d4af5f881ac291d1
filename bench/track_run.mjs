#!/usr/bin/env node
import { runBench } from './module_runner.mjs';

// Arguments after the script name go on to the runner unchanged.
await runBench('/bench/track_bench.ts', process.argv.slice(2));
