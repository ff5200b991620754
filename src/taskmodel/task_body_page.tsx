import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { consoleLine } from '../comm/logger';
import { useMountOnce } from '../platform/mount_once';
import type { TaskPageModelEntity } from './model/task_page_model_entity';
import { TaskBodyActions } from './task_body_actions';
import { useDrawnLater } from './drawn_later';
import { loadTaskPageModel } from './task_page_load';
import { CenterAdv } from './widgets/center_adv';
import { CenterTipText } from './widgets/center_tip_text';
import { GoodsListSection } from './widgets/goods_list_section';
import { SignInStrip } from './widgets/sign_in_strip';
import { TaskHeader } from './widgets/task_header';
import { TaskListSection } from './widgets/task_list_section';

/** A body reload's answer, shown until the page hands the body another model. */
interface Reloaded {
  given: TaskPageModelEntity;
  model: TaskPageModelEntity;
}

/**
 * The task body: one scrolling column of the six sections. It shows the page's model, or its own
 * reload (after a sign-in or a claim) until the page loads again.
 */
export function TaskPageBody({ taskPageModel }: { taskPageModel: TaskPageModelEntity }) {
  const [reloaded, setReloaded] = useState<Reloaded | undefined>(undefined);
  const given = useRef(taskPageModel);
  const alive = useRef(true);
  useEffect(() => {
    given.current = taskPageModel;
  });
  useMountOnce(() => {
    alive.current = true;
    return () => {
      // Answers that come after the body is gone are dropped.
      alive.current = false;
    };
  });
  const reload = useCallback(() => {
    void loadTaskPageModel().then((model) => {
      if (model && alive.current) setReloaded({ given: given.current, model });
    });
  }, []);
  // Made on each tap: the actions hold nothing but the body's reload.
  const actions = () => new TaskBodyActions(reload);
  const model = reloaded && reloaded.given === taskPageModel ? reloaded.model : taskPageModel;
  // The categories after the first and the points goods lie below the first screen: they come once
  // the first screen is drawn, in boxes of their own height, so nothing moves and the page scrolls
  // as far.
  const belowDrawn = useDrawnLater();

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const max = list.scrollHeight - list.clientHeight;
    if (max > 0 && Math.abs(list.scrollTop - max) < 1) consoleLine('滑动到了最底部');
  };

  const empty = [
    model.headerRow,
    model.signData,
    model.bannerRow,
    model.taskInfo,
    model.taskListRow,
    model.goodsRow,
  ].every((section) => section === undefined);
  return (
    <div className="task-body" onScroll={onScroll} data-testid="task-body">
      {empty && <div className="task-empty">暂无任务，请稍后再来</div>}
      <div className="task-column">
        <TaskHeader header={model.headerRow} onWithdraw={() => actions().withDrawClick()} />
        <SignInStrip signData={model.signData} onTap={(day) => actions().signDay(day)} />
        <CenterAdv bannerRow={model.bannerRow} onTap={(row) => actions().advBannerClick(row.bannerJumpRow)} />
        <CenterTipText taskInfo={model.taskInfo} />
        <TaskListSection model={model} onTap={(task) => actions().taskClick(task)} onlyFirst={!belowDrawn} />
        <GoodsListSection
          goodsRow={model.goodsRow}
          onTap={(goods) => actions().jumpGoodsDetails(goods)}
          empty={!belowDrawn}
        />
      </div>
    </div>
  );
}
