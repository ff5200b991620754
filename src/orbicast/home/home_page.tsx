import { LeftOutline } from 'antd-mobile-icons';
import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import { useBlocConsumer, BlocHost, useProvidedBloc } from '../../platform/bloc_react';
import { ChangeNotifierProvider, useRead } from '../../platform/change_notifier';
import { pageRoute, useNavigator, useRoute } from '../../platform/router';
import { WxChatGroupIndexProvider } from '../group/wx_chat_group_index_provider';
import { BannerWidget, CustomBannerWidget } from './banner_widgets';
import { checkBuyRobot } from './check_buy_robot';
import { HomeProductPage } from './home_product_page';
import { IndexBloc, OrbiCastIndexDataEvent, OrbiCastIndexDataState, type IndexState } from './index_bloc';
import type { OrbiCastIndex } from './orbicast_index_model';
import './home_page.css';

// The goods library comes as a chunk of its own, when it is first opened.
const GoodsLibrary = lazy(() =>
  import('../goods_library/goods_library').then((module) => ({ default: module.GoodsLibrary })),
);

/** What the home page's back arrow closes its route with. */
export const HOME_CLOSED = 'closed from the order-posting home';

/** The providers whose settings the home loads ahead of the feature pages. */
export interface HomePreloads {
  groups: WxChatGroupIndexProvider;
}

/** Sends the preload requests side by side; waits for none, and a failure is only logged. */
export function requestAllIndex(preloads: HomePreloads): void {
  preloads.groups.preload();
}

function useHomePreloads(): HomePreloads {
  return { groups: useRead(WxChatGroupIndexProvider) };
}

/** The order-posting home ("pub_fadan_index02", and the frame's home tab). */
export function HomePage() {
  return (
    <div className="orb-home">
      <BlocHost create={() => new IndexBloc()} init={(bloc) => bloc.add(new OrbiCastIndexDataEvent())}>
        <ChangeNotifierProvider create={() => new WxChatGroupIndexProvider()}>
          <HomeContainer />
        </ChangeNotifierProvider>
      </BlocHost>
    </div>
  );
}

function lazyPage(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/** The pages tiles 0 to 3 open, each given what its preload holds at the moment of the tap. */
function tilePage(index: number, _preloads: HomePreloads): (() => ReactNode) | undefined {
  switch (index) {
    case 2:
      return () => lazyPage(<GoodsLibrary />);
    default:
      return undefined;
  }
}

function HomeContainer() {
  const bloc = useProvidedBloc(IndexBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const preloads = useHomePreloads();
  const bannerIndex = useRef(0);
  // Checks under way, by what started them: each runs until its message dialog has closed.
  const checks = useRef(new Set<string>());

  const state: IndexState = useBlocConsumer(bloc, (next) => {
    if (next instanceof OrbiCastIndexDataState) requestAllIndex(preloads);
  });
  const model = state instanceof OrbiCastIndexDataState ? state.model : undefined;

  /** The purchase check started by `source`; undefined while one of it runs or when it failed. */
  const _checkBuyRobot = async (source: string): Promise<boolean | undefined> => {
    if (checks.current.has(source)) return undefined;
    checks.current.add(source);
    try {
      return await checkBuyRobot(navigator);
    } catch (error) {
      logger.log.e(`robot check failed: ${String(error)}`);
      return undefined;
    } finally {
      checks.current.delete(source);
    }
  };

  const openGoods = async () => {
    if ((await _checkBuyRobot('bar')) !== false) return;
    void navigator.push(pageRoute(() => lazyPage(<GoodsLibrary />)));
  };

  const openTile = async (index: number) => {
    const entry = model?.list[index];
    if (!entry) return;
    if (entry.is_check_robot === '1') {
      if ((await _checkBuyRobot(`tile ${index}`)) === true) requestAllIndex(preloads);
      return;
    }
    const page = tilePage(index, preloads);
    if (!page) return;
    logger.log.d(`${index} => 跳转到${entry.title ?? 'null'}`);
    await navigator.push(pageRoute(page));
    requestAllIndex(preloads);
  };

  const openBanner = () => {
    const banner = model?.top_img[bannerIndex.current];
    if (!banner) return;
    logger.log.d(banner.name ?? 'null');
    NativeUtil.openPage(banner.toJson()).catch((error: unknown) =>
      logger.log.e(`banner jump failed: ${String(error)}`),
    );
  };

  return (
    <>
      <HomeBar
        model={model}
        onBack={() => navigator.popRoute(route, HOME_CLOSED)}
        onGoods={() => void openGoods()}
      />
      <div className="orb-home-scroll" data-testid="home-scroll">
        {model ? (
          <div className="orb-home-banner-tap" onClick={openBanner}>
            <CustomBannerWidget model={model} onIndexChanged={(index) => (bannerIndex.current = index)} />
          </div>
        ) : (
          <BannerWidget />
        )}
        <HomeProductPage model={model} onTap={(index) => void openTile(index)} />
      </div>
    </>
  );
}

function HomeBar({
  model,
  onBack,
  onGoods,
}: {
  model: OrbiCastIndex | undefined;
  onBack: () => void;
  onGoods: () => void;
}) {
  return (
    <div className="orb-home-bar">
      <button type="button" className="orb-home-back" aria-label="返回" onClick={onBack}>
        <LeftOutline fontSize={20} />
      </button>
      <div className="orb-home-title">{model?.top_title ?? ''}</div>
      <div className="orb-home-bar-end">
        <button type="button" className="orb-home-goods" data-testid="home-goods-button" onClick={onGoods}>
          {model?.right_title ?? ' '}
        </button>
      </div>
    </div>
  );
}
