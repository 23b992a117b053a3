// Last step of loading: the player sends no usage data, whatever the settings block said.
import type { EntryPageSettings } from './globals.js';

declare const globals: EntryPageSettings | undefined;

if (typeof globals === 'object' && globals !== null) {
  globals.suppressAnalytics = true;
}
