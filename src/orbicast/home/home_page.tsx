import { LeftOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef } from 'react';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import { useBlocConsumer, BlocHost, useProvidedBloc } from '../../platform/bloc_react';
import { whenIdle } from '../../platform/idle';
import { CODE_UNAVAILABLE_TEXT, later } from '../../platform/later';
import { prefetch } from '../../platform/prefetch';
import { pageRoute, useNavigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { useTabFirstContent } from '../kit/tab_first_content';
import { useCloseRoute } from '../kit/use_close_route';
import { BannerWidget, CustomBannerWidget } from './banner_widgets';
import { checkBuyRobot } from './check_buy_robot';
import { HomeProductPage } from './home_product_page';
import type { HomePreloads } from './home_tiles';
import { IndexBloc, OrbiCastIndexDataEvent, OrbiCastIndexDataState, type IndexState } from './index_bloc';
import type { OrbiCastIndex } from './orbicast_index_model';
import './home_page.css';

/** What the home page's back arrow closes its route with. */
export const HOME_CLOSED = 'closed from the order-posting home';

/** At the latest this long after the home data has arrived, its preloads go, idle or not. */
const PRELOADS_WAIT_MS = 200;

const tilesCode = later(
  () => import('./home_tiles'),
  (tiles) => tiles,
);

/**
 * The tiles' chunk, then the pages they open in the tiles' order, each fetched in its turn in the
 * queue once the browser is idle. One queue entry for every home page, so a second home waits on
 * the first one's place.
 */
const tilesThenTheirPages = () => tilesCode.get().then((tiles) => prefetch(...tiles.TILE_PAGES));
const prefetchTiles = () => prefetch(tilesThenTheirPages);

interface HomeTiles {
  tiles: typeof import('./home_tiles');
  preloads: HomePreloads;
}

/**
 * The home's four preloading providers and the pages its tiles open, none of which the first screen
 * draws: they come as a chunk of their own when the preloads go or at the first tap, and the
 * providers live as long as the page. Resolves to undefined once the page has gone.
 */
function useHomeTiles(): () => Promise<HomeTiles | undefined> {
  const loaded = useRef<Promise<HomeTiles> | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const tiles = loaded.current;
      loaded.current = undefined;
      void tiles?.then(
        ({ tiles, preloads }) => tiles.disposeHomePreloads(preloads),
        () => undefined,
      );
    };
  }, []);
  return useCallback(async () => {
    if (!alive.current) return undefined;
    const load = (loaded.current ??= tilesCode.get().then(
      (tiles) => ({ tiles, preloads: tiles.createHomePreloads() }),
      (error: unknown) => {
        // A later tap tries again.
        loaded.current = undefined;
        throw error;
      },
    ));
    const tiles = await load;
    return alive.current ? tiles : undefined;
  }, []);
}

/** Sends the four preloads once their providers are there; waits for none of the answers. */
async function requestAllIndex(homeTiles: () => Promise<HomeTiles | undefined>): Promise<void> {
  try {
    const loaded = await homeTiles();
    if (loaded) loaded.tiles.requestAllIndex(loaded.preloads);
  } catch (error) {
    logTilesFailure(error);
  }
}

/** The order-posting home ("pub_fadan_index02", and the frame's home tab). */
export function HomePage() {
  return (
    <div className="orb-home">
      <BlocHost create={() => new IndexBloc()} init={(bloc) => bloc.add(new OrbiCastIndexDataEvent())}>
        <HomeContainer />
      </BlocHost>
    </div>
  );
}

function HomeContainer() {
  const bloc = useProvidedBloc(IndexBloc);
  const navigator = useNavigator();
  const close = useCloseRoute<string>();
  const homeTiles = useHomeTiles();
  const bannerIndex = useRef(0);
  // Checks under way, by what started them: each runs until its message dialog has closed.
  const checks = useRef(new Set<string>());

  // The settings of pages not on screen are read once the home data is drawn, not before the draw.
  const pendingPreloads = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = pendingPreloads.current;
    return () => {
      pending.forEach((cancel) => cancel());
      pending.clear();
    };
  }, []);
  const state: IndexState = useBlocConsumer(bloc, (next) => {
    if (!(next instanceof OrbiCastIndexDataState)) return;
    const cancel = whenIdle(() => {
      pendingPreloads.current.delete(cancel);
      void requestAllIndex(homeTiles);
      prefetchTiles();
    }, PRELOADS_WAIT_MS);
    pendingPreloads.current.add(cancel);
  });
  const model = state instanceof OrbiCastIndexDataState ? state.model : undefined;
  // As a tab of the frame: the other tabs wait for the home data to be drawn.
  useTabFirstContent(model !== undefined);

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
    const [bought, loaded] = await Promise.all([_checkBuyRobot('bar'), homeTiles().catch(tellTilesFailure)]);
    if (bought !== false || !loaded) return;
    void navigator.push(pageRoute(loaded.tiles.goodsLibraryPage));
  };

  const openTile = async (index: number) => {
    const entry = model?.list[index];
    if (!entry) return;
    if (entry.is_check_robot === '1') {
      if ((await _checkBuyRobot(`tile ${index}`)) === true) void requestAllIndex(homeTiles);
      return;
    }
    const loaded = await homeTiles().catch(tellTilesFailure);
    if (!loaded) return;
    const page = loaded.tiles.tilePage(index, loaded.preloads);
    if (!page) return;
    logger.log.d(`${index} => 跳转到${entry.title ?? 'null'}`);
    await navigator.push(pageRoute(page));
    void requestAllIndex(homeTiles);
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
      <HomeBar model={model} onBack={() => close(HOME_CLOSED)} onGoods={() => void openGoods()} />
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

function logTilesFailure(error: unknown): undefined {
  logger.log.e(`home tiles failed to load: ${String(error)}`);
  return undefined;
}

/** A tap whose page code cannot be had: the user is told; the next tap fetches again. */
function tellTilesFailure(error: unknown): undefined {
  showToast(CODE_UNAVAILABLE_TEXT);
  return logTilesFailure(error);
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
