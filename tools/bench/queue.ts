import { performance } from 'node:perf_hooks';
import { freshDevice } from '../../native/sim/harness';
import { BleHelper } from '../../src/device/BleHelper';

const ROUND_TRIPS = 1000;

/** Waits to a sub-millisecond deadline: the timer for the whole milliseconds, then turns of the loop. */
export async function preciseSleep(ms: number): Promise<void> {
  if (ms <= 0) return;
  const deadline = performance.now() + ms;
  if (ms >= 2) await new Promise((resolve) => setTimeout(resolve, Math.floor(ms) - 1));
  while (performance.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
}

async function roundTrips(writeLatencyMs: number): Promise<string> {
  const device = await freshDevice({ linked: true });
  device.sleep = preciseSleep;
  device.faults.writeLatencyMs = writeLatencyMs;
  const request = BleHelper.write(0xa1);
  const pieces = Math.ceil(request.frame.length / 20);
  const started = performance.now();
  for (let i = 0; i < ROUND_TRIPS; i++) {
    const answer = await BleHelper.write(0xa1).read();
    if (answer.length !== 2) throw new Error(`round trip ${i}: answer ${answer}`);
  }
  const perRequest = (performance.now() - started) / ROUND_TRIPS;
  const answerDelayMs = device.faults.answerDelayMs;
  const floor = pieces * writeLatencyMs + answerDelayMs;
  const overhead = perRequest - floor;
  device.shutdown();
  return (
    `write latency ${writeLatencyMs} ms: ${perRequest.toFixed(3)} ms/request, link floor ${floor.toFixed(3)} ms ` +
    `(${pieces} piece × ${writeLatencyMs} ms + the device's ${answerDelayMs} ms answer delay), ` +
    `app overhead ${overhead.toFixed(3)} ms/request ` +
    `${overhead < 1 ? '(goal < 1 ms: met)' : '(goal < 1 ms: MISSED)'}`
  );
}

/** 1,000 request/answer round trips through the queue against the simulated device. */
export async function runQueueBench(): Promise<void> {
  const log = console.log;
  const quiet = () => {};
  for (const latency of [0, 7.5]) {
    // The app's console lines stay in (their text is built), only the terminal output is left out.
    console.log = quiet;
    let line: string;
    try {
      line = await roundTrips(latency);
    } finally {
      console.log = log;
    }
    console.log(line);
  }
}
