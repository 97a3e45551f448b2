import { processDetailData, type ProcessParams } from './load_progress';
import type { PrepareReply } from './prepare_runner';

// The worker's own global; typed by hand because the app's types are the window's.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ProcessParams>) => void) | null;
  postMessage(reply: PrepareReply): void;
};

// One job per worker: the runner starts it for one word and ends it after the answer.
scope.onmessage = (event) => {
  const t0 = performance.now();
  let reply: PrepareReply;
  try {
    reply = { ok: true, result: processDetailData(event.data), ms: performance.now() - t0 };
  } catch (e) {
    reply = { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(reply);
};
