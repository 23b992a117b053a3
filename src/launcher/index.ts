// Entry script of the application (app/index.cjs): starts the launcher on the folder it lies in.
import { launchOptionsFromArgs, startLauncher } from './launcher.js';

const { shell } = startLauncher({ appDir: __dirname, shell: launchOptionsFromArgs(process.argv.slice(2)) });
void shell.finished.then((code) => process.exit(code));
// The first signal quits as the close control does; a second one ends the browser and all its
// processes at once (the first may wait on a browser that hangs).
let signalled = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (!signalled) {
      signalled = true;
      void shell.quit();
      return;
    }
    shell.stopNow();
    process.exit(1);
  });
}
