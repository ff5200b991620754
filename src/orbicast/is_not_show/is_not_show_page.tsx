/*
 * Draws a tag picker that loads its tags through a bloc and closes with the ids the user ticked.
 * The outer component creates the bloc and sends it the load event; the inner one copies the
 * loaded list into local state and works out the starting ticks from it. From then on ticking,
 * searching and toggling all happen locally, without the bloc. Ticks are held by id apart from the
 * visible rows, so a search changes what is drawn but not what is ticked.
 */
import { useState } from 'react';
import { logger } from '../../comm/logger';
import { BlocHost, useBlocConsumer, useProvidedBloc } from '../../platform/bloc_react';
import { textForm } from '../../platform/json';
import { blurOnTapOutside } from '../kit/blur_on_tap_outside';
import { CustomerCheckbox } from '../kit/customer_checkbox';
import { PickerHeader } from '../kit/picker_header';
import { isTicked, setAll, tickedIds, withTick, type Ticks } from '../kit/ticks';
import { useCloseRoute } from '../kit/use_close_route';
import {
  IsNotShowBloc,
  IsNotShowIndexEvent,
  IsNotShowIndexState,
  type IsNotShowState,
} from './is_not_show_bloc';
import type { IsNotShowTag } from './is_not_show_tag';
import { filterTags, startingTicks } from './is_not_show_ticks';
import './is_not_show.css';

export interface IsNotShowPageProps {
  /** Ids to tick at the start, joined with ","; "" for none. */
  isSelectedId?: string;
  robotId: string;
  /** "with_circle" or "send_circle". */
  type: string;
}

/**
 * "不给谁看": ticks the friend tags a Moments post is hidden from. Closes with the ticked ids on
 * "确认", with nothing on back.
 */
export function IsNotShowPage(props: IsNotShowPageProps) {
  return (
    <BlocHost
      create={() => new IsNotShowBloc()}
      init={(bloc) => bloc.add(new IsNotShowIndexEvent(props.robotId, props.type))}
    >
      <IsNotShowView {...props} />
    </BlocHost>
  );
}

function IsNotShowView({ isSelectedId }: IsNotShowPageProps) {
  const bloc = useProvidedBloc(IsNotShowBloc);
  const close = useCloseRoute<string[]>();
  // Undefined means still loading, which differs from a loaded empty list: confirm refuses the
  // first and accepts the second.
  const [tags, setTags] = useState<readonly IsNotShowTag[] | undefined>(undefined);
  const [ticks, setTicks] = useState<Ticks>(new Map());
  const [allOn, setAllOn] = useState(false);
  const [filtered, setFiltered] = useState<readonly IsNotShowTag[]>([]);
  const [text, setText] = useState('');

  useBlocConsumer(bloc, (state: IsNotShowState) => {
    if (!(state instanceof IsNotShowIndexState)) return;
    setTags(state.list);
    // Ticks are rebuilt from the list whenever it arrives. With tags 1 and 3 and a preselection of
    // "3,9", the map starts as 1 off, 3 on, 9 on.
    setTicks(startingTicks(state.list, isSelectedId));
  });

  // Typing only changes the text; rows are filtered when a search is run, and from the full list
  // rather than from the last result.
  const search = () => {
    logger.log.d(`从通讯录中搜索:${text}`);
    setFiltered(filterTags(tags ?? [], text));
  };

  const tick = (id: string, value: boolean) => {
    const next = withTick(ticks, id, value);
    logger.log.d(textForm(next));
    setTicks(next);
  };

  // Works on the whole map, so tags hidden by a search and preselected ids outside the list change
  // too. The flag follows this button alone; single ticks leave it as it is.
  const toggleAll = () => {
    setTicks(setAll(ticks, !allOn));
    setAllOn(!allOn);
  };

  const confirm = () => {
    // Before the tags arrive there is nothing to confirm: an empty answer would wipe the caller's tags.
    if (tags === undefined) return;
    // Taken from the map, not from the rows, so ticked ids that no loaded tag carries are returned
    // to the caller as well.
    const ids = tickedIds(ticks);
    logger.log.d(`${ids.join(',')} ${textForm(ticks)}`);
    close(ids);
  };

  // The filtered list is empty before the first search and also when nothing matches; both times
  // the full list is drawn.
  const rows = filtered.length > 0 ? filtered : (tags ?? []);
  return (
    <div className="orb-ins-page" data-testid="is-not-show" onClick={(event) => void blurOnTapOutside(event)}>
      <PickerHeader
        classPrefix="orb-ins"
        title="不给谁看"
        onBack={() => close()}
        onConfirm={confirm}
        placeholder="从标签中搜索"
        text={text}
        onText={setText}
        onSearch={search}
      />
      <div className="orb-ins-section">
        <span>标签</span>
        <button type="button" className="orb-ins-all" onClick={toggleAll}>
          {allOn ? '取消全选' : '全选'}
        </button>
      </div>
      <div className="orb-ins-list">
        {rows.map((tag, index) => {
          // The fallback must match the one in startingTicks, or a tag without an id would look up
          // the wrong entry.
          const id = tag.id ?? '';
          const ticked = isTicked(ticks, id);
          // The wrapper around the box stops its click from bubbling, so a tap there runs tick
          // once, through onChanged. The index in the key keeps rows apart when two tags share an
          // id.
          return (
            <div
              key={`${index}:${id}`}
              className="orb-ins-row"
              data-control
              data-testid="tag-row"
              aria-selected={ticked}
              onClick={() => tick(id, !ticked)}
            >
              <div onClick={(event) => event.stopPropagation()}>
                <CustomerCheckbox value={ticked} width={10} onChanged={(value) => tick(id, value === true)} />
              </div>
              <div className="orb-ins-texts">
                <div className="orb-ins-name">{tag.name ?? ''}</div>
                <div className="orb-ins-info">{tag.info ?? ''}</div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
