/*
 * Searches groups by name for one robot and sends the ticked ones to be added. A search goes to
 * the bloc as an event; the state that answers it replaces both the rows shown and the ticks,
 * which are kept apart so that ticking never alters the server's groups. Adding reads the ticks
 * alone and leaves the list as it is.
 */
import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useState, type FormEvent, type MouseEvent } from 'react';
import { colorOr } from '../../comm/color';
import { consoleLine, logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { BlocHost, useBlocConsumer, useProvidedBloc } from '../../platform/bloc_react';
import { CachedImage } from '../../platform/cached_image';
import { jsonText, textForm } from '../../platform/json';
import { showToast } from '../../platform/toast';
import { blurOnTapOutside } from '../kit/blur_on_tap_outside';
import { CustomerCheckbox } from '../kit/customer_checkbox';
import { useCloseRoute } from '../kit/use_close_route';
import {
  WxChatSearchBloc,
  WxChatSearchGroupState,
  WxChatSearchIndexEvent,
  type WxChatSearchState,
} from './wx_chat_search_bloc';
import type { WxSearchGroup } from './wx_search_group';
import './group.css';

export const ADD_DOING_PATH = '?mod=appapi&act=fadan_grouplist&ctrl=add_doing';
/**
 * The result the back button closes the page with.
 */
export const SEARCH_PAGE_RESULT = 'I am 添加群聊';

/**
 * Ticks are keyed by id, so groups with equal ids share one tick and the last one's is_check wins.
 * Groups without an id all share the key ''. A list of g1 with '1' and g2 with '0' gives g1 true
 * and g2 false.
 */
function ticksOf(list: readonly WxSearchGroup[]): Map<string, boolean> {
  return new Map(list.map((group) => [group.id ?? '', group.is_check === '1']));
}

/** The search page with its own state holder, as the group page pushes it. */
export function SearchGroupChatPage({ robotId }: { robotId: string | undefined }) {
  return (
    <BlocHost create={() => new WxChatSearchBloc()}>
      <SearchGroupChat robotId={robotId} />
    </BlocHost>
  );
}

/** Finds groups by name for one robot and adds the ticked ones; stays open after adding. */
export function SearchGroupChat({ robotId }: { robotId: string | undefined }) {
  const bloc = useProvidedBloc(WxChatSearchBloc);
  const close = useCloseRoute<string>();
  const [text, setText] = useState('');
  const [shown, setShown] = useState<readonly WxSearchGroup[]>([]);
  const [ticks, setTicks] = useState<ReadonlyMap<string, boolean>>(new Map());

  useBlocConsumer(bloc, (state: WxChatSearchState) => {
    if (!(state instanceof WxChatSearchGroupState)) return;
    consoleLine(jsonText(state.list.map((group) => group.toJson())));
    // The map is replaced, not merged: ticks made on an earlier search are gone once new results
    // arrive, and only groups of the latest list can be added.
    setTicks(ticksOf(state.list));
    setShown(state.list);
  });

  const search = (keyword: string) => bloc.add(new WxChatSearchIndexEvent(robotId, keyword));

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    consoleLine(`从群聊名称模糊搜索:${text}`);
    if (text === '' || text === '0') return;
    search(text);
  };

  // A tap on the page's blank parts puts the keyboard away and searches the field's text.
  const tapOutside = (event: MouseEvent<HTMLElement>) => {
    // When the helper answers false the tap is left alone, and no search goes out.
    if (!blurOnTapOutside(event)) return;
    consoleLine(`添加群搜索中搜索:${text}`);
    if (text !== '') search(text);
  };

  // Sets one tick; the index serves the console line only.
  const tick = (index: number, id: string, value: boolean) => {
    consoleLine(`${index} ${String(value)}`);
    setTicks((current) => {
      // A copy, because React skips the render when it is given the same Map again. Setting a key
      // that is already there keeps its place, so the ids stay in the order of the list.
      const next = new Map(current).set(id, value);
      logger.log.d(textForm(next));
      return next;
    });
  };

  // Sends the ids that are ticked now, including those the server had marked and the user left on.
  // With g1 on, g2 off and g3 on, ids is 'g1,g3'; with nothing ticked it is sent as an empty text.
  const add = async () => {
    consoleLine('debug -> click 确认添加}');
    const ids = [...ticks].filter(([, on]) => on).map(([id]) => id);
    const params = new Map<string, string>();
    if (robotId !== undefined) params.set('l_id', robotId);
    params.set('ids', ids.join(','));
    const data = await NetUtil.post(ADD_DOING_PATH, { params });
    logger.log.d(textForm(data));
    // Anything but the text '1' is told as a failure. A rejected request never gets here and is
    // logged by the button's handler.
    showToast(data === '1' ? '添加成功' : '添加失败');
  };

  return (
    <div className="orb-search-page" onClick={tapOutside}>
      <div className="orb-group-bar">
        <button
          type="button"
          className="orb-group-back"
          aria-label="返回"
          onClick={() => close(SEARCH_PAGE_RESULT)}
        >
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-group-title">添加群聊</div>
        <div className="orb-group-bar-end" />
      </div>
      <form className="orb-search-box" onSubmit={submit} role="search">
        <SearchOutline className="orb-search-icon" fontSize={16} />
        <input
          className="orb-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="输入群聊名称模糊搜索"
          aria-label="群聊名称"
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <button
          type="button"
          className="orb-search-clear"
          aria-label="清除"
          onClick={() => {
            setText('');
            // With no rows the footer and its add button go too. The ticks stay behind unseen
            // until the next results replace them.
            setShown([]);
          }}
        >
          <CloseCircleFill fontSize={16} />
        </button>
      </form>
      <div className="orb-search-line" />
      <div className="orb-search-list" data-testid="search-results">
        {shown.map((group, index) => {
          // The same fallback as in ticksOf, so a group without an id still finds its tick. As ids
          // may repeat, the row's key also carries the index.
          const id = group.id ?? '';
          const ticked = ticks.get(id) === true;
          return (
            <SearchRow
              key={`${index}:${id}`}
              group={group}
              ticked={ticked}
              onTick={(value) => tick(index, id, value)}
            />
          );
        })}
      </div>
      {shown.length > 0 && (
        <div className="orb-search-footer">
          <button
            type="button"
            className="orb-search-add"
            onClick={() =>
              void add().catch((error: unknown) => logger.log.e(`adding groups failed: ${String(error)}`))
            }
          >
            确认添加
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * A click anywhere on the row flips the tick. The checkbox's wrapper stops its clicks from
 * reaching the row, so a tap there reports through onChanged alone and not twice.
 */
function SearchRow({
  group,
  ticked,
  onTick,
}: {
  group: WxSearchGroup;
  ticked: boolean;
  onTick: (value: boolean) => void;
}) {
  // Colours the label's text and border, green when the server names no colour. The label itself
  // follows the server's is_check and not the tick, so it stays when the user unticks the row.
  const labelColour = group.label_str_color ? colorOr(group.label_str_color, '#4caf50') : '#4caf50';
  return (
    <div
      className={`orb-search-row${ticked ? ' orb-search-row-ticked' : ''}`}
      data-control
      data-testid="search-row"
      aria-selected={ticked}
      onClick={() => onTick(!ticked)}
    >
      <div className="orb-search-picture">
        {/* Without a picture the box shows its placeholder, so the rows' texts stay in line. */}
        <CachedImage src={group.qun_img} width={50} height={50} radius={6} fit="cover" />
      </div>
      <div className="orb-search-texts">
        <div className="orb-search-name">
          {group.qun_name ?? ''}
          {group.is_check === '1' && (
            <span className="orb-search-label" style={{ color: labelColour, borderColor: labelColour }}>
              {group.label_str ?? ''}
            </span>
          )}
        </div>
        <div className="orb-search-sub">{group.str ?? ''}</div>
      </div>
      <div className="orb-search-check" onClick={(event) => event.stopPropagation()}>
        <CustomerCheckbox value={ticked} width={10} onChanged={(value) => onTick(value === true)} />
      </div>
    </div>
  );
}
