// Runs the TypeScript script through Vite's module runner, which the project already has.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const { module } = await runnerImport(fileURLToPath(new URL('./main.ts', import.meta.url)));
process.exitCode = await module.main();
