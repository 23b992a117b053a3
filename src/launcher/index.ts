// Entry script of the application (app/index.js): starts the launcher on the folder it lies in.
import { startLauncher } from './launcher.js';

const headless = process.argv.includes('--headless') ? true : undefined;
const { shell } = startLauncher({ appDir: __dirname, shell: headless ? { headless } : {} });
void shell.finished.then((code) => process.exit(code));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => void shell.quit());
}
