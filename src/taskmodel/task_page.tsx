import { useRef, useState } from 'react';
import { consoleLine } from '../comm/logger';
import { useMountOnce } from '../platform/mount_once';
import { useNavigator } from '../platform/router';
import { useAppLifecycle, type AppLifecycleState } from './app_lifecycle';
import type { TaskPageModelEntity } from './model/task_page_model_entity';
import { TaskPageBody } from './task_body_page';
import { loadTaskPageModel } from './task_page_load';
import { BackdropPicture } from './widgets/backdrop_picture';
import './task_page.css';

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M15 4l-8 8 8 8" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The task centre: loads once when opened and again each time the app comes back from the
 * background; shows a white screen until the first answer, then the backdrop, title bar and body.
 */
export function TaskPage() {
  const navigator = useNavigator();
  const [model, setModel] = useState<TaskPageModelEntity | undefined>(undefined);
  const alive = useRef(true);
  // The app is in front when the page opens; only a return from the background reloads.
  const lastState = useRef<AppLifecycleState>('resumed');

  const getViewMessage = () => {
    void loadTaskPageModel().then((loaded) => {
      if (loaded && alive.current) setModel(loaded);
    });
  };

  useMountOnce(() => {
    alive.current = true;
    getViewMessage();
    return () => {
      alive.current = false;
    };
  });

  useAppLifecycle((state) => {
    consoleLine(`AppLifecycleState.${state}`);
    if (state === 'resumed' && lastState.current !== 'resumed') getViewMessage();
    lastState.current = state;
  });

  // A tap anywhere takes the focus away, which closes an open keyboard.
  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  if (!model) return <div className="task-page task-page-empty" onClick={blur} />;
  return (
    <div className="task-page" onClick={blur}>
      <BackdropPicture url={model.headerRow?.headerRowBgImg} />
      <div className="task-frame">
        <header className="task-title-bar">
          <button type="button" className="task-back" aria-label="返回" onClick={() => navigator.pop()}>
            <BackArrow />
          </button>
          <h1 className="task-title">任务赚钱</h1>
        </header>
        <TaskPageBody taskPageModel={model} />
      </div>
    </div>
  );
}
