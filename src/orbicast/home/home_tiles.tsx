import { Suspense, type ReactNode } from 'react';
import { laterView } from '../../platform/later';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { WxChatGroupIndexProvider } from '../group/wx_chat_group_index_provider';
import { CircleSendIndexProvider } from '../settings/circle_send_index_provider';
import { FollowFriendIndexProvider } from '../settings/follow_friend_index_provider';
import { FriendListProvider } from '../settings/friend_list_provider';
import { RobotProvider } from '../settings/robot_provider';
import { SmartGreetIndexProvider } from '../settings/smart_greet_index_provider';

// The feature pages come as chunks of their own, each when it is first opened or fetched early.
const OneclickFriend = laterView(
  () => import('../oneclick_friend/oneclick_friend'),
  (m) => m.OneclickFriend,
);
const SmartGreeting = laterView(
  () => import('../smart_greeting/smart_greeting'),
  (m) => m.SmartGreeting,
);
const GoodsLibrary = laterView(
  () => import('../goods_library/goods_library'),
  (m) => m.GoodsLibrary,
);
const FollowFriend = laterView(
  () => import('../follow_friend/follow_friend'),
  (m) => m.FollowFriend,
);

/** The pages the tiles open, in the tiles' order: what the home fetches early. */
export const TILE_PAGES = [
  OneclickFriend.preload,
  SmartGreeting.preload,
  GoodsLibrary.preload,
  FollowFriend.preload,
];

/** The providers whose settings the home loads ahead of the feature pages. */
export interface HomePreloads {
  circleSend: CircleSendIndexProvider;
  smartGreet: SmartGreetIndexProvider;
  followFriend: FollowFriendIndexProvider;
  groups: WxChatGroupIndexProvider;
}

/** The home's four providers; they live as long as the home page (`disposeHomePreloads`). */
export function createHomePreloads(): HomePreloads {
  return {
    circleSend: new CircleSendIndexProvider(),
    smartGreet: new SmartGreetIndexProvider(),
    followFriend: new FollowFriendIndexProvider(),
    groups: new WxChatGroupIndexProvider(),
  };
}

export function disposeHomePreloads(preloads: HomePreloads): void {
  for (const provider of Object.values(preloads)) provider.dispose();
}

/**
 * Sends the four preload requests side by side; waits for none. Each provider takes its answer
 * when it arrives; a failure is only logged (the client has shown the server's message).
 */
export function requestAllIndex(preloads: HomePreloads): void {
  preloads.circleSend.preload();
  preloads.smartGreet.preload();
  preloads.followFriend.preload();
  preloads.groups.preload();
}

function lazyPage(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/** The goods library, as the home's bar button and its third tile open it. */
export function goodsLibraryPage(): ReactNode {
  return lazyPage(<GoodsLibrary />);
}

/**
 * The page tile `index` opens, given what its preload holds at the moment of the tap, with fresh
 * providers above it that live as long as its route; none from tile 4 on.
 */
export function tilePage(index: number, preloads: HomePreloads): (() => ReactNode) | undefined {
  switch (index) {
    case 0: {
      const model = preloads.circleSend.indexModel;
      return () => (
        <ChangeNotifierProvider create={() => new CircleSendIndexProvider()}>
          <ChangeNotifierProvider create={() => new FriendListProvider()}>
            {lazyPage(<OneclickFriend indexModel={model} />)}
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      );
    }
    case 1: {
      const model = preloads.smartGreet.indexModel;
      return () => (
        <ChangeNotifierProvider create={() => new RobotProvider()}>
          {lazyPage(<SmartGreeting indexModel={model} />)}
        </ChangeNotifierProvider>
      );
    }
    case 2:
      return goodsLibraryPage;
    case 3: {
      const model = preloads.followFriend.indexModel;
      return () => (
        <ChangeNotifierProvider create={() => new RobotProvider()}>
          <ChangeNotifierProvider create={() => new FriendListProvider()}>
            {lazyPage(<FollowFriend indexModel={model} />)}
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      );
    }
    default:
      return undefined;
  }
}
