// One step of `npm run build`.
export interface BuildStep {
  name: string;
  run(): Promise<void>;
}
