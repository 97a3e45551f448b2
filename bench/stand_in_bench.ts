import { startStandIn } from '../server/stand_in';
import { requestSign } from '../server/sign';

const ROUNDS = 60;

function percentile(sorted: number[], p: number): number {
  // Expects ascending input. Ten calls over 60 rounds give 600 times, so p99 is index 593 and p50
  // is index 299, with no averaging of the middle pair.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Median and p99 in ms of a mixed set of signed calls to an in-process stand-in on loopback. */
export async function benchStandIn(): Promise<{ median: number; p99: number }> {
  // Port 0 lets the system pick a free one, so calls take their address from s.origin.
  const s = await startStandIn({ testMode: true, port: 0, dbFile: null });
  try {
    const seedRes = await fetch(`${s.origin}/__test/seed`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ plan: true, newWords: 21 }),
    });
    const { data } = (await seedRes.json()) as { data: { token: string } };
    const call = async (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
      // Headers and signature must carry the same values, so both read them from this one object.
      const base = { udid: 'bench', timestamp: Date.now(), version: '1.6.1' };
      const qs = new URLSearchParams(query).toString();
      const res = await fetch(`${s.origin}${path}${qs ? `?${qs}` : ''}`, {
        method,
        headers: {
          udid: base.udid, timestamp: String(base.timestamp), version: base.version, Authorization: data.token,
          sign: requestSign(base, query, body, false, s.ctx.suffix),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Reading the body to its end makes the timing cover the whole response, not just the
      // headers.
      await res.arrayBuffer();
      if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
    };
    const mix: (() => Promise<void>)[] = [
      () => call('GET', '/v1/user/'),
      () => call('GET', '/userExpandInfo/getUserExpandInfo'),
      () => call('GET', '/planNew/getStudyOverview'),
      () => call('GET', '/practiceNew/getOverview'),
      () => call('GET', '/phonetic/getIpaDetails'),
      () => call('GET', '/bookNew/getDirectoryAndTextbook'),
      () => call('GET', '/bookNew/getBooks', { subcategoryId: '21' }),
      () => call('GET', '/bookNew/getPlanCatalogV2'),
      () => call('POST', '/planNew/savePlan', {}, { bookId: 101, dailyWordCount: 10 }),
      () => call('PUT', '/v1/user/', {}, { nickname: '测速' }),
    ];
    for (const f of mix) await f(); // warm-up
    const times: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      for (const f of mix) {
        const t0 = performance.now();
        await f();
        times.push(performance.now() - t0);
      }
    }
    times.sort((a, b) => a - b);
    return { median: percentile(times, 50), p99: percentile(times, 99) };
  } finally {
    await s.close();
  }
}
