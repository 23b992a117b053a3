// Entry script of the application (app/index.cjs): starts the launcher on the folder it lies in.
import { launchOptionsFromArgs, startLauncher } from './launcher.js';

const { shell } = startLauncher({ appDir: __dirname, shell: launchOptionsFromArgs(process.argv.slice(2)) });
void shell.finished.then((code) => process.exit(code));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => void shell.quit());
}
