// Runs a TypeScript tool's main() through Vite's module runner, which the project already has.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const file = process.argv[2];
if (!file) throw new Error('usage: node tools/run_main.mjs <tool>.ts');
const { module } = await runnerImport(resolve(file));
process.exitCode = await module.main();
