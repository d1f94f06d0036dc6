/**
 * A test-mode back end whose seeded data is grown `BENCH_FACTOR` times (server/grownSeed.testing.ts),
 * with `BENCH_SESSIONS` sessions opened for each of the seeded shopper and traveller. Once it
 * listens it prints one JSON line: its address, the tokens, and the size of the main collections.
 * The back end's bench runs it as a child process, so that its clients do not share its thread.
 */
import { openSession } from '../../server/auth';
import { growSeed } from '../../server/grownSeed.testing';
import { startServer } from '../../server/index';
import { SEEDED } from '../../server/testSession';

const MEASURED = ['users', 'orders', 'travels', 'requests', 'messages'];

async function main() {
  const factor = Math.max(1, Number(process.env.BENCH_FACTOR ?? 1));
  const sessions = Math.max(1, Number(process.env.BENCH_SESSIONS ?? 50));
  const server = await startServer({ port: 0, testMode: true, staticDir: null });
  const { db } = server.state;
  growSeed(db, factor);
  const open = (userId: string) => Array.from({ length: sessions }, () => openSession({ db }, userId));
  const tokens = { tom: open(SEEDED.tom), ayla: open(SEEDED.ayla) };
  await db.flush();
  const sizes = Object.fromEntries(MEASURED.map((name) => [name, db.collection(name).size]));
  console.log(JSON.stringify({ url: server.url, tokens, sizes }));
  const stop = () => void server.close().finally(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
