import { Bench } from 'tinybench';

import '../src/common/entity/entity_registry';
import { FFConvert, listOf } from '../src/common/entity/json_convert';
import { ListUserEntity } from '../src/common/entity/ListUserEntity';
import { makeListUserJson } from '../src/testing/factories';

// An answer of 1,000 member cards, as the discover list receives it.
const cards = Array.from({ length: 1000 }, (_, i) =>
  makeListUserJson({
    userId: String(100000 + i),
    nickName: `member${i}`,
    age: String(18 + (i % 60)),
  }),
);
const text = JSON.stringify({ code: 200, message: '', data: cards });
const decoded = (JSON.parse(text) as { data: unknown[] }).data;
const type = listOf(ListUserEntity);

async function main(): Promise<void> {
  const bench = new Bench({ time: 2000, warmupTime: 500 });
  bench
    .add('JSON.parse', () => {
      JSON.parse(text);
    })
    .add('FFConvert.convert List<ListUserEntity>', () => {
      FFConvert.convert(type, decoded);
    });
  await bench.run();

  const median = (name: string): number => {
    const task = bench.getTask(name);
    const latency = task?.result && 'latency' in task.result ? task.result.latency : undefined;
    if (!latency) throw new Error(`no result for ${name}`);
    return latency.p50;
  };
  const parse = median('JSON.parse');
  const convert = median('FFConvert.convert List<ListUserEntity>');
  console.log(`answer: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${cards.length} cards`);
  console.log(`JSON.parse median:        ${parse.toFixed(2)} ms`);
  console.log(`FFConvert.convert median: ${convert.toFixed(2)} ms`);
  console.log(`ratio convert / parse:    ${(convert / parse).toFixed(2)} (goal ≤ 0.50)`);
}

void main();
