/*
 * Draws the home's tile area from the home data and hands taps back to the page. HomeProductPage
 * passes its props through to FuncSet, which lays out one IndexItem per list entry, or
 * placeholders while the model is absent. State is kept nowhere here: a tap travels up through
 * onTap as a bare index, and the page looks the entry up itself.
 */
import { PictureOutline, RightOutline } from 'antd-mobile-icons';
import { CachedImage } from '../../platform/cached_image';
import type { Item, OrbiCastIndex } from './orbicast_index_model';

const PLACEHOLDER_TILES = 4;

interface TileProps {
  /** The home data; absent before it has arrived. */
  model: OrbiCastIndex | undefined;
  /**
   * Gets the tile's position in `model.list`; the home page uses it both to find the entry and to
   * choose the page to open, so tiles must keep the list's order.
   */
  onTap: (index: number) => void;
}

/** The tile area: the list heading and the tiles. */
export function HomeProductPage(props: TileProps) {
  return (
    <div className="orb-home-product">
      <div className="orb-home-list-title">{props.model?.list_title ?? ' '}</div>
      <FuncSet {...props} />
    </div>
  );
}

/** One tile per entry, or four placeholders before the data. */
export function FuncSet({ model, onTap }: TileProps) {
  // Only an absent model gives placeholders: a loaded empty list draws no tiles. The fill matters,
  // since map skips the holes of a bare `Array(4)`.
  const entries: readonly (Item | undefined)[] =
    model?.list ?? Array<undefined>(PLACEHOLDER_TILES).fill(undefined);
  return (
    <div className="orb-home-tiles">
      {entries.map((entry, index) => (
        <IndexItem
          key={index}
          index={index}
          entry={entry}
          last={index === entries.length - 1}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/** A tile; a placeholder (no entry) has no separator and does nothing. */
export function IndexItem({
  index,
  entry,
  last,
  onTap,
}: {
  index: number;
  entry: Item | undefined;
  last: boolean;
  onTap: (index: number) => void;
}) {
  const content = (
    <>
      <span className="orb-home-tile-img">
        {entry ? (
          <CachedImage src={entry.img} width={45} height={45} fit="cover" />
        ) : (
          <PictureOutline fontSize={30} color="#cccccc" />
        )}
      </span>
      <span className="orb-home-tile-text">
        <span className="orb-home-tile-title">{entry?.title ?? ' '}</span>
        <span className="orb-home-tile-desc">{entry?.description ?? ' '}</span>
      </span>
      <RightOutline className="orb-home-tile-arrow" aria-label="右箭头" role="img" fontSize={16} />
    </>
  );
  if (!entry) {
    return (
      <div className="orb-home-tile" data-testid="home-tile" data-placeholder="true">
        {content}
      </div>
    );
  }
  return (
    <>
      <button type="button" className="orb-home-tile" data-testid="home-tile" onClick={() => onTap(index)}>
        {content}
      </button>
      {!last && <div className="orb-home-tile-line" data-testid="home-tile-line" />}
    </>
  );
}
