// Incoming chat traffic on the app's own path: 1,000 "say" frames from the partner, as text,
// through the socket connection's decoding and the chat service's dispatch into the open
// chat's handler (insertion, time headers, the read report written back), on a chat that
// already holds 200 messages. The socket is a stand-in object; drawing is not measured.
import { Bench } from 'tinybench';

import '../src/common/entity/entity_registry';
import type { WebSocketLike } from '../src/app/im/ImConnection';
import { ConnectionStatusEnum, IMService } from '../src/app/IMService';
import { Get } from '../src/common/di/Get';
import { ChatNewMessageEntity, Profile, Sender } from '../src/common/entity/MessageEntity';
import { UserEntity } from '../src/common/entity/UserEntity';
import { ArgsReader } from '../src/common/routes/navigation';
import { ChatLogic } from '../src/pages/chat/ChatLogic';
import { reportTaskMedian } from './median';

const MAYA = '1001';
const LEO = '1002';
const FRAMES = 1000;
const HELD = 200;
const BUDGET_MS = 100;
const START = 1_766_900_000;

/** The socket the connection writes to and reads from; the bench plays the server. */
class BenchSocket implements WebSocketLike {
  static last: BenchSocket | null = null;
  readyState = 0;
  written = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; wasClean?: boolean }) => void) | null = null;

  constructor(readonly url: string) {
    BenchSocket.last = this;
  }

  send(): void {
    this.written += 1;
  }

  close(): void {
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(text: string): void {
    this.onmessage?.({ data: text });
  }
}

function heldMessages(): ChatNewMessageEntity[] {
  const list: ChatNewMessageEntity[] = [];
  for (let i = 0; i < HELD; i++) {
    const from = i % 2 === 0 ? LEO : MAYA;
    list.push(
      new ChatNewMessageEntity({
        created: START - i * 90,
        historyId: String(50000 - i),
        message: `held message ${i}`,
        messageType: 1,
        roomId: '1001_1002',
        sender: new Sender(null, new Profile({ userId: from, username: 'Someone', status: 1 })),
        sendState: 2,
      }),
    );
  }
  return list;
}

function partnerFrames(): string[] {
  const frames: string[] = [];
  for (let i = 0; i < FRAMES; i++) {
    frames.push(
      JSON.stringify({
        type: 'say',
        message_id: String(60000 + i),
        room_id: '1001_1002',
        from_uid: LEO,
        to_uid: MAYA,
        type_id: 1,
        content: `Frame number ${i}: how about a walk by the lake this evening?`,
        time: START + 60 + i * 7,
        from_name: 'Leo',
      }),
    );
  }
  return frames;
}

/** Lets the promise work the frames started (the read reports going out) finish. */
const drain = () => new Promise<void>((resolve) => setImmediate(resolve));

async function main(): Promise<void> {
  const im = Get.put(
    IMService,
    new IMService({
      WebSocketImpl: BenchSocket,
      session: () => ({ isAuthed: true, token: { access_token: 'bench' } }),
      chatHost: () => 'ws://127.0.0.1:1',
      platform: 'ios',
      connectivity: {
        checkConnectivity: async () => 'wifi',
        onConnectivityChanged: () => () => {},
      },
    }),
  );
  await im.connect();
  const socket = BenchSocket.last;
  if (!socket) throw new Error('the service opened no socket');
  socket.open();
  socket.receive('{"type":"connected"}');
  if (im.connectionStatus !== ConnectionStatusEnum.connected) throw new Error('not connected');

  const logic = new ChatLogic(new ArgsReader({ userId: LEO, userName: 'Leo', avatar: '' }));
  logic.self = UserEntity.fromJson({ userId: MAYA, username: 'Maya' });
  // The handler as the chat registers it once its screen is drawn.
  logic.onReady();

  const held = heldMessages();
  const frames = partnerFrames();
  const bench = new Bench({ name: 'chat frames', iterations: 60, warmupIterations: 10 });
  bench.add(
    `${FRAMES} partner frames into a chat of ${HELD}`,
    async () => {
      for (const text of frames) socket.receive(text);
      await drain();
    },
    {
      beforeEach: () => {
        logic.messageList = held.slice();
        socket.written = 0;
      },
      afterEach: () => {
        if (logic.messageList.length !== HELD + FRAMES) throw new Error('frames were dropped');
        if (socket.written !== FRAMES) throw new Error(`${socket.written} read reports`);
      },
    },
  );
  await bench.run();

  const ms = reportTaskMedian(bench.tasks[0]);
  console.log(`per frame: ${((ms * 1000) / FRAMES).toFixed(1)} µs`);
  console.log(
    `script time ÷ ${BUDGET_MS} ms per ${FRAMES} frames: ${(ms / BUDGET_MS).toFixed(2)} (goal ≤ 1)`,
  );
  await im.disconnect();
}

void main();
