// The conversation list under incoming chat traffic: 1,000 partner "say" messages through
// `updateLastMessage` on a list of 2,000 conversations (finding the row, counting it unread,
// the MESSAGES counter, the re-sort by time). Decoding and drawing are not measured.
import { runInAction } from 'mobx';
import { Bench } from 'tinybench';

import '../src/common/entity/entity_registry';
import { AppCacheService } from '../src/app/AppCacheService';
import { IMService } from '../src/app/IMService';
import { Get } from '../src/common/di/Get';
import { ChatUserEntity } from '../src/common/entity/ChatUserEntity';
import { MessageEntity } from '../src/common/entity/MessageEntity';
import { UserEntity } from '../src/common/entity/UserEntity';
import { HomeLogic } from '../src/pages/home/HomeLogic';
import { BadgeChangeType } from '../src/pages/tab_message/BadgeChangeType';
import { TabMessageLogic } from '../src/pages/tab_message/TabMessageLogic';
import { reportTaskMedian } from './median';

const MAYA = '1001';
const FRAMES = 1000;
const ROWS = 2000;
const START = 1_766_900_000;

/** Home without its start-up (socket, badges from the server, permissions). */
class BenchHome extends HomeLogic {
  override onInit(): void {}
  override onReady(): void {}
}

const partnerId = (i: number) => String(5000 + i);

/** The list as the server pages it: newest first, some unread. */
function rows(): ChatUserEntity[] {
  const list: ChatUserEntity[] = [];
  for (let i = 0; i < ROWS; i++) {
    list.push(
      new ChatUserEntity({
        userId: partnerId(i),
        username: `Member ${i}`,
        avatar: `https://example.test/a/${i}.png`,
        roomId: `1001_${partnerId(i)}`,
        lastMessage: `earlier message ${i}`,
        created: START - i * 60,
        messageType: '1',
        lastMessageSenderId: partnerId(i),
        newNumber: String(i % 4),
        liked: 1,
        likedMe: i % 2,
      }),
    );
  }
  return list;
}

/** Messages from partners spread over the whole list, each newer than the last. */
function partnerMessages(): MessageEntity[] {
  const messages: MessageEntity[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const from = partnerId((i * 37) % ROWS);
    messages.push(
      MessageEntity.fromJson({
        type: 'say',
        message_id: String(80000 + i),
        room_id: `1001_${from}`,
        from_uid: from,
        from_name: 'Someone',
        to_uid: MAYA,
        type_id: 1,
        content: `Message ${i}: how about a walk by the lake this evening?`,
        time: START + 60 + i * 7,
      }),
    );
  }
  return messages;
}

async function main(): Promise<void> {
  const account = Get.put(AppCacheService, new AppCacheService());
  runInAction(() => {
    account.currentAccount = UserEntity.fromJson({ userId: MAYA, username: 'Maya' });
  });
  Get.put(
    IMService,
    new IMService({
      session: () => account,
      chatHost: () => 'ws://127.0.0.1:1',
      platform: 'ios',
      connectivity: {
        checkConnectivity: async () => 'wifi',
        onConnectivityChanged: () => () => {},
      },
    }),
  );
  const home = new BenchHome();
  Get.put(HomeLogic, home);
  const logic = new TabMessageLogic();
  // Built by hand: its first page and socket listener are not what is measured.
  logic.onInit();

  const messages = partnerMessages();
  const bench = new Bench({ name: 'conversations', iterations: 60, warmupIterations: 10 });
  bench.add(
    `${FRAMES} partner messages into a list of ${ROWS}`,
    () => {
      for (const message of messages) void logic.updateLastMessage(message);
    },
    {
      beforeEach: () => {
        logic.dataList = rows();
        home.changeValueBadges(BadgeChangeType.newMessage, 0);
      },
      afterEach: () => {
        if (logic.dataList.length !== ROWS) throw new Error('rows were added or lost');
        if (home.badges.newMessage !== FRAMES) throw new Error('messages were not counted');
        const top = logic.dataList[0];
        if (top.lastMessage !== messages[FRAMES - 1].content) throw new Error('not re-sorted');
      },
    },
  );
  await bench.run();

  const ms = reportTaskMedian(bench.tasks[0]);
  console.log(`per message: ${((ms * 1000) / FRAMES).toFixed(1)} µs`);
}

void main();
