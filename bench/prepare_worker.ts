import { parentPort } from 'node:worker_threads';
import { processDetailData, type ProcessParams } from '../src/pages/study_practice/load_progress';

// The same job as the app's preparation worker, timed inside the worker.
parentPort?.on('message', (params: ProcessParams) => {
  const t0 = performance.now();
  processDetailData(params);
  parentPort?.postMessage(performance.now() - t0);
});
