// Runs the TypeScript generator through Vite's module runner, which the project already has.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = (p) => fileURLToPath(new URL(p, import.meta.url));
const { module } = await runnerImport(here('./generate.ts'));
await module.writeAll(process.argv[2] ?? here('../../public'));
