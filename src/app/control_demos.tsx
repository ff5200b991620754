/*
 * Holds a table of small demo components keyed by control name, and draws the one asked for. A
 * caller narrows a plain string with isControlName, then passes it to ControlDemo, which looks the
 * component up and wraps it in a scrolling box whose test id carries the name. Most demos keep
 * their own local state: the control's callback writes it, and Outcome prints it where a test can
 * read it.
 */
import {
  Checkbox,
  Dialog,
  Image,
  InfiniteScroll,
  Popup,
  ProgressBar,
  PullToRefresh,
  Stepper,
  SwipeAction,
  Swiper,
  Switch,
  Tabs,
  Toast,
} from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { showToast } from '../platform/toast';

/**
 * One small screen per antd-mobile control the pages draw with, each showing what the control
 * reported, so a browser test can drive the control as a user would and read the outcome. Only a
 * module built with E2E_HOOKS=1 loads this chunk.
 */

const body: CSSProperties = { flex: 1, overflow: 'auto', padding: 12 };
const row: CSSProperties = { padding: '12px 16px', borderBottom: '1px solid #eee', background: '#fff' };

/**
 * The test id is the same in every demo, so a demo should render at most one Outcome for the
 * lookup to stay unambiguous.
 */
function Outcome({ children }: { children: ReactNode }) {
  return <p data-testid="outcome">{children}</p>;
}

/**
 * In antd-mobile a duration of 0 means the toast never closes by itself, so the loading toast
 * stays until the clear button is pressed, while the first one goes after 1000 ms.
 */
function ToastDemo() {
  return (
    <>
      <button onClick={() => Toast.show({ content: '复制成功', duration: 1000 })}>轻提示</button>
      <button onClick={() => Toast.show({ icon: 'loading', content: '加载中', duration: 0 })}>加载</button>
      <button onClick={() => Toast.clear()}>清除</button>
    </>
  );
}

function DialogDemo() {
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <button
        onClick={() => {
          // The promise resolves to true on confirm and false on cancel, so both answers reach the
          // Outcome as text.
          void Dialog.confirm({ title: '删除机器人', content: '删除后不可恢复' }).then((ok) =>
            setOutcome(`确认: ${String(ok)}`),
          );
        }}
      >
        确认框
      </button>
      <button
        onClick={() => {
          void Dialog.alert({ content: '已开通自动续费' }).then(() => setOutcome('提示已关闭'));
        }}
      >
        提示框
      </button>
      {/* The module's first toast hands antd-mobile our own root renderer for what it draws later. */}
      <button onClick={() => showToast('已提示')}>模块提示</button>
      <Outcome>{outcome}</Outcome>
    </>
  );
}

function PopupDemo() {
  const [open, setOpen] = useState(false);
  // Counted in `afterClose`, once the closing has finished, and not when `open` turns false. A tap
  // on the mask and a press of the button inside therefore both add one.
  const [closed, setClosed] = useState(0);
  return (
    <>
      <button onClick={() => setOpen(true)}>选择机器人</button>
      <Outcome>关闭次数: {closed}</Outcome>
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        afterClose={() => setClosed((n) => n + 1)}
        bodyStyle={{ height: '40vh' }}
      >
        <div style={row} data-testid="popup-content">
          机器人列表
          <button onClick={() => setOpen(false)}>完成</button>
        </div>
      </Popup>
    </>
  );
}

/**
 * Each colour is also the React key of its slide, so the entries must differ from one another.
 */
const SLIDES = ['#f44336', '#2196f3', '#4caf50'];

/**
 * The reported index starts at 0 while the slide captions start at 1: index 1 goes with the
 * caption 第2张.
 */
function SwiperDemo() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <Swiper autoplay autoplayInterval={1000} loop onIndexChange={setIndex} style={{ '--height': '120px' }}>
        {SLIDES.map((color, i) => (
          <Swiper.Item key={color}>
            <div data-testid={`slide-${i}`} style={{ height: 120, background: color, color: '#fff' }}>
              第{i + 1}张
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <Outcome>当前: {index}</Outcome>
    </>
  );
}

function PullToRefreshDemo() {
  const [count, setCount] = useState(0);
  return (
    <PullToRefresh
      onRefresh={async () => {
        // The control shows its refreshing state until this promise settles, so the 300 ms give a
        // test time to see it; the count rises only afterwards.
        await new Promise((resolve) => setTimeout(resolve, 300));
        setCount((n) => n + 1);
      }}
    >
      <Outcome>刷新次数: {count}</Outcome>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} style={row}>
          第{i + 1}行
        </div>
      ))}
    </PullToRefresh>
  );
}

function InfiniteScrollDemo() {
  const [items, setItems] = useState<number[]>([]);
  const [loads, setLoads] = useState(0);
  // Each load adds 10 items, so the list goes 0, 10, 20, 30 and the third load turns this false,
  // which stops further loading.
  const hasMore = items.length < 30;
  return (
    <>
      <Outcome>加载次数: {loads}</Outcome>
      {items.map((n) => (
        <div key={n} style={row}>
          商品{n}
        </div>
      ))}
      <InfiniteScroll
        hasMore={hasMore}
        loadMore={async () => {
          await new Promise((resolve) => setTimeout(resolve, 100));
          setLoads((n) => n + 1);
          // Numbers continue from the current list, which the updater receives: with 10 items
          // present the new ones are 11 to 20. That keeps the React keys unique.
          setItems((list) => [...list, ...Array.from({ length: 10 }, (_, i) => list.length + i + 1)]);
        }}
      />
    </>
  );
}

function SwipeActionDemo() {
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <SwipeAction
        rightActions={[
          { key: 'remark', text: '备注', color: 'light', onClick: () => setOutcome('备注') },
          { key: 'delete', text: '删除', color: 'danger', onClick: () => setOutcome('删除') },
        ]}
      >
        <div style={row} data-testid="swipe-row">
          左滑这一行
        </div>
      </SwipeAction>
      <Outcome>{outcome}</Outcome>
    </>
  );
}

function TabsDemo() {
  const [key, setKey] = useState('all');
  return (
    <>
      <Tabs activeKey={key} onChange={setKey}>
        <Tabs.Tab title="全部" key="all">
          全部订单
        </Tabs.Tab>
        <Tabs.Tab title="进行中" key="running">
          进行中的订单
        </Tabs.Tab>
        <Tabs.Tab title="已完成" key="done">
          已完成的订单
        </Tabs.Tab>
      </Tabs>
      <Outcome>选中: {key}</Outcome>
    </>
  );
}

/**
 * The value starts on the lower bound, so two steps up reach the upper bound, 3, and both ends can
 * be tried quickly.
 */
function StepperDemo() {
  const [value, setValue] = useState(1);
  return (
    <>
      <Stepper min={1} max={3} value={value} onChange={setValue} />
      <Outcome>数量: {value}</Outcome>
    </>
  );
}

/**
 * There is no Outcome here because `text` makes the bar print its own percentage, 40 at first and
 * 100 after the button.
 */
function ProgressBarDemo() {
  const [percent, setPercent] = useState(40);
  return (
    <>
      <div style={{ width: 300 }}>
        <ProgressBar percent={percent} text />
      </div>
      <button onClick={() => setPercent(100)}>完成</button>
    </>
  );
}

function CheckboxDemo() {
  const [agreed, setAgreed] = useState(false);
  // Holds the values of the ticked boxes in the group; the agreement box above the group has
  // separate state and never appears in this list.
  const [groups, setGroups] = useState<(string | number)[]>([]);
  return (
    <>
      <Checkbox checked={agreed} onChange={setAgreed}>
        同意协议
      </Checkbox>
      <Checkbox.Group value={groups} onChange={setGroups}>
        <Checkbox value="g1">群一</Checkbox>
        <Checkbox value="g2">群二</Checkbox>
      </Checkbox.Group>
      <Outcome>
        同意: {String(agreed)}; 群: {groups.join(',')}
      </Outcome>
    </>
  );
}

function SwitchDemo() {
  const [on, setOn] = useState(false);
  const [slow, setSlow] = useState(false);
  return (
    <>
      <Switch checked={on} onChange={setOn} />
      <Switch
        checked={slow}
        onChange={async (checked) => {
          // antd-mobile shows the switch as loading while the promise returned by `onChange` is
          // pending. `slow` changes only after the 500 ms, so the switch keeps its old position
          // until then.
          await new Promise((resolve) => setTimeout(resolve, 500));
          setSlow(checked);
        }}
      />
      <Outcome>
        开关: {String(on)}; 慢开关: {String(slow)}
      </Outcome>
    </>
  );
}

/**
 * Covers three cases: an address that loads, one that fails, and a lazy image. The 2000 px spacer
 * pushes the lazy one well below the visible area, so it is not requested until a test scrolls
 * towards it.
 */
function ImageDemo({ good, missing, far }: { good: string; missing: string; far: string }) {
  return (
    <>
      <Image src={good} width={100} height={100} fit="cover" alt="有图" />
      <Image src={missing} width={100} height={100} alt="坏图" />
      <div style={{ height: 2000 }} data-testid="spacer" />
      <Image src={far} width={100} height={100} lazy alt="远处" />
    </>
  );
}

type Args = Record<string, string>;

/**
 * `satisfies` checks that every entry can be drawn with `args` but keeps the exact keys, so
 * ControlName becomes the union of these names instead of plain string. A new demo needs only an
 * entry here.
 */
const DEMOS = {
  Toast: ToastDemo,
  Dialog: DialogDemo,
  Popup: PopupDemo,
  Swiper: SwiperDemo,
  PullToRefresh: PullToRefreshDemo,
  InfiniteScroll: InfiniteScrollDemo,
  SwipeAction: SwipeActionDemo,
  Tabs: TabsDemo,
  Stepper: StepperDemo,
  ProgressBar: ProgressBarDemo,
  Checkbox: CheckboxDemo,
  Switch: SwitchDemo,
  // Adapts the generic text map to ImageDemo's named props; a key the caller left out becomes an
  // empty text.
  Image: ({ args }: { args: Args }) => (
    <ImageDemo good={args.good ?? ''} missing={args.missing ?? ''} far={args.far ?? ''} />
  ),
} satisfies Record<string, (props: { args: Args }) => ReactNode>;

export type ControlName = keyof typeof DEMOS;

/**
 * Looks at own keys only, so inherited names such as `toString` are refused, which the `in`
 * operator would accept.
 */
export function isControlName(name: string): name is ControlName {
  return Object.hasOwn(DEMOS, name);
}

/** The demo screen of one control; `args` are the texts it needs (the Image demo's addresses). */
export function ControlDemo({ name, args }: { name: ControlName; args: Args }) {
  // The annotation widens the union of component types to a single one that takes `args`, so the
  // JSX below type-checks even for demos that declare no props.
  const Demo: (props: { args: Args }) => ReactNode = DEMOS[name];
  return (
    <div style={body} data-testid={`demo-${name}`}>
      <Demo args={args} />
    </div>
  );
}
