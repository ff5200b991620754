/*
 * Shows the member centre: a title bar with a back button and, under it, the content loaded
 * through a bloc. The outer component creates the bloc, and the inner one asks it for the first
 * load, listens to its output and draws the header, the cards and the function entry. Taps lead on
 * to the top-up page, the renewal page or a page opened through the native side.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { colorOr } from '../../comm/color';
import { usePrefetchWhenReady } from '../../comm/lazy_view';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import { CachedImage } from '../../platform/cached_image';
import { useFirstRead } from '../../platform/first_read';
import { pageRoute, useNavigator, useRoute } from '../../platform/router';
import { useStream } from '../../platform/use_stream';
import { AboutUsBloc } from './about_us_bloc';
import { AboutUsDataWidget } from './about_us_data_widget';
import { AboutUsHeaderWidget } from './about_us_header_widget';
import type { AboutUsModel } from './about_us_model';
import { AboutUsPrivilegeWidget } from './about_us_privilege_widget';
import { AutoPayPage, RechargePage } from './lazy_pages';
import './about_us_page.css';

/** The member centre's second pages, the top-up first. */
const SECOND_PAGES = [RechargePage.preload, AutoPayPage.preload];

/** The member centre ("pub_fadan_mem"). */
export function AboutUsPage() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="orb-member-page">
      <div className="orb-member-bar">
        <button
          type="button"
          className="orb-member-back"
          aria-label="返回"
          onClick={() => navigator.popRoute(route)}
        >
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-member-title">Orbicast</div>
        <div />
      </div>
      <BlocProvider create={() => new AboutUsBloc()} child={<AboutUsPageContainer />} />
    </div>
  );
}

/**
 * Separate from the page because the bloc is looked up from a provider above the caller, and
 * `AboutUsPage` itself renders that provider.
 */
function AboutUsPageContainer() {
  const bloc = useBlocOf(AboutUsBloc);
  const navigator = useNavigator();
  const model = useStream<AboutUsModel | undefined>(bloc.output, undefined);

  // The bloc loads only when it gets an input event, so without this one the page would stay
  // empty. The value of the event is not used.
  useFirstRead(() => {
    bloc.input.add(undefined);
  });

  // Waits for the model, so that fetching the code of the next pages does not compete with this
  // page's own load.
  usePrefetchWhenReady(SECOND_PAGES, model !== undefined);

  // Hooks must stay above this return, since React needs the same hooks on each render. After a
  // failed load the bloc sends nothing, and the body stays blank.
  if (!model) return <div className="orb-member-body" />;
  const push = (page: () => ReactNode) => void navigator.push(pageRoute(page));
  const openRecords = () => {
    // Only the first descriptor is used; with an empty list the tap does nothing.
    const [first] = model.recordList;
    if (!first) return;
    // Nothing awaits this call, so its failure is caught and logged here.
    NativeUtil.openPage(first.toJson()).catch((error: unknown) => logger.log.e(`records: ${String(error)}`));
  };
  // Undefined for an empty list, which leaves the entry out.
  const fun = model.fun_list[0];
  return (
    <div className="orb-member-body">
      <AboutUsHeaderWidget model={model} />
      {model.commission_data && (
        <AboutUsDataWidget
          data={model.commission_data}
          onRecords={openRecords}
          onTopUp={() => push(() => <RechargePage />)}
        />
      )}
      {model.privilege_list.length > 0 && <AboutUsPrivilegeWidget model={model} />}
      {fun && (
        <button
          type="button"
          className="orb-member-fun"
          style={{ background: colorOr(model.bj_color, '#fff7f0') }}
          onClick={() => push(() => <AutoPayPage />)}
        >
          <span>{fun.name ?? ''}</span>
          <CachedImage src={fun.img} width={16} height={16} fit="contain" fallback={<span />} />
        </button>
      )}
    </div>
  );
}
