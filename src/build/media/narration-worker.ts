// Worker thread side of the narration pool: builds the narrations it is sent, one at a time.
import { parentPort } from 'node:worker_threads';
import { buildNarration } from './narration.js';
import type { NarrationRequest } from './types.js';

parentPort!.on('message', async (msg: { id: number; request: NarrationRequest }) => {
  try {
    const result = await buildNarration(msg.request);
    const bytes = new Uint8Array(result.mp3);
    parentPort!.postMessage({ id: msg.id, result: { ...result, mp3: bytes } }, [bytes.buffer]);
  } catch (err) {
    parentPort!.postMessage({ id: msg.id, error: (err as Error).message });
  }
});
