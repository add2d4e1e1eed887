// Conversion of a member-list answer on the app's own path: the answer text is decoded with
// JSON.parse and the envelope goes through BaseEntity.fromJson with the type the list screens
// ask for (a list of ListUserEntity). Each process times JSON.parse alone and the whole path,
// one after the other in the same loop, so drift and collections hit both alike; several
// processes give several JIT and heap layouts, and the report takes the median of their
// medians.
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import '../src/common/entity/entity_registry';
import { isJsonMap, listOf } from '../src/common/entity/json_convert';
import { ListUserEntity } from '../src/common/entity/ListUserEntity';
import { BaseEntity } from '../src/common/net/BaseEntity';
import { makeListUserCards } from '../src/testing/factories';
import { median } from './median';

const CARDS = 1000;
const PROCESSES = 5;
const WARMUP_ROUNDS = 30;
const ROUNDS = 80;
const CHILD_FLAG = '--convert-child';

interface Sample {
  parse: number;
  convert: number;
}

function answerText(): { text: string; cards: number } {
  const cards = makeListUserCards(CARDS);
  return { text: JSON.stringify({ code: 200, message: '', data: cards }), cards: cards.length };
}

/** One process: the medians of JSON.parse alone and of the conversion after it. */
function measure(): Sample {
  const { text } = answerText();
  const type = listOf(ListUserEntity);
  const parses: number[] = [];
  const converts: number[] = [];
  let kept = 0;
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
    const t0 = performance.now();
    JSON.parse(text);
    const t1 = performance.now();
    // The path DioUtils takes with a decoded answer.
    const decoded: unknown = JSON.parse(text);
    const t2 = performance.now();
    if (!isJsonMap(decoded)) throw new Error('the answer is not a JSON object');
    const entity = BaseEntity.fromJson(type, decoded);
    const t3 = performance.now();
    kept += entity.data?.length ?? 0;
    if (round >= WARMUP_ROUNDS) {
      parses.push(t1 - t0);
      converts.push(t3 - t2);
    }
  }
  if (kept !== (WARMUP_ROUNDS + ROUNDS) * CARDS) throw new Error(`cards were dropped (${kept})`);
  return { parse: median(parses), convert: median(converts) };
}

function runChild(): Promise<Sample> {
  return new Promise((resolve, reject) => {
    const child = fork(process.argv[1], [CHILD_FLAG], { stdio: 'inherit' });
    child.once('message', (message) => resolve(message as Sample));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`a measuring process ended with ${code}`));
    });
  });
}

async function main(): Promise<void> {
  const { text, cards } = answerText();
  const samples: Sample[] = [];
  for (let i = 0; i < PROCESSES; i++) samples.push(await runChild());

  const parse = median(samples.map((s) => s.parse));
  const convert = median(samples.map((s) => s.convert));
  const ratios = samples.map((s) => s.convert / s.parse);
  const n = PROCESSES;
  console.log(`answer: ${(text.length / 1e6).toFixed(2)} MB, ${cards} member cards`);
  console.log(`JSON.parse (median of ${n} processes):             ${parse.toFixed(2)} ms`);
  console.log(`BaseEntity.fromJson (median of ${n} processes):    ${convert.toFixed(2)} ms`);
  console.log(`per-process convert ÷ parse: ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
  console.log(
    `convert ÷ parse (median of ${n} processes): ${median(ratios).toFixed(2)} (goal ≤ 0.50)`,
  );
}

if (process.argv.includes(CHILD_FLAG)) {
  const sample = measure();
  // Letting go of the channel lets the process end; run by hand (to profile), it prints.
  if (process.send) process.send(sample, () => process.disconnect());
  else console.log(sample);
} else {
  void main();
}
